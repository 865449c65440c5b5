// Helpers for the server's tests: a real server on a free loopback port with a temporary SQLite
// file, and small HTTP helpers that sign in seeded people through the development token.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer, type ServerOptions } from './app';
import type { Db } from './db';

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

const LISTING_DESCRIPTION =
  'Brand: Samsung\nModel: Galaxy S21\nStorage: 128GB\nCondition: Like new, no scratches\nWarranty: 3 months remaining\nBill: Original bill available. Selling because I upgraded.';

/** The text fields of a valid listing form: a phone in the category `categoryId`. */
export function listingFields(
  categoryId: string,
  extra: Record<string, string> = {},
): Record<string, string> {
  return {
    title: 'Samsung Galaxy S21',
    price: '32000',
    location: 'Kakkanad,Kochi',
    category: categoryId,
    description: LISTING_DESCRIPTION,
    ...extra,
  };
}

/** A photo part of a form, under "images" as the listing form sends it. */
export function photoPart(data: Buffer, name = 'image_0.jpg', type = 'image/jpeg') {
  return { field: 'images', name, type, data };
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

/**
 * A call with headers of the caller's choosing, Host included (fetch always sends its own), as
 * a proxy in front of the server or a hostile client would send them.
 */
export function rawCall(
  baseUrl: string,
  method: string,
  url: string,
  headers: Record<string, string>,
  body: string | Buffer = '',
): Promise<Answer & { bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const request = http.request(`${baseUrl}${url}`, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        // The bytes as sent: nothing is inflated, whatever the answer's Content-Encoding.
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        let parsed: unknown = null;
        try {
          parsed = text ? JSON.parse(text) : null;
        } catch {
          parsed = null;
        }
        const answerHeaders = new Headers();
        for (const [name, value] of Object.entries(response.headers)) {
          if (typeof value === 'string') answerHeaders.set(name, value);
        }
        resolve({
          status: response.statusCode ?? 0,
          body: parsed,
          text,
          headers: answerHeaders,
          bytes,
        });
      });
    });
    request.on('error', reject);
    request.end(body);
  });
}

/** A multipart form as bytes with its content type, for rawCall. */
export async function formBytes(data: FormData): Promise<{ body: Buffer; type: string }> {
  const response = new Response(data);
  return {
    body: Buffer.from(await response.arrayBuffer()),
    type: response.headers.get('content-type') ?? '',
  };
}

/**
 * Feed fixture: most of a category's listings sold (all but every `unsoldEvery`-th), every
 * `hiddenEvery`-th listing hidden; the seller of a hidden listing, who still sees their own.
 */
export function soldAndHidden(
  db: Db,
  category: string,
  every: { unsold: number; hidden: number },
): string {
  db.prepare("UPDATE ads SET status = 'sold' WHERE category_id = ? AND n % ? <> 0").run(
    category,
    every.unsold,
  );
  db.prepare('UPDATE ads SET disabled = 1 WHERE n % ? = 0').run(every.hidden);
  const row = db.prepare('SELECT seller_id FROM ads WHERE disabled = 1 LIMIT 1').get() as {
    seller_id: string;
  };
  return row.seller_id;
}
