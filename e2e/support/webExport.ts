// The web export the browser tests and benchmarks serve. It is made with an empty API address, so
// the app talks to the origin that serves it and one build works for every server's port.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { compressWebBuild } from '../../server/webBuild';
import { ROOT_DIR } from './paths';

// Metro caches each file's transform without the EXPO_PUBLIC_* values inlined into it, so a build
// made with other settings (an Android export with an explicit address) would leak into this one
// through a shared cache. This build keeps a cache of its own and always the same settings.
const METRO_TMPDIR = path.join(os.tmpdir(), 'pazmo-e2e-metro');

/**
 * The bundler settings of every web export (also in package.json's export:web and the demo): the
 * exports no module imports are dropped (tree shaking, still marked unstable in this Expo line),
 * which takes about 55 KB off the script every first visit loads. Android exports go without.
 */
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

function exportEnv(): NodeJS.ProcessEnv {
  const env: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (!key.startsWith('EXPO_PUBLIC_')) env[key] = value;
  }
  Object.assign(env, WEB_EXPORT_ENV);
  env.EXPO_PUBLIC_API_BASE_URL = '';
  env.CI = '1';
  env.TMPDIR = METRO_TMPDIR;
  return env as NodeJS.ProcessEnv;
}

export type WebExportOptions = {
  /** Writes each script's source map beside it (for bench/bundleSize.ts). */
  sourceMaps?: boolean;
};

/** Builds the web export into a new temporary folder and returns that folder. */
export function buildWebExport(options: WebExportOptions = {}): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pazmo-e2e-web-'));
  fs.mkdirSync(METRO_TMPDIR, { recursive: true });
  // The licence list the app shows in About us is written from the installed packages first.
  const licences = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join('scripts', 'licenses', 'main.ts')],
    { cwd: ROOT_DIR, encoding: 'utf8' },
  );
  if (licences.status !== 0) {
    throw new Error(`The licence list failed:\n${licences.stdout ?? ''}\n${licences.stderr ?? ''}`);
  }
  const r = spawnSync(
    path.join(ROOT_DIR, 'node_modules', '.bin', 'expo'),
    [
      'export',
      '--platform',
      'web',
      '--output-dir',
      dir,
      ...(options.sourceMaps ? ['--source-maps', 'true'] : []),
    ],
    {
      cwd: ROOT_DIR,
      env: exportEnv(),
      encoding: 'utf8',
    },
  );
  if (r.status !== 0 || !fs.existsSync(path.join(dir, 'index.html'))) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw new Error(`The web export failed:\n${r.stdout ?? ''}\n${r.stderr ?? ''}`);
  }
  // Served as the server serves any build: the brotli and gzip copies made at export time.
  compressWebBuild(dir);
  return dir;
}
