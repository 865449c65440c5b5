// Test helper: a real HTTP server on 127.0.0.1 that records every request and answers as the
// test says, plus the Node runtime's own fetch (the jest-expo set-up installs a stubbed native
// fetch in its place). Files using it run under `@jest-environment node`.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import { API_BASE_URL } from '@/config';
import { setLogSink } from '@/platform/log';

export type RecordedRequest = {
  method: string;
  /** Path and query, as sent. */
  url: string;
  headers: http.IncomingHttpHeaders;
  raw: Buffer;
  body: string;
};

export type Reply = {
  status?: number;
  /** A text is sent as is; anything else as JSON. Absent: an empty body. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Wait before sending the status line and headers. */
  headDelayMs?: number;
  /** Wait between the headers and the body. */
  bodyDelayMs?: number;
};

export type Responder = (request: RecordedRequest) => Reply;

export type TestServer = {
  base: string;
  requests: RecordedRequest[];
  /** Answers every following request with `responder` (default: 200 with `{}`). */
  respond(responder: Responder | Reply): void;
  close(): Promise<void>;
};

/** The Node runtime's fetch and multipart parser, untouched by the React Native set-up. */
export const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;
const NodeResponse = vm.runInThisContext('Response') as typeof Response;

export async function startTestServer(): Promise<TestServer> {
  let responder: Responder = () => ({ status: 200, body: {} });
  const requests: RecordedRequest[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const raw = Buffer.concat(chunks);
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        raw,
        body: raw.toString('utf8'),
      };
      requests.push(recorded);
      const reply = responder(recorded);
      const text =
        reply.body === undefined
          ? ''
          : typeof reply.body === 'string'
            ? reply.body
            : JSON.stringify(reply.body);
      const sendHead = () => {
        if (res.destroyed) return;
        res.writeHead(reply.status ?? 200, {
          ...(typeof reply.body === 'string' || reply.body === undefined
            ? {}
            : { 'Content-Type': 'application/json' }),
          ...reply.headers,
        });
        res.flushHeaders();
        if (reply.bodyDelayMs) later(reply.bodyDelayMs, () => res.end(text));
        else res.end(text);
      };
      if (reply.headDelayMs) later(reply.headDelayMs, sendHead);
      else sendHead();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    base: `http://127.0.0.1:${port}`,
    requests,
    respond(next) {
      responder = typeof next === 'function' ? next : () => next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Installs the Node fetch as the global one for the current test file, sending requests for
 * the app's `API_BASE_URL` to `base` instead. Returns the restore function.
 */
export function routeApiTo(base: string): () => void {
  const previous = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const target = url.startsWith(API_BASE_URL) ? base + url.slice(API_BASE_URL.length) : url;
    return nodeFetch(target, init);
  }) as typeof fetch;
  return () => {
    globalThis.fetch = previous;
  };
}

export type ParsedPart = { name: string; value: string; fileName?: string; type?: string };

/** The parts of a recorded multipart body, in the order they were sent. */
export async function readMultipart(request: RecordedRequest): Promise<ParsedPart[]> {
  type NodeFile = { name: string; type: string; text(): Promise<string> };
  type NodeForm = { forEach(fn: (value: string | NodeFile, name: string) => void): void };
  const form = (await new NodeResponse(new Uint8Array(request.raw), {
    headers: { 'content-type': String(request.headers['content-type']) },
  }).formData()) as unknown as NodeForm;
  const entries: [string, string | NodeFile][] = [];
  form.forEach((value, name) => entries.push([name, value]));
  const parts: ParsedPart[] = [];
  for (const [name, value] of entries) {
    if (typeof value === 'string') parts.push({ name, value });
    else parts.push({ name, value: await value.text(), fileName: value.name, type: value.type });
  }
  return parts;
}

/** A fixed answer, or one made from the request. */
export type Route = Reply | ((request: RecordedRequest) => Reply);
/** Answers by "METHOD /path?query" or, for any query, "METHOD /path". */
export type Routes = Record<string, Route>;

/** The usual answer of the backend to a path it does not know. */
export const NOT_FOUND: Reply = { status: 404, body: { message: 'Not found' } };

export type ApiServerOptions = {
  /** The answer to a request no route names (default: 200 with `{}`). */
  unrouted?: Reply;
  /** Drops the app's log lines during each test. */
  quiet?: boolean;
};

export type ApiServerHandle = {
  /** Answers by "METHOD /path" (see `Routes`); emptied before each test, may be replaced. */
  routes: Routes;
  /** What was sent, as [method, path and query, parsed JSON body or null]. */
  sent(): [string, string, unknown][];
  /** The requests received, oldest first; with `route`, only those to "METHOD /path". */
  requests(route?: string): RecordedRequest[];
  /** The parsed JSON bodies (null where empty) of the requests to "METHOD /path". */
  bodiesOf(route: string): unknown[];
  countOf(route: string): number;
  /** Answers every following request of this test with `responder`, routes aside. */
  respond(responder: Responder | Reply): void;
};

const exactKey = (r: RecordedRequest) => `${r.method} ${r.url}`;
const pathKey = (r: RecordedRequest) => `${r.method} ${r.url.split('?')[0]}`;
const goesTo = (r: RecordedRequest, route: string) => exactKey(r) === route || pathKey(r) === route;

/**
 * Starts a test server for the whole file and routes the app's requests to it. Before each test
 * it forgets earlier requests and answers from `routes` again, anything else with `unrouted`.
 */
export function setUpApiServer(options: ApiServerOptions = {}): ApiServerHandle {
  const unrouted = options.unrouted ?? { status: 200, body: {} };
  let server: TestServer | null = null;
  let unroute: () => void = () => {};
  let restoreLog: () => void = () => {};
  const live = () => {
    if (!server) throw new Error('the test server is not running');
    return server;
  };
  const api: ApiServerHandle = {
    routes: {},
    sent: () =>
      live().requests.map((r) => [r.method, r.url, r.body === '' ? null : JSON.parse(r.body)]),
    requests: (route) =>
      route === undefined ? live().requests : live().requests.filter((r) => goesTo(r, route)),
    bodiesOf: (route) =>
      api.requests(route).map((r) => (r.body === '' ? null : JSON.parse(r.body))),
    countOf: (route) => api.requests(route).length,
    respond: (responder) => live().respond(responder),
  };
  beforeAll(async () => {
    server = await startTestServer();
    unroute = routeApiTo(server.base);
  });
  afterAll(async () => {
    unroute();
    await server?.close();
  });
  beforeEach(() => {
    api.routes = {};
    live().requests.splice(0);
    live().respond((request) => {
      const route = api.routes[exactKey(request)] ?? api.routes[pathKey(request)];
      if (!route) return unrouted;
      return typeof route === 'function' ? route(request) : route;
    });
    if (options.quiet) restoreLog = setLogSink(() => {});
  });
  afterEach(() => {
    restoreLog();
    restoreLog = () => {};
  });
  return api;
}
