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

export function createSession(db: Db, userId: string): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    new Date().toISOString(),
  );
  return token;
}

export function userForToken(db: Db, token: string): UserRow | null {
  if (token.length === 0 || token.length > 200) return null;
  const row = db
    .prepare('SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?')
    .get(hashToken(token)) as UserRow | undefined;
  return row ?? null;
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
  if (token === null) throw new HttpError(401, 'Please sign in to continue.');
  const user = userForToken(db, token);
  if (!user) throw new HttpError(401, 'Your session has expired. Please sign in again.');
  return user;
}

/** The caller when a valid token came with the call; guests and stale tokens give null. */
export function optionalUser(db: Db, request: FastifyRequest): UserRow | null {
  const token = bearer(request);
  return token ? userForToken(db, token) : null;
}

export function requireActive(user: UserRow): void {
  if (user.is_blocked) throw new HttpError(403, 'Your account is blocked.');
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
