// Development mode only, and only for callers on this machine: sign-in tokens without Google, and
// faults on demand (latency, error statuses, bodies that are not JSON, dropped realtime links).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { hashToken, makeDevIdToken } from '../auth';
import { setBlocked } from '../blocking';
import type { ServerContext } from '../context';
import { HttpError, ID_FIELD, readBody } from '../lib/http';

export interface Fault {
  path: string;
  method?: string;
  latencyMs?: number;
  status?: number;
  message?: string;
  nonJson?: boolean;
  /** How many calls the fault applies to; all calls when absent. */
  times?: number;
}

interface FaultBody extends Partial<Fault> {
  dropSockets?: true;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

function isLoopback(request: FastifyRequest): boolean {
  return LOOPBACK.has(request.socket.remoteAddress ?? '');
}

function guard(request: FastifyRequest): void {
  if (!isLoopback(request)) throw new HttpError(404, 'Not found.');
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function registerDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const faults: Fault[] = [];

  const matching = (request: FastifyRequest): Fault | undefined => {
    const path = request.url.split('?')[0];
    return faults.find(
      (f) =>
        (f.method === undefined || f.method.toUpperCase() === request.method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
  };

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (faults.length === 0 || request.url.startsWith('/dev/')) return;
    const fault = matching(request);
    if (!fault) return;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults.splice(faults.indexOf(fault), 1);
    }
    if (fault.latencyMs) await sleep(fault.latencyMs);
    if (fault.nonJson) {
      reply
        .code(fault.status ?? 200)
        .type('text/html')
        .send('<!doctype html><html><body><h1>Service temporarily unavailable</h1></body></html>');
      return reply;
    }
    if (fault.status !== undefined) {
      reply.code(fault.status);
      if (fault.message !== undefined) reply.send({ message: fault.message });
      else reply.type('application/json').send('');
      return reply;
    }
  });

  app.post('/dev/id-token', { compress: false }, async (request) => {
    guard(request);
    const body = readBody<{ name: string; email: string }>(request.body, {
      name: { kind: 'string', nonEmpty: true, maxLength: 80 },
      email: { kind: 'string', nonEmpty: true, maxLength: 120 },
    });
    const email = body.email.trim().toLowerCase();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
      throw new HttpError(400, '"email" must be an e-mail address.');
    return { idToken: makeDevIdToken(ctx.devSecret, { name: body.name.trim(), email }) };
  });

  app.post('/dev/faults', async (request) => {
    guard(request);
    const body = readBody<FaultBody>(request.body, {
      path: { kind: 'string', optional: true, nonEmpty: true, maxLength: 300 },
      method: { kind: 'string', optional: true, maxLength: 10 },
      latencyMs: { kind: 'integer', optional: true, min: 0, max: 60000 },
      status: { kind: 'integer', optional: true, min: 100, max: 599 },
      message: { kind: 'string', optional: true, maxLength: 500 },
      nonJson: { kind: 'boolean', optional: true },
      times: { kind: 'integer', optional: true, min: 1, max: 10000 },
      dropSockets: { kind: 'true', optional: true },
    });
    let dropped = 0;
    if (body.dropSockets) dropped = ctx.realtime.dropAll();
    if (body.path === undefined) {
      if (!body.dropSockets) throw new HttpError(400, 'Give a "path" or "dropSockets": true.');
      return { success: true, dropped };
    }
    if (!body.path.startsWith('/')) throw new HttpError(400, '"path" must begin with "/".');
    const fault: Fault = { path: body.path };
    if (body.method !== undefined) fault.method = body.method.toUpperCase();
    if (body.latencyMs !== undefined) fault.latencyMs = body.latencyMs;
    if (body.status !== undefined) fault.status = body.status;
    if (body.message !== undefined) fault.message = body.message;
    if (body.nonJson !== undefined) fault.nonJson = body.nonJson;
    if (body.times !== undefined) fault.times = body.times;
    const same = faults.findIndex((f) => f.path === fault.path && f.method === fault.method);
    if (same >= 0) faults.splice(same, 1);
    faults.push(fault);
    return { success: true, dropped, faults };
  });

  // Moves a session's sign-in and last use into the past, as if that much time had gone by.
  app.post('/dev/age-session', async (request) => {
    guard(request);
    const body = readBody<{ lastUsedDaysAgo?: number; signedInDaysAgo?: number }>(request.body, {
      lastUsedDaysAgo: { kind: 'number', optional: true, min: 0, max: 3650 },
      signedInDaysAgo: { kind: 'number', optional: true, min: 0, max: 3650 },
    });
    const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
    if (!match)
      throw new HttpError(401, 'Send the session to age as "Authorization: Bearer {token}".');
    const hash = hashToken(match[1]);
    const row = ctx.db
      .prepare('SELECT created_at, last_used_at FROM sessions WHERE token_hash = ?')
      .get(hash) as { created_at: string; last_used_at: string | null } | undefined;
    if (!row) throw new HttpError(404, 'No such session.');
    const now = Date.now();
    const daysAgo = (days: number) => new Date(now - days * 86_400_000).toISOString();
    const signedInAt =
      body.signedInDaysAgo === undefined ? row.created_at : daysAgo(body.signedInDaysAgo);
    const lastUsedAt =
      body.lastUsedDaysAgo === undefined
        ? (row.last_used_at ?? row.created_at)
        : daysAgo(body.lastUsedDaysAgo);
    ctx.db
      .prepare('UPDATE sessions SET created_at = ?, last_used_at = ? WHERE token_hash = ?')
      .run(signedInAt, lastUsedAt, hash);
    return { success: true, signedInAt, lastUsedAt };
  });

  app.post('/dev/block', async (request) => {
    guard(request);
    const body = readBody<{ userId: string; blocked?: boolean }>(request.body, {
      userId: ID_FIELD,
      blocked: { kind: 'boolean', optional: true },
    });
    const blocked = body.blocked !== false;
    if (!setBlocked(ctx, body.userId, blocked)) throw new HttpError(404, 'User not found.');
    return { success: true, blocked };
  });

  app.delete('/dev/faults', async (request) => {
    guard(request);
    const cleared = faults.length;
    faults.length = 0;
    return { success: true, cleared };
  });
}
