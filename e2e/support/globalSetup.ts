// Builds the web export once per run and hands its folder to the workers through
// PAZMO_E2E_WEB_DIR. A folder given in that variable already (a local re-run) is used as it is.
import fs from 'node:fs';
import path from 'node:path';

import { buildWebExport } from './webExport';

export default function globalSetup(): () => void {
  const given = process.env.PAZMO_E2E_WEB_DIR;
  if (given && fs.existsSync(path.join(given, 'index.html'))) {
    console.log(`e2e: using the web export in ${given}`);
    return () => {};
  }
  const started = Date.now();
  const dir = buildWebExport();
  console.log(`e2e: web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  process.env.PAZMO_E2E_WEB_DIR = dir;
  return () => fs.rmSync(dir, { recursive: true, force: true });
}
