// Sessions: opaque bearer tokens handed out at sign-in and kept only as SHA-256 hashes, and the
// development sign-in tokens that stand in for Google ID tokens on machines without Google.
import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import type { Db } from './db';
import { HttpError } from './lib/http';
import type { UserRow } from './records';

export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

/** A session ends after this long without use. */
export const SESSION_IDLE_DAYS = 30;
/** A session ends this long after sign-in, however often it is used. */
export const SESSION_MAX_DAYS = 180;
/** Use of a session is written down at most this often, so that reads stay reads. */
const TOUCH_INTERVAL_MS = 60_000;
const DAY_MS = 86_400_000;

export const SIGN_IN_MESSAGE = 'Please sign in to continue.';
export const SESSION_EXPIRED_MESSAGE = 'Your session has expired. Please sign in again.';
export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';
export const BLOCKED_MESSAGE = 'Your account is blocked.';

export function createSession(db: Db, userId: string, now = Date.now()): string {
  const token = crypto.randomBytes(32).toString('base64url');
  const stamp = new Date(now).toISOString();
  db.prepare(
    'INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), userId, stamp, stamp);
  return token;
}

interface SessionRow {
  created_at: string;
  last_used_at: string | null;
}

/** Whether a session is past its idle or its absolute end at `now`. */
export function isSessionExpired(row: SessionRow, now: number): boolean {
  const signedIn = Date.parse(row.created_at);
  const lastUsed = row.last_used_at ? Date.parse(row.last_used_at) : signedIn;
  return now - lastUsed > SESSION_IDLE_DAYS * DAY_MS || now - signedIn > SESSION_MAX_DAYS * DAY_MS;
}

export type SessionLookup = { user: UserRow } | { user: null; reason: 'expired' | 'ended' };

/**
 * The account behind a token, recording the use. An expired session is deleted on the spot; a
 * token without a session (never issued, or revoked) is "ended".
 */
export function lookUpSession(db: Db, token: string, now = Date.now()): SessionLookup {
  if (token.length === 0 || token.length > 200) return { user: null, reason: 'ended' };
  const hash = hashToken(token);
  const row = db
    .prepare(
      `SELECT s.created_at AS session_created_at, s.last_used_at AS session_last_used_at, u.*
       FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
    )
    .get(hash) as
    (UserRow & { session_created_at: string; session_last_used_at: string | null }) | undefined;
  if (!row) return { user: null, reason: 'ended' };
  const { session_created_at, session_last_used_at, ...user } = row;
  const session = { created_at: session_created_at, last_used_at: session_last_used_at };
  if (isSessionExpired(session, now)) {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash);
    return { user: null, reason: 'expired' };
  }
  const lastUsed = Date.parse(session.last_used_at ?? session.created_at);
  if (now - lastUsed >= TOUCH_INTERVAL_MS) {
    db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(
      new Date(now).toISOString(),
      hash,
    );
  }
  return { user };
}

export function userForToken(db: Db, token: string): UserRow | null {
  return lookUpSession(db, token).user;
}

/** Deletes the sessions that have expired; returns how many. */
export function pruneSessions(db: Db, now = Date.now()): number {
  const idleSince = new Date(now - SESSION_IDLE_DAYS * DAY_MS).toISOString();
  const signedInSince = new Date(now - SESSION_MAX_DAYS * DAY_MS).toISOString();
  return db
    .prepare('DELETE FROM sessions WHERE COALESCE(last_used_at, created_at) < ? OR created_at < ?')
    .run(idleSince, signedInSince).changes;
}

/** Ends every session of an account. */
export function endSessions(db: Db, userId: string): number {
  return db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId).changes;
}

function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : '';
}

/** The signed-in caller; refuses the call when there is no valid session token. */
export function requireUser(db: Db, request: FastifyRequest): UserRow {
  const token = bearer(request);
  if (token === null) throw new HttpError(401, SIGN_IN_MESSAGE);
  const found = lookUpSession(db, token);
  if (!found.user) {
    throw new HttpError(
      401,
      found.reason === 'expired' ? SESSION_EXPIRED_MESSAGE : SESSION_ENDED_MESSAGE,
    );
  }
  return found.user;
}

/** The signed-in caller, who must not be blocked: every call that writes goes through this. */
export function requireActiveUser(db: Db, request: FastifyRequest): UserRow {
  const user = requireUser(db, request);
  requireActive(user);
  return user;
}

/** The caller when a valid token came with the call; guests and stale tokens give null. */
export function optionalUser(db: Db, request: FastifyRequest): UserRow | null {
  const token = bearer(request);
  return token ? userForToken(db, token) : null;
}

/** The caller when signed in, refused when blocked: calls open to guests that still write. */
export function optionalActiveUser(db: Db, request: FastifyRequest): UserRow | null {
  const user = optionalUser(db, request);
  if (user) requireActive(user);
  return user;
}

export function requireActive(user: UserRow): void {
  if (user.is_blocked) throw new HttpError(403, BLOCKED_MESSAGE);
}

export interface DevIdentity {
  name: string;
  email: string;
}

/** Signs a development identity with the server's secret of this run. */
export function makeDevIdToken(secret: Buffer, identity: DevIdentity): string {
  const payload = Buffer.from(
    JSON.stringify({ name: identity.name, email: identity.email, iat: Date.now() }),
  ).toString('base64url');
  const mac = crypto.createHmac('sha256', secret).update(payload).digest('base64url');
  return `dev.${payload}.${mac}`;
}

export function verifyDevIdToken(secret: Buffer, token: string): DevIdentity | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== 'dev') return null;
  const expected = crypto.createHmac('sha256', secret).update(parts[1]).digest();
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
  try {
    const data = JSON.parse(
      Buffer.from(parts[1], 'base64url').toString('utf8'),
    ) as Partial<DevIdentity>;
    if (typeof data.name !== 'string' || typeof data.email !== 'string') return null;
    return { name: data.name, email: data.email };
  } catch {
    return null;
  }
}
