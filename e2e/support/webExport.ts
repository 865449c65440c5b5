// The web export the browser tests and benchmarks serve. It is made with an empty API address, so
// the app talks to the origin that serves it and one build works for every server's port.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT_DIR } from './paths';

/** Builds the web export into a new temporary folder and returns that folder. */
export function buildWebExport(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pazmo-e2e-web-'));
  const r = spawnSync(
    path.join(ROOT_DIR, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', dir],
    {
      cwd: ROOT_DIR,
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: '', CI: '1' },
      encoding: 'utf8',
    },
  );
  if (r.status !== 0 || !fs.existsSync(path.join(dir, 'index.html'))) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw new Error(`The web export failed:\n${r.stdout ?? ''}\n${r.stderr ?? ''}`);
  }
  return dir;
}
