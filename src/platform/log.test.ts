/**
 * @jest-environment node
 */
import type * as ApiFetchModule from '@/backend/apiFetch';
import type * as SessionModule from '@/backend/session';
import { nodeFetch, startTestServer, type TestServer } from '@/backend/testing/httpTestServer';

import * as LogModule from './log';

const { isLevelKept } = LogModule;
type LogLevel = LogModule.LogLevel;

describe('which lines a build keeps', () => {
  test.each<[LogLevel, boolean, boolean]>([
    ['debug', true, false],
    ['info', true, false],
    ['warn', true, true],
    ['error', true, true],
  ])('%s: development %s, production %s', (level, development, production) => {
    expect(isLevelKept(level, false)).toBe(development);
    expect(isLevelKept(level, true)).toBe(production);
  });
});

// The modules as a production bundle has them: the build profile is read when they load.
function loadAsProduction(): {
  log: typeof LogModule;
  apiFetch: typeof ApiFetchModule;
  session: typeof SessionModule;
} {
  const previous = process.env.EXPO_PUBLIC_BUILD_PROFILE;
  process.env.EXPO_PUBLIC_BUILD_PROFILE = 'production';
  try {
    let loaded!: ReturnType<typeof loadAsProduction>;
    jest.isolateModules(() => {
      loaded = {
        log: jest.requireActual<typeof LogModule>('./log'),
        apiFetch: jest.requireActual<typeof ApiFetchModule>('@/backend/apiFetch'),
        session: jest.requireActual<typeof SessionModule>('@/backend/session'),
      };
    });
    return loaded;
  } finally {
    if (previous === undefined) delete process.env.EXPO_PUBLIC_BUILD_PROFILE;
    else process.env.EXPO_PUBLIC_BUILD_PROFILE = previous;
  }
}

describe('the console sink of a production build', () => {
  let server: TestServer;
  let printed: { level: string; args: unknown[] }[];
  let spies: jest.SpyInstance[];
  const previousFetch = globalThis.fetch;

  beforeAll(async () => {
    server = await startTestServer();
    globalThis.fetch = nodeFetch;
  });

  afterAll(async () => {
    globalThis.fetch = previousFetch;
    await server.close();
  });

  beforeEach(() => {
    printed = [];
    spies = (['debug', 'info', 'log', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        printed.push({ level, args });
      }),
    );
  });

  afterEach(() => spies.forEach((spy) => spy.mockRestore()));

  const dump = () =>
    JSON.stringify(printed, (_key, value: unknown) =>
      value instanceof Error ? `${value.message} ${value.stack ?? ''}` : value,
    );

  test('prints warnings and errors only', () => {
    const { log } = loadAsProduction();
    log.debug('DEBUG: Socket Payload Received:', '{"message":"my number is 98470 12345"}');
    log.info('Favorite ads answer:', { email: 'anu@pazmo.test' });
    log.warn('Could not load pending reviews', 'timeout');
    log.error('Logout failed:', 'boom');
    expect(printed).toEqual([
      { level: 'warn', args: ['Could not load pending reviews', 'timeout'] },
      { level: 'error', args: ['Logout failed:', 'boom'] },
    ]);
  });

  test('a failing request logs its error with the token redacted and no request line', async () => {
    const { apiFetch, session } = loadAsProduction();
    const token = 'production-secret-token-123';
    await session.saveAuth(token, { _id: 'u1', email: 'anu@pazmo.test' });
    server.respond((req) => ({
      status: 401,
      body: { message: `token ${String(req.headers.authorization)} was refused` },
    }));
    const call = apiFetch.createApiFetch({ baseUrl: server.base })('/api/users/favorite-ads');
    await expect(call).rejects.toThrow('was refused');
    expect(printed.map((p) => p.level)).toEqual(['error']);
    expect(String(printed[0].args[0])).toBe(
      `[API] Network error for ${server.base}/api/users/favorite-ads:`,
    );
    expect(dump()).toContain('[redacted]');
    expect(dump()).not.toContain(token);
    expect(dump()).not.toContain('Fetching');
    await session.clearAuth();
  });
});
