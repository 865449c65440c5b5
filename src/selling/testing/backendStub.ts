// Test helper for the selling screens: one real HTTP server on 127.0.0.1 per test file, answering
// by method and path, with every request recorded.
import {
  routeApiTo,
  startTestServer,
  type RecordedRequest,
  type Reply,
  type TestServer,
} from '@/backend/testing/httpTestServer';
import { setLogSink } from '@/platform/log';

export type Route = Reply | ((request: RecordedRequest) => Reply);
export type Routes = Record<string, Route>;

export type Backend = {
  server(): TestServer;
  /** Answers "METHOD /path" (query left out) from `routes`; anything else is a 404. */
  serve(routes: Routes): void;
  /** Requests sent to "METHOD /path", oldest first. */
  sent(route: string): RecordedRequest[];
  /** JSON bodies sent to "METHOD /path". */
  bodies(route: string): unknown[];
};

/** Registers the server's start and stop with the test file's hooks. */
export function setUpBackendStub(): Backend {
  let server: TestServer;
  let unroute: () => void;
  let restoreLog: () => void;
  beforeAll(async () => {
    server = await startTestServer();
    unroute = routeApiTo(server.base);
  });
  afterAll(async () => {
    unroute();
    await server.close();
  });
  beforeEach(() => {
    server.requests.length = 0;
    server.respond({ status: 404, body: {} });
    restoreLog = setLogSink(() => {});
  });
  afterEach(() => restoreLog());

  const key = (r: RecordedRequest) => `${r.method} ${r.url.split('?')[0]}`;
  return {
    server: () => server,
    serve(routes) {
      server.respond((req) => {
        const route = routes[key(req)];
        if (!route) return { status: 404, body: {} };
        return typeof route === 'function' ? route(req) : route;
      });
    },
    sent: (route) => server.requests.filter((r) => key(r) === route),
    bodies: (route) =>
      server.requests
        .filter((r) => key(r) === route)
        .map((r) => (r.body ? JSON.parse(r.body) : null)),
  };
}
