// Feed queries on reader threads give the same pages as in place, from one queue that every thread
// takes from, and still answer when the threads cannot start or fail with jobs waiting.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { openDb, type Db } from './db';
import { feedJson } from './feed';
import { createFeedPool, defaultFeedReaders } from './feedPool';
import { seedDatabase } from './seed';

const style = { origin: 'http://127.0.0.1:1', alt: false };
let dir: string;
let file: string;
let db: Db;

before(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pazmo-pool-test-'));
  file = path.join(dir, 'pool.db');
  db = openDb(file);
  seedDatabase(db, { listings: 200 });
});
after(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

test('reader threads answer exactly what the query in place answers', async () => {
  const pool = createFeedPool(db, file, 2);
  try {
    const bodies = [
      { page: 1, limit: 8 },
      { page: 2, limit: 8, location: 'Kochi' },
      { page: 1, limit: 24, search: 'samsung' },
      { page: 1, limit: 8, priceMin: 1000, priceMax: 50000 },
    ];
    const answers = await Promise.all(bodies.map((body) => pool.run(body, null, style)));
    answers.forEach((json, i) => assert.equal(json, feedJson(db, bodies[i], null, style)));
  } finally {
    await pool.close();
  }
});

test('when the threads cannot open the database the queries run in place', async () => {
  const pool = createFeedPool(db, path.join(dir, 'missing', 'nothing.db'), 1);
  try {
    const answers = [];
    for (let i = 0; i < 4; i += 1) {
      answers.push(await pool.run({ page: 1, limit: 3 }, null, style));
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
    for (const json of answers)
      assert.equal(json, feedJson(db, { page: 1, limit: 3 }, null, style));
  } finally {
    await pool.close();
  }
});

// Far more jobs than threads, of every kind, in the order asked: each answer is its own job's.
const MANY = Array.from({ length: 60 }, (_, i) => ({
  page: 1 + (i % 3),
  limit: 4 + (i % 5),
  ...(i % 4 === 1 ? { search: ['phone', 'a', 'bikes'][i % 3] } : {}),
  ...(i % 4 === 2 ? { location: 'Kochi' } : {}),
  ...(i % 4 === 3 ? { priceMax: 1000 * i, sort: 'priceLow' as const } : {}),
}));

test('jobs beyond the threads wait in the queue and each gets its own answer', async () => {
  const pool = createFeedPool(db, file, 3);
  try {
    const answers = await Promise.all(MANY.map((body) => pool.run(body, null, style)));
    answers.forEach((json, i) => assert.equal(json, feedJson(db, MANY[i], null, style)));
  } finally {
    await pool.close();
  }
});

test('a thread that fails with jobs queued: its job runs in place, the queue goes on', async () => {
  const failing = path.join(__dirname, 'feedPoolFailingWorker.ts');
  const pool = createFeedPool(db, file, 2, failing);
  const output: string[] = [];
  const write = process.stderr.write.bind(process.stderr);
  process.stderr.write = ((chunk: string) => output.push(String(chunk)) > 0) as typeof write;
  try {
    // Failures in the middle of the queue, more of them than the pool restarts threads for, so
    // that the last jobs are answered without any thread.
    const bodies = MANY.map((body, i) => (i % 15 === 7 ? { ...body, search: '<fail>' } : body));
    const answers = await Promise.all(bodies.map((body) => pool.run(body, null, style)));
    answers.forEach((json, i) => assert.equal(json, feedJson(db, bodies[i], null, style)));
    assert.ok(output.some((line) => line.includes('feed reader thread failed')));
    // With the threads given up, later jobs still run (in place).
    const later = await pool.run({ page: 1, limit: 2 }, null, style);
    assert.equal(later, feedJson(db, { page: 1, limit: 2 }, null, style));
  } finally {
    process.stderr.write = write;
    await pool.close();
  }
});

test('the machine sizes the pool: one thread per core but the main one, within bounds', () => {
  assert.deepEqual(
    [1, 2, 4, 15, 64].map((cores) => defaultFeedReaders(cores)),
    [0, 1, 3, 14, 16],
  );
});
