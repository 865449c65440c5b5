// Test helper for the listing screens: one local HTTP server per test file, answering by method
// and path, with the requests it received.
import {
  routeApiTo,
  startTestServer,
  type RecordedRequest,
  type Reply,
  type TestServer,
} from '@/backend/testing/httpTestServer';

export type Route = Reply | ((request: RecordedRequest) => Reply);

export type ApiServer = {
  /** Routes by "METHOD /path" (query left out); anything else answers 404. */
  routes: Record<string, Route>;
  requests: () => RecordedRequest[];
  /** The parsed JSON bodies of the requests to "METHOD /path". */
  bodiesOf: (route: string) => unknown[];
  countOf: (route: string) => number;
  reset: () => void;
};

function routeKey(r: RecordedRequest): string {
  return `${r.method} ${r.url.split('?')[0]}`;
}

/** Starts the server before the file's tests and stops it after them. */
export function setUpApiServer(): ApiServer {
  let server: TestServer;
  let unroute: () => void;
  const api: ApiServer = {
    routes: {},
    requests: () => server.requests,
    bodiesOf: (route) =>
      server.requests.filter((r) => routeKey(r) === route).map((r) => JSON.parse(r.body || 'null')),
    countOf: (route) => server.requests.filter((r) => routeKey(r) === route).length,
    reset: () => {
      server.requests.length = 0;
      api.routes = {};
    },
  };
  beforeAll(async () => {
    server = await startTestServer();
    unroute = routeApiTo(server.base);
    server.respond((req) => {
      const route = api.routes[routeKey(req)];
      if (!route) return { status: 404, body: { message: 'Not found' } };
      return typeof route === 'function' ? route(req) : route;
    });
  });
  afterAll(async () => {
    unroute();
    await server.close();
  });
  beforeEach(() => api.reset());
  return api;
}
