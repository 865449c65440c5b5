/**
 * @jest-environment node
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Socket as ServerSocket } from 'socket.io';

let mockBase = '';
jest.mock('@/config', () => ({
  get API_BASE_URL() {
    return mockBase;
  },
}));

// The client code is fetched when a session first wants the connection; while `mockFailures.left`
// is above 0 the fetch fails, as a chunk of the web build does when the network is down.
const mockFailures = { left: 0 };
jest.mock('socket.io-client', () =>
  jest.requireActual('@/app/testing/failingFetch').realOrFailed('socket.io-client', mockFailures),
);

// Imported after the mocks so the connection goes to the test's server.
// eslint-disable-next-line import/first
import {
  currentSocket,
  disconnectSocket,
  getSocket,
  initSocket,
  onRealtimeReconnect,
} from './socket';

type Seen = { auth: Record<string, unknown>; joins: string[]; socket: ServerSocket };

let http: HttpServer;
let ioServer: Server;
let seen: Seen[];

function waitFor(check: () => boolean, ms = 3000): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const tick = () => {
      if (check()) resolve();
      else if (Date.now() - started > ms) reject(new Error('timed out'));
      else setTimeout(tick, 10);
    };
    tick();
  });
}

beforeAll(async () => {
  http = createServer();
  ioServer = new Server(http);
  ioServer.on('connection', (socket) => {
    const entry: Seen = { auth: socket.handshake.auth, joins: [], socket };
    seen.push(entry);
    socket.on('join', (id: string) => entry.joins.push(id));
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  mockBase = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

beforeEach(() => {
  seen = [];
});

afterEach(() => disconnectSocket());

afterAll(async () => {
  ioServer.close();
  await new Promise((resolve) => http.close(resolve));
});

describe('realtime connection', () => {
  it('connects with the handshake auth and joins the user room', async () => {
    initSocket('u1', 'tok-1');
    await waitFor(() => seen[0]?.joins.length === 1);
    expect(currentSocket()?.connected).toBe(true);
    expect(seen[0].auth).toEqual({ userId: 'u1', token: 'tok-1' });
    expect(seen[0].joins).toEqual(['u1']);
  });

  it('keeps one connection and one handler per event when initialised twice', async () => {
    initSocket('u1', 'tok-1');
    initSocket('u1', 'tok-1');
    await waitFor(() => seen[0]?.joins.length === 1);
    const first = currentSocket();
    initSocket('u1', 'another-token');
    expect(currentSocket()).toBe(first);
    await waitFor(() => seen[0].joins.length === 2);
    expect(first?.listeners('connect')).toHaveLength(1);
    expect(first?.listeners('connect_error')).toHaveLength(1);
    expect(first?.listeners('disconnect')).toHaveLength(1);
    expect(seen).toHaveLength(1);
  });

  it('drops the first connection when another user signs in', async () => {
    const first = await getSocket('u1', 'tok-1');
    await waitFor(() => first?.connected === true);
    initSocket('u2', 'tok-2');
    expect(first?.connected).toBe(false);
    await waitFor(() => seen[1]?.joins.length === 1);
    expect(seen[1].auth).toEqual({ userId: 'u2', token: 'tok-2' });
    expect(currentSocket()).not.toBe(first);
  });

  it('opens nothing when the session ends before the client code is in', async () => {
    initSocket('u1', 'tok-1');
    disconnectSocket();
    const borrowed = getSocket('u2', 'tok-2');
    disconnectSocket();
    expect(await borrowed).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(seen).toEqual([]);
    expect(currentSocket()).toBeNull();
  });

  it('lends the current connection and makes a fresh one after disconnect', async () => {
    expect(await getSocket()).toBeNull();
    const made = await getSocket('u1', 'tok-1');
    expect(made).not.toBeNull();
    expect(await getSocket()).toBe(made);
    expect(await getSocket('u1', 'tok-1')).toBe(made);
    made?.on('chat:new-message', () => {});
    disconnectSocket();
    expect(made?.listeners('chat:new-message')).toHaveLength(0);
    expect(currentSocket()).toBeNull();
    const fresh = await getSocket('u1', 'tok-1');
    expect(fresh).not.toBe(made);
    await waitFor(() => fresh?.connected === true);
  });

  it('tells its listeners of every reconnection after a drop, not of the first connect', async () => {
    const reconnects: number[] = [];
    const stop = onRealtimeReconnect(() => reconnects.push(seen.length));
    try {
      const socket = await getSocket('u1', 'tok-1');
      await waitFor(() => seen[0]?.joins.length === 1);
      expect(reconnects).toEqual([]);

      seen[0].socket.conn.close();
      await waitFor(() => seen[1]?.joins.length === 1);
      await waitFor(() => reconnects.length === 1);
      expect(socket?.connected).toBe(true);
      // The same connection object came back and joined its room again.
      expect(await getSocket('u1', 'tok-1')).toBe(socket);
      expect(seen[1].joins).toEqual(['u1']);

      stop();
      seen[1].socket.conn.close();
      await waitFor(() => seen[2]?.joins.length === 1);
      expect(reconnects).toHaveLength(1);
    } finally {
      stop();
    }
  }, 15000);

  it('tries the client code again after failed fetches and then connects the session', async () => {
    jest.resetModules();
    mockFailures.left = 2;
    // A fresh copy of the module, whose client code has not been fetched yet.
    const fresh = jest.requireActual<typeof import('./socket')>('./socket');
    try {
      fresh.initSocket('u1', 'tok-1');
      // A screen borrowing the connection meanwhile is told there is none yet, and nothing throws.
      expect(await fresh.getSocket('u1', 'tok-1')).toBeNull();
      expect(fresh.currentSocket()).toBeNull();
      await waitFor(() => seen[0]?.joins.length === 1, 8000);
      expect(seen[0].auth).toEqual({ userId: 'u1', token: 'tok-1' });
      expect(fresh.currentSocket()?.connected).toBe(true);
      expect(mockFailures.left).toBe(0);
    } finally {
      fresh.disconnectSocket();
    }
  }, 15000);

  it('stops trying to fetch the client code once the session has ended', async () => {
    jest.resetModules();
    mockFailures.left = 1;
    const fresh = jest.requireActual<typeof import('./socket')>('./socket');
    fresh.initSocket('u2', 'tok-2');
    await new Promise((resolve) => setTimeout(resolve, 50));
    fresh.disconnectSocket();
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(seen).toEqual([]);
    expect(fresh.currentSocket()).toBeNull();
  });
});
