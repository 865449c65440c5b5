// `npm test`: every check of the project in one run, on a fresh clone too. Installs what is
// missing and writes the app's licence list, then runs the licence check, lint, formatting, types,
// the app's tests, the server's tests and the browser tests, and closes with one line
// "N passed, N failed" summed over all of them.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureChromium, ensureNodeModules } from './ensure-deps.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const only = process.argv.slice(2).filter((a) => !a.startsWith('-'));
const wanted = (stage) => only.length === 0 || only.includes(stage);

let passed = 0;
let failed = 0;
const failures = [];

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${[path.basename(cmd), ...args].join(' ')}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(
    `=== ${name}: ${r.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return r.status === 0;
}

function check(name, cmd, args) {
  if (!wanted(name)) return;
  if (step(name, cmd, args)) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

function countedStep(name, cmd, args, readCounts, env = {}) {
  if (!wanted(name)) return;
  const ok = step(name, cmd, args, env);
  const counts = readCounts();
  if (counts) {
    passed += counts.passed;
    failed += counts.failed;
  }
  if (!ok && (!counts || counts.failed === 0)) failed += 1;
  if (!ok) failures.push(name);
}

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'pazmo-test-'));
const readJson = (file) => () => {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};

const testsIn = (dir) =>
  fs.existsSync(path.join(root, dir))
    ? fs
        .readdirSync(path.join(root, dir), { recursive: true })
        .map(String)
        .filter((f) => f.endsWith('.test.ts') && !f.includes('node_modules'))
        .map((f) => path.join(dir, f))
    : [];

function nodeTests(name, files) {
  if (files.length === 0) return;
  const tap = path.join(tmp, `${name}.tap`);
  countedStep(
    name,
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=4',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...files,
    ],
    () => {
      try {
        const text = fs.readFileSync(tap, 'utf8');
        const num = (key) =>
          Number((text.match(new RegExp(`^# ${key} (\\d+)`, 'm')) ?? [])[1] ?? 0);
        return { passed: num('pass'), failed: num('fail') + num('cancelled') };
      } catch {
        return null;
      }
    },
  );
}

ensureNodeModules();

// The licence list is an asset of the app (types, screen tests and the web export read it), so it
// is written before any stage; the licences stage checks the bundled packages' licences on top.
const licences = ['--import', 'tsx', path.join('scripts', 'licenses', 'main.ts')];
if (wanted('licenses')) {
  check('licenses', process.execPath, [...licences, '--check']);
} else if (!step('licence list', process.execPath, licences)) {
  failed += 1;
  failures.push('licence list');
}
nodeTests('licenses', testsIn(path.join('scripts', 'licenses')));

check('lint', bin('eslint'), ['.', '--max-warnings=0']);
check('format', bin('prettier'), ['--check', '.', '--log-level', 'warn']);
check('types', bin('tsc'), ['--noEmit', '-p', '.']);

const jestCounts = path.join(tmp, 'jest.json');
countedStep('unit', bin('jest'), ['--ci'], readJson(jestCounts), { PAZMO_COUNTS_FILE: jestCounts });

nodeTests('server', testsIn('server'));

if (wanted('e2e') && fs.existsSync(path.join(root, 'e2e', 'playwright.config.ts'))) {
  let chromium = null;
  try {
    chromium = ensureChromium();
  } catch (e) {
    console.error(String(e.message ?? e));
    failed += 1;
    failures.push('e2e (chromium missing)');
  }
  if (chromium) {
    const counts = path.join(tmp, 'e2e.json');
    countedStep(
      'e2e',
      bin('playwright'),
      ['test', '-c', 'e2e/playwright.config.ts'],
      readJson(counts),
      { CHROMIUM_PATH: chromium, PAZMO_COUNTS_FILE: counts },
    );
  }
}

if (failures.length > 0) console.log(`\nFailed stages: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || failures.length > 0 ? 1 : 0);
