// Prepared statements are made once per database and text, then reused.
import type Database from 'better-sqlite3';
import crypto from 'node:crypto';

import type { Db } from '../db';

const caches = new WeakMap<Db, Map<string, Database.Statement>>();

/** `pluck`: the statement gives each row's first column alone (a statement of its own). */
export function stmt(db: Db, sql: string, options: { pluck?: boolean } = {}): Database.Statement {
  let cache = caches.get(db);
  if (!cache) {
    cache = new Map();
    caches.set(db, cache);
  }
  const key = options.pluck ? `pluck:${sql}` : sql;
  let statement = cache.get(key);
  if (!statement) {
    statement = db.prepare(sql);
    if (options.pluck) statement.pluck();
    cache.set(key, statement);
  }
  return statement;
}

/** 24 hex digits, like the ids the seed data carries. */
export function newId(): string {
  return crypto.randomBytes(12).toString('hex');
}
