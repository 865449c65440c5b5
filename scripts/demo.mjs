// `npm run demo`: the web build served on one printed address.
import { execSync } from 'node:child_process';
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';

import { ensureNodeModules } from './ensure-deps.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
ensureNodeModules();
execSync(`${path.join(root, 'node_modules/.bin/expo')} export --platform web --output-dir dist`, {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: '' },
});
const portArg = process.argv.indexOf('--port');
const port = portArg > 0 ? Number(process.argv[portArg + 1]) : 8080;
const dist = path.join(root, 'dist');
http
  .createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = path.join(dist, path.normalize(url.pathname));
    if (!file.startsWith(dist) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dist, 'index.html');
    }
    res.end(fs.readFileSync(file));
  })
  .listen(port, '127.0.0.1', () => console.log(`Pazmo demo at http://127.0.0.1:${port}`));
