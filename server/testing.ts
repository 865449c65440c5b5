// Helpers for the server's tests: a real server on a free loopback port with a temporary SQLite
// file, and small HTTP helpers that sign in seeded people through the development token.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer, type ServerOptions } from './app';

export interface TestServer extends RunningServer {
  dir: string;
  call(method: string, url: string, body?: unknown, token?: string): Promise<Answer>;
  signIn(email: string, name?: string): Promise<{ token: string; userId: string }>;
  stop(): Promise<void>;
}

export interface Answer {
  status: number;
  body: any;
  text: string;
  headers: Headers;
}

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pazmo-server-test-'));
  const server = await startServer({
    db: path.join(dir, 'test.db'),
    port: 0,
    seed: true,
    dev: true,
    ...options,
  });
  const call = async (
    method: string,
    url: string,
    body?: unknown,
    token?: string,
  ): Promise<Answer> => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    const response = await fetch(`${server.url}${url}`, {
      method,
      headers,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
    let parsed: unknown = null;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      parsed = null;
    }
    return { status: response.status, body: parsed, text, headers: response.headers };
  };
  const signIn = async (email: string, name = email.split('@')[0]) => {
    const idToken = await call('POST', '/dev/id-token', { name, email });
    const login = await call('POST', '/api/users/login', { token: idToken.body.idToken });
    if (login.status !== 200) throw new Error(`sign-in of ${email} failed: ${login.text}`);
    return { token: login.body.token as string, userId: login.body.user._id as string };
  };
  return {
    ...server,
    dir,
    call,
    signIn,
    async stop() {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A multipart form like the app's uploads send. */
export function form(
  fields: Record<string, string>,
  files: { field: string; name: string; type: string; data: Buffer }[] = [],
): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  for (const file of files) {
    data.append(file.field, new Blob([new Uint8Array(file.data)], { type: file.type }), file.name);
  }
  return data;
}
