// Feed queries on reader threads, so that several run at once while the main thread serves HTTP.
// Jobs wait in one queue and each thread takes the next one as soon as it is free, so that a quick
// page never waits behind a slow one while another thread idles. Without threads (size 0, or an
// in-memory database) the query runs in place; so does the job of a thread that fails, and every
// job once the threads have failed too often.
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { FeedRequest } from '../src/backend/wire';
import type { Db } from './db';
import { feedJson } from './feed';
import type { RecordStyle } from './records';

export interface FeedPool {
  /** The feed answer as JSON text. */
  run(body: FeedRequest, viewerId: string | null, style: RecordStyle): Promise<string>;
  close(): Promise<void>;
}

interface Job {
  body: FeedRequest;
  viewerId: string | null;
  style: RecordStyle;
  resolve: (json: string) => void;
  reject: (error: Error) => void;
}

interface Reader {
  worker: Worker;
  /** The job the thread is answering, if any: a thread holds one job at a time. */
  current: Job | null;
  alive: boolean;
}

/** Thread failures after which the pool stops starting new threads. */
const MAX_FAILURES = 3;
/** The most reader threads a machine's size gives by default. */
const MAX_DEFAULT_READERS = 16;

/** Reader threads for this machine: one per core but the main thread's, up to a bound. */
export function defaultFeedReaders(cores = os.availableParallelism()): number {
  return Math.max(0, Math.min(MAX_DEFAULT_READERS, cores - 1));
}

// Reader threads load the TypeScript worker through tsx, like the main thread.
const boot = (script: string) =>
  `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register();
require(${JSON.stringify(script)});`;

/** `script` is the thread's module (tests give one that fails on demand). */
export function createFeedPool(
  db: Db,
  file: string,
  size: number,
  script = path.join(__dirname, 'feedWorker.ts'),
): FeedPool {
  const inPlace = (job: Omit<Job, 'resolve' | 'reject'>) =>
    feedJson(db, job.body, job.viewerId, job.style);
  if (size <= 0 || file === ':memory:') {
    return {
      run: async (body, viewerId, style) => inPlace({ body, viewerId, style }),
      close: async () => undefined,
    };
  }
  let closing = false;
  let failures = 0;
  const readers: Reader[] = [];
  // Jobs no thread has taken yet, oldest first (a ring would save little at these lengths).
  const queue: Job[] = [];

  const settleInPlace = (job: Job) => {
    try {
      job.resolve(inPlace(job));
    } catch (error) {
      job.reject(error instanceof Error ? error : new Error(String(error)));
    }
  };

  const give = (reader: Reader, job: Job) => {
    reader.current = job;
    reader.worker.postMessage({ body: job.body, viewerId: job.viewerId, style: job.style });
  };

  const takeNext = (reader: Reader) => {
    const job = queue.shift();
    if (job) give(reader, job);
  };

  const spawnReader = (): Reader => {
    const worker = new Worker(boot(script), {
      eval: true,
      execArgv: [],
      workerData: { file: path.resolve(file) },
    });
    const reader: Reader = { worker, current: null, alive: true };
    worker.on('message', (answer: { json?: string; error?: string }) => {
      const job = reader.current;
      reader.current = null;
      if (reader.alive) takeNext(reader);
      if (!job) return;
      if (answer.error !== undefined) job.reject(new Error(answer.error));
      else job.resolve(answer.json ?? '{"ads":[]}');
    });
    const retire = (error: Error) => {
      if (!reader.alive) return;
      reader.alive = false;
      const index = readers.indexOf(reader);
      if (index >= 0) readers.splice(index, 1);
      const job = reader.current;
      reader.current = null;
      if (!closing) {
        failures += 1;
        process.stderr.write(`[server] feed reader thread failed: ${error.message}\n`);
        if (failures < MAX_FAILURES) {
          const replacement = spawnReader();
          readers.push(replacement);
          takeNext(replacement);
        }
      }
      // The failed thread's own job is answered here; when no thread is left, so is the queue.
      if (job) settleInPlace(job);
      if (readers.length === 0) for (const waiting of queue.splice(0)) settleInPlace(waiting);
    };
    worker.on('error', retire);
    worker.on('exit', (code) => retire(new Error(`the thread ended with code ${code}`)));
    return reader;
  };
  for (let i = 0; i < size; i += 1) readers.push(spawnReader());

  return {
    run(body, viewerId, style) {
      return new Promise<string>((resolve, reject) => {
        const job: Job = { body, viewerId, style, resolve, reject };
        if (readers.length === 0) {
          settleInPlace(job);
          return;
        }
        const idle = readers.find((r) => r.current === null);
        if (idle) give(idle, job);
        else queue.push(job);
      });
    },
    async close() {
      closing = true;
      await Promise.all(readers.map((r) => r.worker.terminate()));
      // Whatever still waits is answered in place rather than left hanging.
      for (const waiting of queue.splice(0)) settleInPlace(waiting);
    },
  };
}
