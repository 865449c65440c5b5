// What every route can reach: the database, the settings of this run and the realtime channel.
import type { FastifyRequest } from 'fastify';

import type { Db } from './db';
import type { FeedPool } from './feedPool';
import { originOf } from './lib/http';
import type { Realtime } from './realtime';
import type { RecordStyle } from './records';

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
}

export function styleOf(ctx: ServerContext, request: FastifyRequest): RecordStyle {
  return { origin: originOf(request), alt: ctx.alt };
}
