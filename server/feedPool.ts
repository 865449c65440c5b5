// Feed queries on reader threads, so that several run at once while the main thread serves HTTP.
// Jobs wait in one queue and go to the threads as they free up: an idle thread first, else one
// with a single job, which then has its next job at hand when it finishes (waking a sleeping
// thread for every job costs the main thread more than the message itself). A thread never holds
// more than two, so that a quick page waits behind one slow job at most. Without threads (size 0, or an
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
  /** The jobs given to the thread, in the order it answers them. */
  jobs: Job[];
  alive: boolean;
}

/** Jobs a thread holds at most: the one it answers and the next. */
const JOBS_PER_READER = 2;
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
    reader.jobs.push(job);
    reader.worker.postMessage({ body: job.body, viewerId: job.viewerId, style: job.style });
  };

  const fill = (reader: Reader) => {
    while (reader.jobs.length < JOBS_PER_READER && queue.length > 0) {
      give(reader, queue.shift() as Job);
    }
  };

  const spawnReader = (): Reader => {
    const worker = new Worker(boot(script), {
      eval: true,
      execArgv: [],
      workerData: { file: path.resolve(file) },
    });
    const reader: Reader = { worker, jobs: [], alive: true };
    worker.on('message', (answer: { json?: string; error?: string }) => {
      const job = reader.jobs.shift();
      if (reader.alive) fill(reader);
      if (!job) return;
      if (answer.error !== undefined) job.reject(new Error(answer.error));
      else job.resolve(answer.json ?? '{"ads":[]}');
    });
    const retire = (error: Error) => {
      if (!reader.alive) return;
      reader.alive = false;
      const index = readers.indexOf(reader);
      if (index >= 0) readers.splice(index, 1);
      // The job the thread was answering is answered here; those it had not begun go back to the
      // head of the queue, in their order.
      const [job, ...notBegun] = reader.jobs.splice(0);
      queue.unshift(...notBegun);
      if (!closing) {
        failures += 1;
        process.stderr.write(`[server] feed reader thread failed: ${error.message}\n`);
        if (failures < MAX_FAILURES) {
          const replacement = spawnReader();
          readers.push(replacement);
          fill(replacement);
        }
      }
      if (job) settleInPlace(job);
      if (!closing) for (const other of readers) fill(other);
      // With no thread left, the queue is answered here too.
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
        const idle =
          readers.find((r) => r.jobs.length === 0) ??
          readers.find((r) => r.jobs.length < JOBS_PER_READER);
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
