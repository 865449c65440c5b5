// Feed queries on reader threads, so that several run at once while the main thread serves HTTP.
// Without threads (size 0, or an in-memory database) the query runs in place; so does every job of
// a thread that fails, and every job once the threads have failed too often.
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
  pending: Map<number, Job>;
  alive: boolean;
}

/** Thread failures after which the pool stops starting new threads. */
const MAX_FAILURES = 3;

// Reader threads load the TypeScript worker through tsx, like the main thread.
const BOOT = `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register();
require(${JSON.stringify(path.join(__dirname, 'feedWorker.ts'))});`;

export function createFeedPool(db: Db, file: string, size: number): FeedPool {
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

  const settleInPlace = (job: Job) => {
    try {
      job.resolve(inPlace(job));
    } catch (error) {
      job.reject(error instanceof Error ? error : new Error(String(error)));
    }
  };

  const spawnReader = (): Reader => {
    const worker = new Worker(BOOT, {
      eval: true,
      execArgv: [],
      workerData: { file: path.resolve(file) },
    });
    const reader: Reader = { worker, pending: new Map(), alive: true };
    worker.on('message', (answer: { id: number; json?: string; error?: string }) => {
      const job = reader.pending.get(answer.id);
      if (!job) return;
      reader.pending.delete(answer.id);
      if (answer.error !== undefined) job.reject(new Error(answer.error));
      else job.resolve(answer.json ?? '{"ads":[]}');
    });
    const retire = (error: Error) => {
      if (!reader.alive) return;
      reader.alive = false;
      const index = readers.indexOf(reader);
      if (index >= 0) readers.splice(index, 1);
      if (!closing) {
        failures += 1;
        process.stderr.write(`[server] feed reader thread failed: ${error.message}\n`);
        if (failures < MAX_FAILURES) readers.push(spawnReader());
      }
      for (const job of reader.pending.values()) settleInPlace(job);
      reader.pending.clear();
    };
    worker.on('error', retire);
    worker.on('exit', (code) => retire(new Error(`the thread ended with code ${code}`)));
    return reader;
  };
  for (let i = 0; i < size; i += 1) readers.push(spawnReader());

  let nextId = 0;
  return {
    run(body, viewerId, style) {
      return new Promise<string>((resolve, reject) => {
        const job: Job = { body, viewerId, style, resolve, reject };
        if (readers.length === 0) {
          settleInPlace(job);
          return;
        }
        // The least busy thread takes the job.
        const target = readers.reduce((a, b) => (b.pending.size < a.pending.size ? b : a));
        nextId += 1;
        target.pending.set(nextId, job);
        target.worker.postMessage({ id: nextId, body, viewerId, style });
      });
    },
    async close() {
      closing = true;
      await Promise.all(readers.map((r) => r.worker.terminate()));
    },
  };
}
