// Installs what a fresh clone lacks: the npm packages (npm ci, when node_modules is missing or
// older than the lock file) and, when asked, Debian's chromium for the browser tests.
import { execSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

function run(cmd) {
  console.log(`$ ${cmd}`);
  execSync(cmd, { cwd: root, stdio: 'inherit' });
}

// What node_modules was installed from: the lock file's hash, written after each install. A lock
// file that changes (a pull, a new package) makes the next run install again; mtimes are not used,
// since a checkout or an npm command rewriting the lock file would trigger needless reinstalls.
const STAMP = path.join(root, 'node_modules', '.pazmo-installed-lock');

function lockHash() {
  return createHash('sha256')
    .update(fs.readFileSync(path.join(root, 'package-lock.json')))
    .digest('hex');
}

export function ensureNodeModules() {
  const wanted = lockHash();
  const installed = fs.existsSync(STAMP) ? fs.readFileSync(STAMP, 'utf8').trim() : null;
  if (installed !== wanted || !fs.existsSync(path.join(root, 'node_modules', '.bin'))) {
    run('npm ci --no-audit --no-fund');
    fs.writeFileSync(STAMP, wanted);
  }
  // The SQLite binding is compiled at install time; make sure it is there.
  const probe = spawnSync(process.execPath, ['-e', "require('better-sqlite3')(':memory:')"], {
    cwd: root,
  });
  if (probe.status !== 0) run('npm rebuild better-sqlite3');
}

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && fs.existsSync(fromSetting)) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return null;
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0) {
    run('apt-get update -qq');
    run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
    found = findChromium();
  }
  if (!found) {
    throw new Error(
      'Chromium is needed for the browser tests: install Debian\'s "chromium" package (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  return found;
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  ensureNodeModules();
  if (process.argv.includes('--chromium')) ensureChromium();
}
