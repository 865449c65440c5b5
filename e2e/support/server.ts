// Starts the local server on a free loopback port with a fresh SQLite file and the deterministic
// seed, serving the web export, and stops it again.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT_DIR } from './paths';

export type AnswerShapes = 'default' | 'alt';

export type RunningServer = {
  baseURL: string;
  dbFile: string;
  // Everything the server printed, for failure reports.
  output: () => string;
  stop: () => Promise<void>;
};

const READY_LINE = /^Pazmo server listening on (http:\/\/127\.0\.0\.1:\d+)\s*$/m;
const START_TIMEOUT_MS = 30_000;

export type ServerOptions = {
  // Folder of a web export to serve at "/"; without it only the API is served.
  webDir?: string;
  shapes?: AnswerShapes;
  // Number of seeded listings, when not the seed's own default.
  listings?: number;
  // False turns the rate limits off (benchmarks); the roads run with the real ones.
  limits?: boolean;
};

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pazmo-e2e-db-'));
  const dbFile = path.join(dataDir, 'pazmo.sqlite');
  // node with the tsx loader rather than the tsx wrapper: one process, so stopping it is exact.
  const args = [
    '--import',
    'tsx',
    'server/main.ts',
    '--port',
    '0',
    '--db',
    dbFile,
    '--reset',
    '--seed',
    '--dev',
  ];
  if (options.webDir) args.push('--web', options.webDir);
  if (options.listings !== undefined) args.push('--listings', String(options.listings));
  if (options.shapes === 'alt') args.push('--shapes', 'alt');
  if (options.limits === false) args.push('--no-limits');
  const child = spawn(process.execPath, args, {
    cwd: ROOT_DIR,
    env: { ...process.env, NODE_ENV: 'test' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const baseURL = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(`The server did not get ready in ${START_TIMEOUT_MS} ms:\n${output}`));
    }, START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const ready = READY_LINE.exec(output);
      if (ready) {
        clearTimeout(timer);
        resolve(ready[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`The server exited (${code ?? signal}) before it was ready:\n${output}`));
    });
  });
  return {
    baseURL,
    dbFile,
    output: () => output,
    stop: async () => {
      await stopChild(child);
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
}
