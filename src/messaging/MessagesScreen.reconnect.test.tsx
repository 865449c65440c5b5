/**
 * @jest-environment node
 */
// The inbox on screen after the realtime link comes back: it loads again by itself, so a
// conversation that moved while the link was down shows without a pull.
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { screen, waitFor } from '@testing-library/react-native';
import { Server } from 'socket.io';

import { BUYER, makeSession, renderInStack } from '@/app/testing/renderInStack';
import { setUpApiServer } from '@/backend/testing/httpTestServer';

let mockSocketBase = '';
jest.mock('@/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/config') }, 'API_BASE_URL', {
    get: () => mockSocketBase,
    enumerable: true,
  }),
);

// Imported after the mock, so that the realtime connection goes to this file's server.
/* eslint-disable import/first */
import { MessagesScreen } from './MessagesScreen';
import { disconnectSocket, initSocket } from './socket';
/* eslint-enable import/first */

const api = setUpApiServer();

let buying: unknown[];
let http: HttpServer;
let io: Server;
let joins: string[];

beforeAll(async () => {
  http = createServer();
  io = new Server(http);
  io.on('connection', (socket) => {
    socket.on('join', (id: string) => joins.push(id));
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  mockSocketBase = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

beforeEach(() => {
  joins = [];
  buying = [
    {
      _id: 'c1',
      adTitle: 'Teak dining table',
      sellerName: 'Ravi Kumar',
      lastMessage: { message: 'Still available', from: 'seller-9' },
      isSeen: true,
    },
  ];
  api.respond((request) => {
    if (request.url === '/api/ads/getBuyingMessages') return { body: buying };
    if (request.url === '/api/ads/getSellingMessages') return { body: [] };
    return { body: { success: true, count: 0 } };
  });
});

afterEach(() => disconnectSocket());

afterAll(async () => {
  io.close();
  await new Promise((resolve) => http.close(resolve));
});

it('loads again after the realtime link comes back, showing what moved meanwhile', async () => {
  initSocket(String(BUYER._id), 'tok-1');
  await waitFor(() => expect(joins).toHaveLength(1));
  await renderInStack([{ name: 'MessagesList', component: MessagesScreen }], makeSession(BUYER));
  expect(await screen.findByText('Still available')).toBeTruthy();
  const loads = () => api.sent().filter(([, url]) => url === '/api/ads/getBuyingMessages').length;
  const loadsBefore = loads();

  // The link drops; the seller answers meanwhile.
  for (const socket of io.sockets.sockets.values()) socket.conn.close();
  buying = [
    {
      ...(buying[0] as object),
      lastMessage: { message: 'Come at six', from: 'seller-9' },
      isSeen: false,
    },
  ];

  await waitFor(() => expect(joins).toHaveLength(2), { timeout: 5000 });
  expect(await screen.findByText('Come at six')).toBeTruthy();
  expect(loads()).toBe(loadsBefore + 1);
  expect(screen.getByRole('tab', { name: 'Buying, 1 unread' })).toBeTruthy();
}, 15000);
