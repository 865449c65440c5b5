// What the web build's JavaScript holds, read from its source maps: the bytes of the scripts the
// page loads before anything else (the first load: the <script> tags of index.html) and of the
// chunks loaded later, each split by package (node_modules) and by room (src/<room>), raw and
// brotli. A group's brotli figure is its own code compressed alone, so the groups do not add up
// exactly to the file's; the file's own brotli size is printed beside them. Compared in the same
// run with the build of a baseline commit (by default the one before this bench was added: the
// Socket.IO client still in the first load, no tree shaking), built as that commit built it.
//
//   node_modules/.bin/tsx bench/bundleSize.ts
//   PAZMO_BENCH_WEB_DIR=/tmp/web PAZMO_BENCH_BASELINE_WEB_DIR=/tmp/old ...   (reuse exports made
//   with --source-maps true)
//   PAZMO_BENCH_BASELINE_REF=<commit>   PAZMO_BENCH_TOP=<n> (groups listed, 25 by default)
//   PAZMO_BENCH_GROUP=file   (one row per source file in place of package / room)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';

import { buildBaselineExport, commitBefore } from './lib/baselineExport';
import { buildWebExport } from './lib/localServer';

const TOP = Number(process.env.PAZMO_BENCH_TOP ?? 25);
const BY_FILE = process.env.PAZMO_BENCH_GROUP === 'file';

type Group = { raw: number; code: string[] };
type Script = { file: string; raw: number; br: number; groups: Map<string, Group> };
type Build = { first: Script[]; later: Script[] };

const brotli = (text: string) =>
  zlib.brotliCompressSync(Buffer.from(text), {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
    },
  }).length;

/** The group a source belongs to: its package, its room of src/, or the file itself. */
export function groupOf(source: string): string {
  const parts = source.replace(/^\/+/, '').split('/');
  if (BY_FILE) return parts.join('/');
  const nm = parts.lastIndexOf('node_modules');
  if (nm >= 0) {
    const name = parts[nm + 1]?.startsWith('@') ? parts.slice(nm + 1, nm + 3) : [parts[nm + 1]];
    return name.join('/');
  }
  if (parts[0] === 'src' && parts.length > 2) return `src/${parts[1]}`;
  return parts.join('/') || '(generated)';
}

/** Splits a script's code between the groups its source map names, segment by segment. */
function readScript(dir: string, file: string): Script {
  const code = fs.readFileSync(path.join(dir, file), 'utf8');
  const mapFile = path.join(dir, `${file}.map`);
  const groups = new Map<string, Group>();
  const add = (name: string, text: string) => {
    const group = groups.get(name) ?? { raw: 0, code: [] };
    group.raw += Buffer.byteLength(text);
    group.code.push(text);
    groups.set(name, group);
  };
  if (!fs.existsSync(mapFile)) {
    add('(no source map)', code);
  } else {
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    const lines = code.split('\n');
    decode(map.mappings).forEach((segments, lineNo) => {
      const line = lines[lineNo] ?? '';
      let column = 0;
      let owner = '(generated)';
      for (const segment of segments) {
        if (segment[0] > column) add(owner, line.slice(column, segment[0]));
        column = Math.max(column, segment[0]);
        owner = segment.length > 1 ? groupOf(map.sources[segment[1]!]!) : '(generated)';
      }
      add(owner, `${line.slice(column)}\n`);
    });
    for (const rest of lines.slice(decode(map.mappings).length)) add('(generated)', `${rest}\n`);
  }
  return { file, raw: Buffer.byteLength(code), br: brotli(code), groups };
}

function readBuild(dir: string): Build {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const firstFiles = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => m[1]!);
  const jsDir = path.join('_expo', 'static', 'js', 'web');
  const all = fs
    .readdirSync(path.join(dir, jsDir))
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(jsDir, f));
  return {
    first: firstFiles.map((f) => readScript(dir, f)),
    later: all.filter((f) => !firstFiles.includes(f)).map((f) => readScript(dir, f)),
  };
}

function merged(scripts: Script[]): Map<string, Group> {
  const out = new Map<string, Group>();
  for (const script of scripts) {
    for (const [name, group] of script.groups) {
      const into = out.get(name) ?? { raw: 0, code: [] };
      into.raw += group.raw;
      into.code.push(...group.code);
      out.set(name, into);
    }
  }
  return out;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`.padStart(9);
const sum = (scripts: Script[], pick: (s: Script) => number) =>
  scripts.reduce((total, s) => total + pick(s), 0);
const chunkName = (file: string) => path.basename(file).replace(/-[0-9a-f]{32}\.js$/, '');

function report(label: string, build: Build, baseline: Build): void {
  const firstRaw = sum(build.first, (s) => s.raw);
  const firstBr = sum(build.first, (s) => s.br);
  console.log(
    `\n${label}: first load ${kb(firstRaw)} raw, ${kb(firstBr)} brotli in ${build.first.length}` +
      ` scripts (baseline ${kb(sum(baseline.first, (s) => s.raw))} raw,` +
      ` ${kb(sum(baseline.first, (s) => s.br))} brotli)`,
  );
  for (const s of build.first)
    console.log(`    ${chunkName(s.file).padEnd(30)} ${kb(s.raw)} ${kb(s.br)}`);
  const before = merged(baseline.first);
  const rows = [...merged(build.first)].sort((a, b) => b[1].raw - a[1].raw);
  console.log(`  first load by package / room (raw, brotli alone, baseline raw):`);
  for (const [name, group] of rows.slice(0, TOP)) {
    const was = before.get(name)?.raw ?? 0;
    console.log(
      `    ${name.padEnd(44)} ${kb(group.raw)} ${kb(brotli(group.code.join('')))} ${kb(was)}`,
    );
  }
  const rest = rows.slice(TOP).reduce((total, [, g]) => total + g.raw, 0);
  if (rest) console.log(`    ${`(${rows.length - TOP} more)`.padEnd(44)} ${kb(rest)}`);
  const gone = [...before].filter(([name]) => !rows.some(([n]) => n === name));
  for (const [name, group] of gone) {
    console.log(
      `    ${`${name} (out of the first load)`.padEnd(44)} ${kb(0)} ${''.padStart(9)} ${kb(group.raw)}`,
    );
  }
  console.log(
    `  chunks loaded later: ${kb(sum(build.later, (s) => s.raw))} raw,` +
      ` ${kb(sum(build.later, (s) => s.br))} brotli`,
  );
  for (const s of [...build.later].sort((a, b) => b.raw - a.raw)) {
    const [largest] = [...s.groups].sort((a, b) => b[1].raw - a[1].raw);
    const name = `${chunkName(s.file)} (mostly ${largest?.[0] ?? 'nothing'})`;
    console.log(`    ${name.padEnd(44)} ${kb(s.raw)} ${kb(s.br)}`);
  }
}

function main(): void {
  const webDir = process.env.PAZMO_BENCH_WEB_DIR || buildWebExport({ sourceMaps: true });
  const baseRef = process.env.PAZMO_BENCH_BASELINE_REF || commitBefore('bench/bundleSize.ts');
  const baseDir =
    process.env.PAZMO_BENCH_BASELINE_WEB_DIR || buildBaselineExport(baseRef, { sourceMaps: true });
  try {
    const build = readBuild(webDir);
    const baseline = readBuild(baseDir);
    console.log(
      `web build JavaScript by package and room, baseline ${baseRef.slice(0, 10)};` +
        ` load average ${os
          .loadavg()
          .map((l) => l.toFixed(1))
          .join(' ')}`,
    );
    report('baseline', baseline, baseline);
    report('this', build, baseline);
  } finally {
    if (!process.env.PAZMO_BENCH_WEB_DIR) fs.rmSync(webDir, { recursive: true, force: true });
    if (!process.env.PAZMO_BENCH_BASELINE_WEB_DIR) {
      fs.rmSync(baseDir, { recursive: true, force: true });
    }
  }
}

main();
