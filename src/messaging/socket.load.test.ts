/**
 * @jest-environment node
 */
// The Socket.IO client code is fetched when a session first wants the connection; a failed fetch
// (offline, on the web) is tried again until the code arrives, then the connection is made.
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server } from 'socket.io';

let mockBase = '';
jest.mock('@/config', () => ({
  get API_BASE_URL() {
    return mockBase;
  },
}));

// The first two fetches of the client code fail, as a chunk does when the network is down.
let mockFailures = 0;
jest.mock('socket.io-client', () => {
  if (mockFailures > 0) {
    mockFailures -= 1;
    throw new Error('Loading chunk failed');
  }
  return jest.requireActual('socket.io-client');
});

// Imported after the mocks so the connection goes to the test's server.
// eslint-disable-next-line import/first
import { currentSocket, disconnectSocket, getSocket, initSocket } from './socket';

let http: HttpServer;
let ioServer: Server;
let joins: string[];

beforeAll(async () => {
  http = createServer();
  ioServer = new Server(http);
  ioServer.on('connection', (socket) => {
    socket.on('join', (id: string) => joins.push(id));
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  mockBase = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

beforeEach(() => {
  joins = [];
});

afterEach(() => disconnectSocket());

afterAll(async () => {
  ioServer.close();
  await new Promise((resolve) => http.close(resolve));
});

function waitFor(check: () => boolean, ms = 8000): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const tick = () => {
      if (check()) resolve();
      else if (Date.now() - started > ms) reject(new Error('timed out'));
      else setTimeout(tick, 20);
    };
    tick();
  });
}

it('tries the client code again after failed fetches and then connects the session', async () => {
  mockFailures = 2;
  initSocket('u1', 'tok-1');
  // A screen borrowing the connection meanwhile is told there is none yet, and nothing throws.
  expect(await getSocket('u1', 'tok-1')).toBeNull();
  expect(currentSocket()).toBeNull();
  await waitFor(() => joins.length === 1);
  expect(joins).toEqual(['u1']);
  expect(currentSocket()?.connected).toBe(true);
  expect(mockFailures).toBe(0);
}, 15000);

it('stops trying once the session has ended', async () => {
  mockFailures = 1;
  jest.resetModules();
  // A fresh copy of the module, whose client code has not been fetched yet.
  const fresh = jest.requireActual<typeof import('./socket')>('./socket');
  fresh.initSocket('u2', 'tok-2');
  await new Promise((resolve) => setTimeout(resolve, 50));
  fresh.disconnectSocket();
  await new Promise((resolve) => setTimeout(resolve, 1500));
  expect(joins).toEqual([]);
  expect(fresh.currentSocket()).toBeNull();
});
