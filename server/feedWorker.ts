// A reader thread: answers feed queries, one at a time, from its own read-only connection to the
// database file.
import Database from 'better-sqlite3';
import { parentPort, workerData } from 'node:worker_threads';

import type { FeedRequest } from '../src/backend/wire';
import { feedJson } from './feed';
import type { RecordStyle } from './records';

/** How much of the database file a thread maps (address space only; the system shares the pages). */
const MAP_BYTES = 1 << 30;

const db = new Database((workerData as { file: string }).file, {
  readonly: true,
  fileMustExist: true,
});
db.pragma('busy_timeout = 5000');
// Pages are read from the file mapped into memory, shared by every thread through the system's
// cache, rather than copied into each connection's page cache by a read call each.
db.pragma(`mmap_size = ${MAP_BYTES}`);

interface Job {
  body: FeedRequest;
  viewerId: string | null;
  style: RecordStyle;
}

parentPort?.on('message', (job: Job) => {
  try {
    parentPort?.postMessage({ json: feedJson(db, job.body, job.viewerId, job.style) });
  } catch (error) {
    parentPort?.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
});
