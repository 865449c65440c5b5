// Feed queries on reader threads, so that several run at once while the main thread serves HTTP.
// Without threads (size 0, or an in-memory database) the query runs in place.
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { FeedRequest } from '../src/backend/wire';
import type { Db } from './db';
import { feedJson } from './feed';
import type { RecordStyle } from './records';

interface Pending {
  resolve: (json: string) => void;
  reject: (error: Error) => void;
}

export interface FeedPool {
  /** The feed answer as JSON text. */
  run(body: FeedRequest, viewerId: string | null, style: RecordStyle): Promise<string>;
  close(): Promise<void>;
}

// Reader threads load the TypeScript worker through tsx, like the main thread.
const BOOT = `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register();
require(${JSON.stringify(path.join(__dirname, 'feedWorker.ts'))});`;

export function createFeedPool(db: Db, file: string, size: number): FeedPool {
  if (size <= 0 || file === ':memory:') {
    return {
      run: async (body, viewerId, style) => feedJson(db, body, viewerId, style),
      close: async () => undefined,
    };
  }
  interface Reader {
    worker: Worker;
    pending: Map<number, Pending>;
    alive: boolean;
  }
  let closing = false;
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
    // A thread that fails or ends takes its jobs with it; a fresh one takes its place.
    const retire = (error: Error) => {
      if (!reader.alive) return;
      reader.alive = false;
      for (const job of reader.pending.values()) job.reject(error);
      reader.pending.clear();
      const index = readers.indexOf(reader);
      if (index >= 0 && !closing) readers[index] = spawnReader();
    };
    worker.on('error', retire);
    worker.on('exit', (code) => retire(new Error(`feed reader thread ended (${code})`)));
    return reader;
  };
  const readers: Reader[] = [];
  for (let i = 0; i < size; i += 1) readers.push(spawnReader());
  let nextId = 0;
  return {
    run(body, viewerId, style) {
      // The least busy thread takes the job.
      const target = readers.reduce((a, b) => (b.pending.size < a.pending.size ? b : a));
      nextId += 1;
      const id = nextId;
      return new Promise<string>((resolve, reject) => {
        target.pending.set(id, { resolve, reject });
        target.worker.postMessage({ id, body, viewerId, style });
      });
    },
    async close() {
      closing = true;
      await Promise.all(readers.map((r) => r.worker.terminate()));
    },
  };
}
