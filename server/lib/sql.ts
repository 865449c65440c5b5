// Prepared statements are made once per database and text, then reused.
import type Database from 'better-sqlite3';
import crypto from 'node:crypto';

import type { Db } from '../db';

const caches = new WeakMap<Db, Map<string, Database.Statement>>();

export function stmt(db: Db, sql: string): Database.Statement {
  let cache = caches.get(db);
  if (!cache) {
    cache = new Map();
    caches.set(db, cache);
  }
  let statement = cache.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    cache.set(sql, statement);
  }
  return statement;
}

/** 24 hex digits, like the ids the seed data carries. */
export function newId(): string {
  return crypto.randomBytes(12).toString('hex');
}
