// Feed benchmark: seeds 100,000 listings into a temporary database (one category mostly sold),
// starts the server in its own process, and sends filtered feed pages (POST /api/ads) from 50
// concurrent loopback clients: every filter shape the app sends (places known and typed, price
// bounds alone, searches of brand words, forgiving ones and of one or two letters, price orders,
// all filters at once), each shape's latency reported beside an unfiltered first page's as the
// baseline; then the same shapes one request at a time, each shape's own cost without queueing.
//   node_modules/.bin/tsx bench/feed.ts [--listings 100000] [--requests 20000] [--concurrency 50]
//                                       [--serial 2000] [--feed-workers <n>]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { openDb } from '../server/db';
import { seedDatabase } from '../server/seed';
import { KERALA_DISTRICTS } from '../src/backend/contract';
import { CATEGORIES, PLACES } from '../server/seedData';

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 ? Number(process.argv[index + 1]) : fallback;
}

const LISTINGS = option('listings', 100_000);
const REQUESTS = option('requests', 20_000);
const CONCURRENCY = option('concurrency', 50);
const SERIAL = option('serial', 2000);
// The server sizes its reader pool from the machine unless told.
const WORKERS = process.argv.includes('--feed-workers') ? option('feed-workers', 0) : null;
const WARMUP = 1000;

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pazmo-bench-'));
  const dbFile = path.join(dir, 'bench.db');
  const seedStarted = Date.now();
  const db = openDb(dbFile);
  seedDatabase(db, { listings: LISTINGS });
  // One category where most listings have sold, as an old marketplace's would.
  const soldHeavy = db.prepare('SELECT id FROM categories ORDER BY position LIMIT 1').get() as {
    id: string;
  };
  db.prepare("UPDATE ads SET status = 'sold' WHERE category_id = ? AND n % 10 <> 0").run(
    soldHeavy.id,
  );
  db.pragma('wal_checkpoint(TRUNCATE)');
  const categoryIds = db.prepare('SELECT id, name FROM categories ORDER BY position').all() as {
    id: string;
    name: string;
  }[];
  db.close();
  const seedSeconds = (Date.now() - seedStarted) / 1000;
  const dbBytes = ['', '-wal'].reduce(
    (sum, s) => sum + (fs.existsSync(dbFile + s) ? fs.statSync(dbFile + s).size : 0),
    0,
  );

  const child = spawn(
    process.execPath,
    [
      // BENCH_CPU_PROFILE=<dir> writes a CPU profile of the server there.
      ...(process.env.BENCH_CPU_PROFILE
        ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_CPU_PROFILE}`]
        : []),
      '--import',
      'tsx',
      'server/main.ts',
      '--port',
      '0',
      '--db',
      dbFile,
      ...(WORKERS === null ? [] : ['--feed-workers', String(WORKERS)]),
      '--no-limits',
    ],
    {
      cwd: path.resolve(__dirname, '..'),
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const base = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const ready = /Pazmo server listening on (http:\/\/\S+)/.exec(out);
      if (ready) resolve(ready[1]);
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  const url = new URL('/api/ads', base);
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });

  const rng = mulberry32(42);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rng() * list.length)];
  const cities = [...new Set(KERALA_DISTRICTS.flatMap((d) => PLACES[d].map(([, city]) => city)))];
  const searches = ['samsung', 'royal enfield', 'teak', 'bhk', 'iphone', 'honda', 'saree', 'nurse'];
  // What people type that needs the forgiving search: plurals, local words, joined and split
  // words, typing mistakes, Malayalam.
  const forgiving = ['bikes', 'bullet', 'i phone', 'samsng', 'fridge', 'scooty', 'veedu', 'tv'];
  const sorts = ['priceLow', 'priceHigh'];
  // Places typed that name no known one: word beginnings and middles, and places no listing has.
  const known = new Set(
    Object.values(PLACES)
      .flat()
      .flatMap(([locality, city]) => [locality, city, `${locality},${city}`])
      .map((name) => name.toLowerCase()),
  );
  const typedPlaces = [
    ...new Set(
      Object.values(PLACES)
        .flat()
        .flatMap(([locality]) => [locality.slice(0, 4), locality.slice(2, 6)])
        .map((part) => part.toLowerCase()),
    ),
  ].filter((part) => !known.has(part));
  typedPlaces.push('xyz nagar', 'kochi beach road', 'qq');
  const letters = 'abcdefghijklmnopqrstuvwxyz'.split('');
  const twoLetters = ['sa', 'ma', 'ph', 'ip', 'tv', 'ac', 'ho', 'ca', 'be', 'ro', 'te', 'la'];
  const makeQuery = (): { shape: string; body: Record<string, unknown> } => {
    const body: Record<string, unknown> = { page: 1 + Math.floor(rng() * 5), limit: 8 };
    const kind = rng();
    const categoryIndex = Math.floor(rng() * CATEGORIES.length);
    const category = CATEGORIES[categoryIndex];
    let shape: string;
    if (kind < 0.16) {
      shape = 'category + sub-category';
      body.category = categoryIds[categoryIndex].id;
      if (category.subCategories.length > 0) body.subCategory = pick(category.subCategories);
    } else if (kind < 0.24) {
      shape = 'category + place';
      body.category = categoryIds[categoryIndex].id;
      body.location = pick(cities);
    } else if (kind < 0.3) {
      shape = 'category + price range';
      body.priceMin = pick([0, 5000, 20000, 100000]);
      body.priceMax = (body.priceMin as number) * 5 + 5000;
      body.category = categoryIds[categoryIndex].id;
    } else if (kind < 0.34) {
      shape = 'place';
      body.location = pick(cities);
    } else if (kind < 0.39) {
      shape = 'place typed, not a known one';
      body.location = pick(typedPlaces);
    } else if (kind < 0.43) {
      shape = 'category + typed place';
      body.category = categoryIds[categoryIndex].id;
      body.location = pick(typedPlaces);
    } else if (kind < 0.48) {
      shape = 'price bound alone';
      const bound = pick([1000, 5000, 20000, 100000, 1000000]);
      if (rng() < 0.5) body.priceMin = bound;
      else body.priceMax = bound;
    } else if (kind < 0.53) {
      shape = 'search, brand words';
      body.search = pick(searches);
    } else if (kind < 0.58) {
      shape = 'search, forgiving';
      body.search = pick(forgiving);
    } else if (kind < 0.63) {
      shape = 'search, one letter';
      body.search = pick(letters);
    } else if (kind < 0.68) {
      shape = 'search, two letters';
      body.search = pick(twoLetters);
    } else if (kind < 0.72) {
      shape = 'search sorted by price';
      body.search = pick([...searches, ...forgiving]);
      body.sort = pick(sorts);
    } else if (kind < 0.76) {
      shape = 'category sorted by price';
      body.category = categoryIds[categoryIndex].id;
      body.sort = pick(sorts);
    } else if (kind < 0.8) {
      shape = 'sold-heavy category';
      body.category = soldHeavy.id;
    } else if (kind < 0.84) {
      shape = 'sold-heavy category, sorted by price';
      body.category = soldHeavy.id;
      body.sort = pick(sorts);
    } else if (kind < 0.88) {
      shape = 'sold-heavy category + search';
      body.category = soldHeavy.id;
      body.search = pick([...letters.slice(0, 5), 'samsung', 'phone', 'laptop']);
    } else if (kind < 0.92) {
      shape = 'every filter at once';
      body.category = categoryIds[categoryIndex].id;
      if (category.subCategories.length > 0) body.subCategory = pick(category.subCategories);
      body.location = pick([...cities, ...typedPlaces]);
      body.priceMin = pick([0, 1000, 5000]);
      body.priceMax = pick([50000, 500000]);
      body.search = pick([...letters, ...searches]);
    } else {
      shape = 'first page, no filter (baseline)';
      body.page = 1;
    }
    return { shape, body };
  };

  const send = (body: string) =>
    new Promise<number>((resolve, reject) => {
      const started = process.hrtime.bigint();
      const request = http.request(
        url,
        {
          method: 'POST',
          agent,
          headers: {
            'content-type': 'application/json',
            'content-length': Buffer.byteLength(body),
          },
        },
        (response) => {
          response.resume();
          response.on('end', () => {
            if (response.statusCode !== 200) reject(new Error(`status ${response.statusCode}`));
            else resolve(Number(process.hrtime.bigint() - started) / 1e6);
          });
        },
      );
      request.on('error', reject);
      request.end(body);
    });

  const run = async (
    count: number,
    clients = CONCURRENCY,
  ): Promise<{ shape: string; ms: number }[]> => {
    const results: { shape: string; ms: number }[] = [];
    const queries = Array.from({ length: count }, () => makeQuery());
    let nextIndex = 0;
    await Promise.all(
      Array.from({ length: clients }, async () => {
        while (nextIndex < queries.length) {
          const { shape, body } = queries[nextIndex];
          nextIndex += 1;
          results.push({ shape, ms: await send(JSON.stringify(body)) });
        }
      }),
    );
    return results;
  };

  const loadBefore = os.loadavg();
  await run(WARMUP);
  const started = Date.now();
  const results = await run(REQUESTS);
  const seconds = (Date.now() - started) / 1000;
  const serial = await run(SERIAL, 1);
  const loadAfter = os.loadavg();
  const latencies = results.map((r) => r.ms).sort((a, b) => a - b);
  agent.destroy();
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;

  const ms = (v: number) => `${v.toFixed(2)} ms`;
  console.log(`listings seeded      ${LISTINGS} in ${seedSeconds.toFixed(1)} s`);
  console.log(`database size        ${(dbBytes / 1024 / 1024).toFixed(1)} MB`);
  console.log(
    `requests             ${REQUESTS} filtered feed pages, ${CONCURRENCY} concurrent clients, loopback`,
  );
  console.log(`throughput           ${(REQUESTS / seconds).toFixed(0)} requests/s`);
  console.log(`latency p50          ${ms(percentile(latencies, 50))}`);
  console.log(`latency p95          ${ms(percentile(latencies, 95))}`);
  console.log(`latency p99          ${ms(percentile(latencies, 99))}`);
  const load = (l: number[]) => l.map((v) => v.toFixed(1)).join(' ');
  console.log(
    `load average         ${load(loadBefore)} before, ${load(loadAfter)} after (${os.cpus().length} cores)`,
  );
  const table = (title: string, rows: { shape: string; ms: number }[]) => {
    console.log(`${title.padEnd(44)}n      p50      p95      p99`);
    const shapes = [...new Set(rows.map((r) => r.shape))].sort();
    for (const shape of shapes) {
      const sorted = rows
        .filter((r) => r.shape === shape)
        .map((r) => r.ms)
        .sort((a, b) => a - b);
      const cell = (p: number) => percentile(sorted, p).toFixed(2).padStart(8);
      console.log(
        `  ${shape.padEnd(38)} ${String(sorted.length).padStart(5)} ${cell(50)} ${cell(95)} ${cell(99)}`,
      );
    }
  };
  table(`by shape, ${CONCURRENCY} concurrent clients`, results);
  table('by shape, one request at a time', serial);
  fs.rmSync(dir, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
