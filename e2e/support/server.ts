// Starts the local server on a free loopback port with a fresh SQLite file and the deterministic
// seed, serving the web export; restarts it on the same port and database, and stops it.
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
  /**
   * Stops the server and starts it again on the same port and database (what a deploy or a crash
   * does to people in the middle of a session); `whileDown` runs in between.
   */
  restart: (whileDown?: () => Promise<void>) => Promise<void>;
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
  const extra: string[] = [];
  if (options.webDir) extra.push('--web', options.webDir);
  if (options.listings !== undefined) extra.push('--listings', String(options.listings));
  if (options.shapes === 'alt') extra.push('--shapes', 'alt');
  if (options.limits === false) extra.push('--no-limits');
  let output = '';
  const log = (text: string) => {
    output += text;
  };
  // The first start picks a free port and a fresh seeded database; a restart keeps both.
  let running = await spawnServer(
    ['--port', '0', '--db', dbFile, '--reset', '--seed', '--dev', '--lazy-pictures', ...extra],
    log,
  );
  const baseURL = running.baseURL;
  const port = new URL(baseURL).port;
  return {
    baseURL,
    dbFile,
    output: () => output,
    restart: async (whileDown) => {
      await stopChild(running.child);
      log('\n--- server stopped for a restart ---\n');
      await whileDown?.();
      running = await spawnServer(['--port', port, '--db', dbFile, '--dev', ...extra], log);
      if (running.baseURL !== baseURL) {
        throw new Error(`The restarted server listens on ${running.baseURL}, not ${baseURL}`);
      }
    },
    stop: async () => {
      await stopChild(running.child);
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function spawnServer(
  serverArgs: string[],
  log: (text: string) => void,
): Promise<{ child: ChildProcess; baseURL: string }> {
  // node with the tsx loader rather than the tsx wrapper: one process, so stopping it is exact.
  const args = ['--import', 'tsx', 'server/main.ts', ...serverArgs];
  const child = spawn(process.execPath, args, {
    cwd: ROOT_DIR,
    env: { ...process.env, NODE_ENV: 'test' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let own = '';
  const baseURL = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(`The server did not get ready in ${START_TIMEOUT_MS} ms:\n${own}`));
    }, START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      own += chunk.toString();
      log(chunk.toString());
      const ready = READY_LINE.exec(own);
      if (ready) {
        clearTimeout(timer);
        resolve(ready[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      own += chunk.toString();
      log(chunk.toString());
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`The server exited (${code ?? signal}) before it was ready:\n${own}`));
    });
  });
  return { child, baseURL };
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
}
