/**
 * @jest-environment node
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Server } from 'socket.io';

import type { SessionUser } from '@/app/AuthProvider';
import type { ChatDetailParams } from '@/app/navigation/routes';
import { BUYER, makeSession, renderInStack } from '@/app/testing/renderInStack';
import { saveAuth } from '@/backend/session';
import { readMultipart, setUpApiServer } from '@/backend/testing/httpTestServer';
import { getOpenAlerts, lastAlert, pressAlertButton } from '@/platform/alert.fake';
import { fakeImage, pickerCalls, queueLibraryPick } from '@/platform/imagePicker.fake';
import { setLogSink } from '@/platform/log';
import { setFakePermission } from '@/platform/push.fake';
import { chooseLanguage } from '@/ui/i18n/i18n';

let mockSocketBase = '';
jest.mock('@/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/config') }, 'API_BASE_URL', {
    get: () => mockSocketBase,
    enumerable: true,
  }),
);

// The photo's bytes go into the form as the browser build sends them.
jest.mock('@/backend/formDataFile', () => jest.requireActual('@/backend/formDataFile.web'));

// Imported after the mock, so that the realtime connection goes to this file's server.
/* eslint-disable import/first */
import { ChatScreen } from './ChatScreen';
import { MessagesProvider } from './MessagesProvider';
import { currentSocket, disconnectSocket } from './socket';
/* eslint-enable import/first */

const AD = 'ad-1';
const BUYER_A: SessionUser = { ...BUYER, _id: 'buyer-a', name: 'Asha' };
const SELLER: SessionUser = { ...BUYER, _id: 'seller-1', name: 'Ravi', email: 'ravi@example.com' };

type Stored = { _id: string; from: string; message: string; createdAt: string; imageUrl?: string };

// A small stand-in for the backend's conversation: what is posted is stored and read back.
let stored: Stored[];
let fraudCheck: unknown;
let counterparty: unknown;
let sendStatus: number;
let sendRefusal: string;
let adStatus: 'active' | 'sold';
let sendDelayMs: number;
let reportStatus: number;
let lastStored: Stored | null;
let sequence = 0;
let photoSender = '';
let refuseSince: boolean;

const api = setUpApiServer();

function stamp(minutesAgo: number): string {
  return new Date(Date.now() - minutesAgo * 60000).toISOString();
}

function message(from: string, text: string, minutesAgo = 5): Stored {
  sequence += 1;
  return { _id: `m-${sequence}`, from, message: text, createdAt: stamp(minutesAgo) };
}

beforeEach(() => {
  stored = [];
  fraudCheck = { type: 'SAFE', fraudIndicators: [] };
  counterparty = { _id: 'x', trustScore: 80, reviewCount: 4, ratingAvg: 4.5 };
  sendStatus = 200;
  sendRefusal = 'Server down';
  adStatus = 'active';
  sendDelayMs = 0;
  reportStatus = 200;
  lastStored = null;
  refuseSince = false;
  api.respond((request) => {
    const path = request.url.split('?')[0];
    if (request.method === 'GET' && path === '/api/ads/chat') {
      // Like the server: after a message it holds, only the later ones, naming it.
      const since = new URL(request.url, 'http://127.0.0.1').searchParams.get('since');
      if (since !== null && refuseSince) {
        return { status: 400, body: { message: 'Unknown field "since".' } };
      }
      const at = stored.findIndex((m) => m._id === since);
      if (at >= 0) {
        return { body: { chats: stored.slice(at + 1), since, fraudCheck, counterparty } };
      }
      return { body: { chats: stored, fraudCheck, counterparty } };
    }
    if (request.method === 'POST' && path === '/api/ads/chat') {
      if (sendStatus !== 200) return { status: sendStatus, body: { message: sendRefusal } };
      const isForm = String(request.headers['content-type']).startsWith('multipart/');
      const body = isForm ? null : (JSON.parse(request.body) as { from: string; message: string });
      sequence += 1;
      const record: Stored = {
        _id: `srv-${sequence}`,
        from: body?.from ?? photoSender,
        message: body?.message ?? '',
        createdAt: new Date().toISOString(),
        ...(isForm ? { imageUrl: `http://127.0.0.1/uploads/p${sequence}.jpg` } : {}),
      };
      stored.push(record);
      lastStored = record;
      return { headDelayMs: sendDelayMs, body: { success: true, chat: record } };
    }
    if (request.method === 'GET' && path === `/api/ads/${AD}`) {
      return {
        body: { _id: AD, title: 'Teak table', status: adStatus, isSold: adStatus === 'sold' },
      };
    }
    if (path === '/api/ads/getUserMessages') return { body: { success: true, count: 0 } };
    if (path === '/api/users/reportUser') return { status: reportStatus, body: {} };
    return { body: { success: true } };
  });
});

// A real Socket.IO server for the realtime channel.
let http: HttpServer;
let io: Server;
let joins: string[];

beforeAll(async () => {
  http = createServer();
  io = new Server(http);
  io.on('connection', (socket) => {
    socket.on('join', (id: string) => {
      joins.push(id);
      void socket.join(id);
    });
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  mockSocketBase = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

let restoreLog: () => void;
beforeEach(() => {
  joins = [];
  restoreLog = setLogSink((level, text, detail) => {
    if (process.env.CHAT_DEBUG)
      process.stdout.write(`${level} ${text} ${JSON.stringify(detail)}\n`);
  });
});
afterEach(() => {
  disconnectSocket();
  restoreLog();
});
afterAll(async () => {
  io.close();
  await new Promise((resolve) => http.close(resolve));
});

let navigationRef: Awaited<ReturnType<typeof renderInStack>>['navigation'];

async function renderChat(user: SessionUser, params: ChatDetailParams) {
  photoSender = String(user._id);
  const view = await renderInStack(
    [{ name: 'ChatDetail', component: ChatScreen, initialParams: params }],
    makeSession(user),
    [],
    { wrapper: MessagesProvider },
  );
  navigationRef = view.navigation;
  return view;
}

const asBuyer = () =>
  renderChat(BUYER_A, {
    chat: { adId: AD, buyerId: null, sellerId: SELLER._id, adTitle: 'Teak table' },
    otherName: 'ravi',
    isSeller: false,
  });

const asSeller = () =>
  renderChat(SELLER, {
    chat: { adId: AD, buyerId: BUYER_A._id, sellerId: SELLER._id, adTitle: 'Teak table' },
    otherName: 'Asha',
    isSeller: true,
  });

function chatPosts(): Record<string, unknown>[] {
  return api
    .sent()
    .filter(([method, url, body]) => method === 'POST' && url === '/api/ads/chat' && body)
    .map(([, , body]) => body as Record<string, unknown>);
}

function chatLoads(): number {
  return api.sent().filter(([method, url]) => method === 'GET' && url.startsWith('/api/ads/chat'))
    .length;
}

function messageBox() {
  return screen.getByLabelText('Message');
}

async function typeAndSend(text: string) {
  await fireEvent.changeText(messageBox(), text);
  await fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
}

/** Waits until the user's socket has joined its room on the test server. */
async function joined(userId: string) {
  await waitFor(() => expect(joins).toContain(userId));
}

function emitNewMessage(record: Record<string, unknown>) {
  io.emit('chat:new-message', { chat: record });
}

describe('ChatScreen: loading and seen marks', () => {
  it('loads the conversation, marks it seen, then recounts the unread badge', async () => {
    stored = [message(SELLER._id, 'Still available'), message(BUYER_A._id, 'Great')];
    await asBuyer();

    expect(await screen.findByText('Still available')).toBeTruthy();
    expect(screen.getByText('Great')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'ravi' })).toBeTruthy();
    expect(screen.getByText('Teak table')).toBeTruthy();
    expect(screen.getByText('R', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('TODAY')).toBeTruthy();

    const seenBody = {
      adId: AD,
      reader: BUYER_A._id,
      sender: SELLER._id,
      buyerId: BUYER_A._id,
      sellerId: SELLER._id,
    };
    await waitFor(() => {
      const sent = api.sent();
      const seenAt = sent.findIndex(([, url]) => url === '/api/ads/markMessagesAsSeen');
      expect(seenAt).toBeGreaterThanOrEqual(0);
      expect(sent[seenAt][2]).toEqual(seenBody);
      const recountAfter = sent
        .slice(seenAt + 1)
        .some(([, url]) => url === '/api/ads/getUserMessages');
      expect(recountAfter).toBe(true);
    });
    expect(api.sent()).toContainEqual([
      'GET',
      `/api/ads/chat?adId=${AD}&buyerId=${BUYER_A._id}&sellerId=${SELLER._id}`,
      null,
    ]);
  });

  it('shows the empty text for a new conversation, and no offer bar without messages', async () => {
    await asBuyer();
    expect(await screen.findByText('No messages yet. Say hi! 👋')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Make an Offer' })).toBeNull();
  });

  it('starts afresh when another conversation opens on the same screen', async () => {
    stored = [message(SELLER._id, 'About the table')];
    await asBuyer();
    await screen.findByText('About the table');
    // Even when the new conversation fails to load, nothing of the first one stays.
    api.respond((request) =>
      request.method === 'GET' ? { status: 500, body: { message: 'down' } } : { body: {} },
    );
    await act(() =>
      navigationRef.navigate('ChatDetail', {
        chat: { adId: 'ad-2', buyerId: BUYER_A._id, sellerId: 'seller-2', adTitle: 'Road bike' },
        otherName: 'Meera',
        isSeller: false,
      }),
    );
    expect(await screen.findByText('No messages yet. Say hi! 👋')).toBeTruthy();
    expect(screen.queryByText('About the table')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Meera' })).toBeTruthy();
    expect(api.sent()).toContainEqual([
      'GET',
      `/api/ads/chat?adId=ad-2&buyerId=${BUYER_A._id}&sellerId=seller-2`,
      null,
    ]);
  });

  it('asks about notifications a second after opening', async () => {
    setFakePermission('not_determined');
    await asBuyer();
    await screen.findByText('No messages yet. Say hi! 👋');
    expect(getOpenAlerts()).toHaveLength(0);
    await waitFor(() => expect(lastAlert()?.title).toBe('Enable Notifications'), {
      timeout: 3000,
    });
  });
});

describe('ChatScreen: sending', () => {
  it('shows a text at once and then the stored copy from the quiet reload', async () => {
    stored = [message(SELLER._id, 'Hello')];
    sendDelayMs = 300;
    await asBuyer();
    await screen.findByText('Hello');

    await typeAndSend('  Is it still for sale?  ');
    expect(screen.getByText('Is it still for sale?')).toBeTruthy();
    expect(screen.getByLabelText('Sending')).toBeTruthy();
    expect(messageBox().props.value).toBe('');
    await waitFor(() => expect(screen.getByLabelText('Sent')).toBeTruthy());
    expect(screen.getAllByText('Is it still for sale?')).toHaveLength(1);
    expect(chatPosts()).toEqual([
      { adId: AD, from: BUYER_A._id, to: SELLER._id, message: 'Is it still for sale?' },
    ]);
  });

  it('reloads after a send only what came after the last message it holds', async () => {
    stored = [message(SELLER._id, 'Hello'), message(SELLER._id, 'Still here')];
    await asBuyer();
    await screen.findByText('Still here');
    await typeAndSend('Can you do 900?');
    await waitFor(() => expect(screen.getByLabelText('Sent')).toBeTruthy());
    await typeAndSend('Or 950');
    await waitFor(() => expect(screen.getAllByLabelText('Sent')).toHaveLength(2));
    const loads = api.sent().filter(([m, url]) => m === 'GET' && url.startsWith('/api/ads/chat'));
    expect(loads.map(([, url]) => new URL(url, 'http://x').searchParams.get('since'))).toEqual([
      null,
      stored[1]._id,
      stored[2]._id,
    ]);
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.getAllByText(/Can you do 900\?|Or 950/)).toHaveLength(2);
  });

  it('asks for the whole conversation from a server that refuses `since`', async () => {
    stored = [message(SELLER._id, 'Hello')];
    refuseSince = true;
    await asBuyer();
    await screen.findByText('Hello');
    await typeAndSend('Can you do 900?');
    await waitFor(() => expect(screen.getByLabelText('Sent')).toBeTruthy());
    expect(chatLoads()).toBe(3);
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.getAllByText('Can you do 900?')).toHaveLength(1);
  });

  it('puts a failed text back into the box and says so', async () => {
    stored = [message(SELLER._id, 'Hello')];
    sendStatus = 500;
    await asBuyer();
    await screen.findByText('Hello');

    await typeAndSend('Can you do 2000?');
    await waitFor(() => expect(lastAlert()?.message).toBe('Message failed to send.'));
    expect(lastAlert()?.title).toBe('Error');
    expect(messageBox().props.value).toBe('Can you do 2000?');
    expect(screen.queryByText('Can you do 2000?')).toBeNull();
  });

  it('sends a photo from the library and opens it full screen', async () => {
    stored = [message(SELLER._id, 'Send a picture')];
    await asBuyer();
    await screen.findByText('Send a picture');
    await saveAuth('token-1', BUYER_A);
    const bytes = Buffer.from('jpeg-bytes').toString('base64');
    queueLibraryPick([
      fakeImage({ uri: `data:image/jpeg;base64,${bytes}`, fileName: 'table.jpg' }),
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'Send photo' }));
    await waitFor(() => expect(lastStored?.imageUrl).toBeTruthy());
    expect(pickerCalls()).toEqual([
      { source: 'library', options: { selectionLimit: 1, quality: 0.7 } },
    ]);
    const upload = api.requests().find((r) => r.method === 'POST' && r.url === '/api/ads/chat');
    expect(upload?.headers.authorization).toBe('Bearer token-1');
    const parts = await readMultipart(upload!);
    expect(parts.map((p) => [p.name, p.value, p.fileName, p.type])).toEqual([
      ['adId', AD, undefined, undefined],
      ['from', BUYER_A._id, undefined, undefined],
      ['to', SELLER._id, undefined, undefined],
      ['image', 'jpeg-bytes', 'table.jpg', 'image/jpeg'],
    ]);

    await waitFor(() => expect(screen.queryByLabelText('Sending photo')).toBeNull());
    await fireEvent.press(screen.getByRole('button', { name: 'Open photo' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Close photo' }));
    expect(screen.queryByLabelText('Close photo')).toBeNull();
  });

  it('removes a photo that failed to upload and says so', async () => {
    stored = [message(SELLER._id, 'Send a picture')];
    sendStatus = 500;
    await asBuyer();
    await screen.findByText('Send a picture');
    queueLibraryPick([fakeImage()]);

    await fireEvent.press(screen.getByRole('button', { name: 'Send photo' }));
    await waitFor(() =>
      expect(lastAlert()?.message).toBe('Failed to send photo. Please try again.'),
    );
    expect(screen.queryByRole('button', { name: 'Open photo' })).toBeNull();
  });
});

describe('ChatScreen: offers', () => {
  it('sends an offer typed with a grouping comma as its digits only', async () => {
    stored = [message(SELLER._id, 'Hello')];
    await asBuyer();
    await fireEvent.press(await screen.findByRole('button', { name: 'Make an Offer' }));

    await fireEvent.changeText(screen.getByLabelText('Offer amount'), ' 2,500 ');
    await fireEvent.press(screen.getByRole('button', { name: 'Send Offer' }));
    expect(await screen.findByText('THE BUYER MADE AN OFFER: ₹2500')).toBeTruthy();
    await waitFor(() =>
      expect(chatPosts()).toEqual([
        {
          adId: AD,
          from: BUYER_A._id,
          to: SELLER._id,
          message: 'THE BUYER MADE AN OFFER: ₹2500',
          isOffer: true,
          amount: '2500',
        },
      ]),
    );
    expect(screen.queryByLabelText('Offer amount')).toBeNull();
  });

  it('keeps an amount without digits and sends nothing', async () => {
    stored = [message(SELLER._id, 'Hello')];
    await asBuyer();
    await fireEvent.press(await screen.findByRole('button', { name: 'Make an Offer' }));
    await fireEvent.changeText(screen.getByLabelText('Offer amount'), ',.');
    await fireEvent.press(screen.getByRole('button', { name: 'Send Offer' }));
    expect(screen.getByLabelText('Offer amount').props.value).toBe(',.');
    expect(chatPosts()).toEqual([]);
  });

  it.each([
    ['the listing was sold meanwhile', 409, 'This listing is already sold.'],
    ['the server fails', 500, 'Server down'],
  ])(
    'puts a refused offer back into the reopened box and gives the reason when %s',
    async (_case, status, reason) => {
      stored = [message(SELLER._id, 'Hello')];
      sendStatus = status;
      sendRefusal = reason;
      await asBuyer();
      await fireEvent.press(await screen.findByRole('button', { name: 'Make an Offer' }));
      await fireEvent.changeText(screen.getByLabelText('Offer amount'), '2,500');
      await fireEvent.press(screen.getByRole('button', { name: 'Send Offer' }));

      await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Error', message: reason }));
      expect(screen.getByLabelText('Offer amount').props.value).toBe('2,500');
      expect(screen.queryByText('THE BUYER MADE AN OFFER: ₹2500')).toBeNull();
    },
  );

  it('lets the seller accept the latest offer once, then hides the bar', async () => {
    stored = [
      message(BUYER_A._id, 'THE BUYER MADE AN OFFER: ₹2000'),
      message(SELLER._id, 'A bit more?'),
      message(BUYER_A._id, 'THE BUYER MADE AN OFFER: ₹2500'),
    ];
    await asSeller();
    expect(screen.queryByRole('button', { name: 'Make an Offer' })).toBeNull();
    await fireEvent.press(await screen.findByRole('button', { name: 'Accept Offer (₹2500)' }));

    expect(await screen.findByText('✅ OFFER ACCEPTED: ₹2500')).toBeTruthy();
    expect(chatPosts()).toEqual([
      { adId: AD, from: SELLER._id, to: BUYER_A._id, message: '✅ OFFER ACCEPTED: ₹2500' },
    ]);
    expect(screen.queryByRole('button', { name: /Accept Offer/ })).toBeNull();
  });

  it('shows the seller no accept bar on a listing that has been sold', async () => {
    stored = [message(BUYER_A._id, 'THE BUYER MADE AN OFFER: ₹2500')];
    adStatus = 'sold';
    await asSeller();
    await screen.findByText('THE BUYER MADE AN OFFER: ₹2500');
    await waitFor(() => expect(api.sent()).toContainEqual(['GET', `/api/ads/${AD}`, null]));
    await act(async () => {});
    expect(screen.queryByRole('button', { name: /Accept Offer/ })).toBeNull();
  });

  it('shows no accept bar once an offer was accepted, even after a new offer', async () => {
    stored = [
      message(BUYER_A._id, 'THE BUYER MADE AN OFFER: ₹2500'),
      message(SELLER._id, '✅ OFFER ACCEPTED: ₹2500'),
      message(BUYER_A._id, 'THE BUYER MADE AN OFFER: ₹2600'),
    ];
    await asSeller();
    await screen.findByText('THE BUYER MADE AN OFFER: ₹2600');
    expect(screen.queryByRole('button', { name: /Accept Offer/ })).toBeNull();
  });
});

describe('ChatScreen: realtime messages', () => {
  it("shows only this buyer's messages in the seller's conversation, and marks them seen", async () => {
    stored = [message(BUYER_A._id, 'Hi, is it available?')];
    await asSeller();
    await screen.findByText('Hi, is it available?');
    await joined(SELLER._id);
    const seenBefore = api.sent().filter(([, url]) => url === '/api/ads/markMessagesAsSeen');

    const base = { createdAt: new Date().toISOString(), sellerId: SELLER._id };
    emitNewMessage({
      ...base,
      _id: 'rt-1',
      adId: AD,
      from: 'buyer-b',
      buyerId: 'buyer-b',
      message: 'From another buyer',
    });
    emitNewMessage({
      ...base,
      _id: 'rt-2',
      adId: 'ad-2',
      from: BUYER_A._id,
      buyerId: BUYER_A._id,
      message: 'About another listing',
    });
    emitNewMessage({
      ...base,
      _id: 'rt-3',
      adId: { _id: AD },
      from: BUYER_A._id,
      buyerId: BUYER_A._id,
      message: 'Can I come today?',
    });
    emitNewMessage({
      ...base,
      _id: 'rt-3',
      adId: AD,
      from: BUYER_A._id,
      buyerId: BUYER_A._id,
      message: 'Can I come today?',
    });

    expect(await screen.findByText('Can I come today?')).toBeTruthy();
    await waitFor(() =>
      expect(
        api.sent().filter(([, url]) => url === '/api/ads/markMessagesAsSeen').length,
      ).toBeGreaterThan(seenBefore.length),
    );
    expect(screen.getAllByText('Can I come today?')).toHaveLength(1);
    expect(screen.queryByText('From another buyer')).toBeNull();
    expect(screen.queryByText('About another listing')).toBeNull();
  });

  it('leaves what arrives while another screen is shown unread until the person returns', async () => {
    stored = [message(BUYER_A._id, 'Hi, is it available?')];
    photoSender = SELLER._id;
    const view = await renderInStack(
      [
        {
          name: 'ChatDetail',
          component: ChatScreen,
          initialParams: {
            chat: { adId: AD, buyerId: BUYER_A._id, sellerId: SELLER._id, adTitle: 'Teak table' },
            otherName: 'Asha',
            isSeller: true,
          },
        },
      ],
      makeSession(SELLER),
      ['Elsewhere'],
      { wrapper: MessagesProvider },
    );
    await screen.findByText('Hi, is it available?');
    await joined(SELLER._id);
    const seenCalls = () =>
      api.sent().filter(([, url]) => url === '/api/ads/markMessagesAsSeen').length;
    await waitFor(() => expect(seenCalls()).toBeGreaterThan(0));

    await act(async () => view.navigation.navigate('Elsewhere'));
    await screen.findByTestId('route-probe');
    const seenWhileAway = seenCalls();
    emitNewMessage({
      _id: 'rt-away',
      createdAt: new Date().toISOString(),
      adId: AD,
      from: BUYER_A._id,
      buyerId: BUYER_A._id,
      sellerId: SELLER._id,
      message: 'Are you there?',
    });
    expect(await screen.findByText('Are you there?', { includeHiddenElements: true })).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(seenCalls()).toBe(seenWhileAway);

    await act(async () => view.navigation.goBack());
    await waitFor(() => expect(seenCalls()).toBeGreaterThan(seenWhileAway));
  });

  it('takes the echo of a message being sent in place of it, not beside it', async () => {
    stored = [message(SELLER._id, 'Hello')];
    sendDelayMs = 600;
    await asBuyer();
    await screen.findByText('Hello');
    await joined(BUYER_A._id);

    await typeAndSend('See you at six');
    await waitFor(() => expect(lastStored).not.toBeNull());
    const loadsBefore = chatLoads();
    emitNewMessage({ ...lastStored!, adId: AD, buyerId: BUYER_A._id, sellerId: SELLER._id });

    await waitFor(() => expect(screen.getByLabelText('Sent')).toBeTruthy());
    expect(chatLoads()).toBe(loadsBefore);
    expect(screen.getAllByText('See you at six')).toHaveLength(1);
    await waitFor(() => expect(chatLoads()).toBe(loadsBefore + 1));
    await waitFor(() => expect(screen.getAllByText('See you at six')).toHaveLength(1));
  });

  it('catches up after the link comes back: what it missed, once, with the send in flight kept', async () => {
    stored = [message(SELLER._id, 'Hello')];
    await asBuyer();
    await screen.findByText('Hello');
    await joined(BUYER_A._id);
    const recounts = () =>
      api.sent().filter(([, url]) => url === '/api/ads/getUserMessages').length;

    // A send is under way when the link drops; the seller writes twice during the gap, and
    // this server keeps nothing to replay.
    sendDelayMs = 2500;
    await typeAndSend('Coming now');
    await waitFor(() => expect(lastStored).not.toBeNull());
    const loadsBefore = chatLoads();
    const recountsBefore = recounts();
    joins = [];
    for (const socket of io.sockets.sockets.values()) socket.conn.close();
    stored.push(message(SELLER._id, 'Gate is open', 0), message(SELLER._id, 'Ring twice', 0));

    // The client comes back after its first reconnection delay (about a second).
    await waitFor(() => expect(joins).toContain(BUYER_A._id), { timeout: 5000 });
    expect(await screen.findByText('Ring twice')).toBeTruthy();
    expect(chatLoads()).toBe(loadsBefore + 1);
    await waitFor(() => expect(recounts()).toBeGreaterThan(recountsBefore));
    // The list is drawn inverted: newest first in the tree.
    const texts = () =>
      screen
        .getAllByText(/^(Hello|Coming now|Gate is open|Ring twice)$/)
        .map((t) => t.props.children as string)
        .reverse();
    expect(texts()).toEqual(['Hello', 'Coming now', 'Gate is open', 'Ring twice']);

    // The send's own reload ends it: still each message once, in the stored order.
    await waitFor(() => expect(chatLoads()).toBe(loadsBefore + 2), { timeout: 5000 });
    await waitFor(() => expect(screen.queryByLabelText('Sending')).toBeNull());
    expect(texts()).toEqual(['Hello', 'Coming now', 'Gate is open', 'Ring twice']);
  }, 20000);

  it('stops listening when it goes away and leaves the connection open', async () => {
    const view = await asBuyer();
    await joined(BUYER_A._id);
    const socket = currentSocket();
    expect(socket?.listeners('chat:new-message')).toHaveLength(1);
    await view.unmount();
    expect(socket?.listeners('chat:new-message')).toHaveLength(0);
    expect(socket?.connected).toBe(true);
  });
});

describe('ChatScreen: trust and reports', () => {
  it('warns about a low-rated counterparty until the banner is closed', async () => {
    counterparty = { _id: SELLER._id, reviewCount: 1, ratingAvg: 2, trustScore: 30 };
    await asBuyer();
    expect(await screen.findByText('Rated 2.0★ from past deals — proceed carefully.')).toBeTruthy();
    expect(screen.getByText('Caution')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Hide caution' }));
    expect(screen.queryByText('Caution')).toBeNull();
  });

  it('shows the safety insight of a suspicious conversation, without an offer bar', async () => {
    stored = [message(SELLER._id, 'Pay the advance first')];
    fraudCheck = {
      type: 'SUSPICIOUS',
      fraudIndicators: ['Asks for payment before meeting'],
      recommendations: 'Meet in person.',
    };
    await asBuyer();
    expect(await screen.findByText('Safety Insight')).toBeTruthy();
    expect(screen.getByText('• Asks for payment before meeting')).toBeTruthy();
    expect(screen.getByText('Meet in person.', { exact: false })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Make an Offer' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Report User' }));
    expect(lastAlert()?.title).toBe('Report User');
    await fireEvent.press(screen.getByRole('button', { name: 'Close safety insight' }));
    expect(screen.queryByText('Safety Insight')).toBeNull();
  });

  it('reports the other party after confirmation, and says when that fails', async () => {
    await asSeller();
    await screen.findByText('No messages yet. Say hi! 👋');

    await fireEvent.press(screen.getByRole('button', { name: 'Report user' }));
    expect(lastAlert()).toMatchObject({
      title: 'Report User',
      message: 'Are you sure you want to report this user for suspicious activity?',
    });
    expect(lastAlert()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Report', 'destructive'],
    ]);
    pressAlertButton('Report');
    await waitFor(() => expect(lastAlert()?.title).toBe('Reported'));
    expect(api.sent()).toContainEqual(['POST', '/api/users/reportUser', { userId: BUYER_A._id }]);

    reportStatus = 500;
    await fireEvent.press(screen.getByRole('button', { name: 'Report user' }));
    pressAlertButton('Report');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Error',
        message: 'Failed to report user. Please try again later.',
      }),
    );
  });
});

describe('ChatScreen in Malayalam', () => {
  beforeEach(async () => {
    await act(() => chooseLanguage('ml'));
  });

  it("shows the buyer's offer in Malayalam and sends it in English", async () => {
    stored = [message(SELLER._id, 'Hello')];
    await asBuyer();
    expect(await screen.findByText('Hello')).toBeTruthy();
    expect(screen.getByLabelText('മെസേജ്').props.placeholder).toBe('മെസേജ് ടൈപ്പ് ചെയ്യൂ...');
    await fireEvent.press(screen.getByRole('button', { name: 'ഓഫർ നൽകൂ' }));
    await fireEvent.changeText(screen.getByLabelText('ഓഫർ തുക'), '25000');
    await fireEvent.press(screen.getByRole('button', { name: 'ഓഫർ അയയ്ക്കൂ' }));

    expect(await screen.findByText('വാങ്ങുന്നയാൾ ഓഫർ നൽകി: ₹25,000')).toBeTruthy();
    await waitFor(() =>
      expect(chatPosts()).toEqual([
        expect.objectContaining({ message: 'THE BUYER MADE AN OFFER: ₹25000', amount: '25000' }),
      ]),
    );
    expect(screen.queryByText('THE BUYER MADE AN OFFER: ₹25000')).toBeNull();
  });

  it('lets the seller accept in Malayalam, sending the acceptance in English', async () => {
    stored = [
      message(BUYER_A._id, 'THE BUYER MADE AN OFFER: ₹25000'),
      // Written by a person, not the offer itself: shown as sent.
      message(BUYER_A._id, 'I MADE AN OFFER: ₹25000, ok?'),
    ];
    await asSeller();
    expect(await screen.findByText('വാങ്ങുന്നയാൾ ഓഫർ നൽകി: ₹25,000')).toBeTruthy();
    expect(screen.getByText('I MADE AN OFFER: ₹25000, ok?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'ഓഫർ സ്വീകരിക്കൂ (₹25,000)' }));

    expect(await screen.findByText('✅ ഓഫർ സ്വീകരിച്ചു: ₹25,000')).toBeTruthy();
    expect(chatPosts()).toEqual([
      { adId: AD, from: SELLER._id, to: BUYER_A._id, message: '✅ OFFER ACCEPTED: ₹25000' },
    ]);
  });

  it('gives a failed send and the safety card in Malayalam, the server texts as sent', async () => {
    stored = [message(SELLER._id, 'Pay the advance first')];
    fraudCheck = {
      type: 'SUSPICIOUS',
      fraudIndicators: ['Asks for payment before meeting'],
      recommendations: 'Meet in person.',
    };
    sendStatus = 500;
    await asBuyer();
    expect(await screen.findByText('സുരക്ഷാ വിലയിരുത്തൽ')).toBeTruthy();
    expect(screen.getByText('• Asks for payment before meeting')).toBeTruthy();

    await typeAndSendIn('മെസേജ്', 'മെസേജ് അയയ്ക്കുക', 'ഇന്ന് കാണാമോ?');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'പിശക്', message: 'മെസേജ് അയയ്ക്കാനായില്ല.' }),
    );
    expect(screen.getByLabelText('മെസേജ്').props.value).toBe('ഇന്ന് കാണാമോ?');
  });
});

async function typeAndSendIn(boxLabel: string, sendLabel: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(boxLabel), text);
  await fireEvent.press(screen.getByRole('button', { name: sendLabel }));
}
