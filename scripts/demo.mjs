// `npm run demo [-- --port <n>]`: builds the web app for the local server (empty API address, so
// it talks to the origin it is served from), then runs the server with fresh seed data and
// development sign-in, serving the build and the API on one printed address.
import { execSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureNodeModules } from './ensure-deps.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
ensureNodeModules();

const portArg = process.argv.indexOf('--port');
const port = portArg > 0 ? Number(process.argv[portArg + 1]) : 8080;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('--port must be a number from 0 to 65535');
  process.exit(2);
}

// The licence list the app shows in About us is written from the installed packages first.
execSync(`${process.execPath} --import tsx scripts/licenses/main.ts`, {
  cwd: root,
  stdio: 'inherit',
});

const dist = path.join(root, 'dist');
// --clear: Metro's cache does not key on the EXPO_PUBLIC_* values inlined into the bundle.
// The EXPO_UNSTABLE_* settings drop the exports no module imports, as in every web export
// (e2e/support/webExport.ts).
// --source-maps: the maps hold the same modules as the scripts every browser gets (the app's own
// code and its open-source packages, under project-relative names), so they are served beside them.
execSync(
  `${path.join(root, 'node_modules/.bin/expo')} export --platform web --clear --source-maps true --output-dir dist`,
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_PUBLIC_API_BASE_URL: '',
    },
  },
);
// The server sends the brotli or gzip copies written here.
execSync(`${process.execPath} --import tsx scripts/compress-web.ts dist`, {
  cwd: root,
  stdio: 'inherit',
});

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pazmo-demo-'));
const server = spawn(
  path.join(root, 'node_modules/.bin/tsx'),
  [
    'server/main.ts',
    '--port',
    String(port),
    '--db',
    path.join(dataDir, 'pazmo.db'),
    '--reset',
    '--seed',
    '--dev',
    '--web',
    dist,
  ],
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
);

let buffered = '';
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  buffered += String(chunk);
  const ready = /Pazmo server listening on (http:\/\/\S+)/.exec(buffered);
  if (ready) {
    console.log(`\nPazmo demo at ${ready[1]}`);
    console.log(
      'Sign in as a seeded person, e.g. anu@pazmo.test (seller) or arjun@pazmo.test (buyer).',
    );
    buffered = '';
  }
});

const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => {
  fs.rmSync(dataDir, { recursive: true, force: true });
  process.exit(code ?? 0);
});
