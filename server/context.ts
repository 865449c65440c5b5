// What every route can reach: the database, the settings of this run and the realtime channel.
import type { Db } from './db';
import type { FeedPool } from './feedPool';
import type { Limiter } from './limits';
import type { Realtime } from './realtime';
import type { RecordStyle } from './records';
import type { UploadGate } from './uploads';

export interface ServerContext {
  db: Db;
  dev: boolean;
  alt: boolean;
  uploadsDir: string;
  realtime: Realtime;
  /** Runs feed queries, on reader threads when there are any. */
  feed: FeedPool;
  /** Signs the development sign-in tokens of this run. */
  devSecret: Buffer;
  /** Rate limits of the actions that could be flooded. */
  limits: Limiter;
  /** Lets a few multipart uploads be read at once; the others wait. */
  uploadGate: UploadGate;
  /** Scheme, host and port of absolute photo addresses: configured, never from a request. */
  publicOrigin: string;
}

export function styleOf(ctx: ServerContext): RecordStyle {
  return { origin: ctx.publicOrigin, alt: ctx.alt };
}
