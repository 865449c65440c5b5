// What every route can reach: the database, the settings of this run and the realtime channel.
import type { FastifyRequest } from 'fastify';

import type { Db } from './db';
import { originOf } from './lib/http';
import type { Realtime } from './realtime';
import type { RecordStyle } from './records';

export interface ServerContext {
  db: Db;
  dev: boolean;
  alt: boolean;
  uploadsDir: string;
  realtime: Realtime;
  /** Signs the development sign-in tokens of this run. */
  devSecret: Buffer;
}

export function styleOf(ctx: ServerContext, request: FastifyRequest): RecordStyle {
  return { origin: originOf(request), alt: ctx.alt };
}
