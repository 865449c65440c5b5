// The realtime channel with real socket clients: handshake proof, rooms, chat events to both
// parties only, push payloads, reconnection after the server drops the links and the replay of what
// a link missed while it was down.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { io as connect, type Socket } from 'socket.io-client';

import type { AdRecord, ConversationSummary } from '../src/backend/wire';
import { hashToken } from './auth';
import { startTestServer, type TestServer } from './testing';

/**
 * The fields are those the handshake reads, so a Person can be passed whole as a socket's auth.
 */
type Person = { token: string; userId: string };
let server: TestServer;
let anu: Person;
let arjun: Person;
let meera: Person;
let adId: string;
/**
 * Clients opened by the tests, kept so that the after hook can disconnect them even when a test
 * fails before its own disconnect.
 */
const sockets: Socket[] = [];

/**
 * Reconnection is off unless asked for, so a refused or dropped link stays down. forceNew gives
 * each client its own connection; otherwise clients for the same address could share one
 * underlying link.
 */
function open(auth: { userId: string; token: string }, reconnection = false): Socket {
  const socket = connect(server.url, {
    transports: ['websocket', 'polling'],
    auth,
    reconnection,
    reconnectionDelay: 100,
    reconnectionDelayMax: 200,
    forceNew: true,
  });
  sockets.push(socket);
  return socket;
}

/**
 * Also resolves for a socket that is already up, whose 'connect' event has passed. Whichever
 * outcome comes first settles the promise, and later events change nothing.
 */
function connected(socket: Socket): Promise<void> {
  return new Promise((resolve, reject) => {
    if (socket.connected) resolve();
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
}

/**
 * Hears only events that arrive after the call, so call it before the action that causes the event
 * and await it afterwards. Without the timer a missing event would leave the test hanging instead
 * of failing with the event's name.
 */
function next<T>(socket: Socket, event: string, ms = 3000): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${event} within ${ms} ms`)), ms);
    socket.once(event, (payload: T) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });
}

/**
 * The returned array is live: it keeps growing as events arrive, so hold on to the array itself
 * and read it at the end.
 */
function collect(socket: Socket, event: string): unknown[] {
  const seen: unknown[] = [];
  socket.on(event, (payload: unknown) => seen.push(payload));
  return seen;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

before(async () => {
  server = await startTestServer();
  anu = await server.signIn('anu@pazmo.test');
  arjun = await server.signIn('arjun@pazmo.test');
  meera = await server.signIn('meera@pazmo.test');
  const selling = (
    await server.call('POST', '/api/ads/getSellingMessages', { sellerId: anu.userId }, anu.token)
  ).body as ConversationSummary[];
  // Picks a listing of Anu's that Arjun has already written about and that is still unsold,
  // because a later test sells it to him. There is no break, so the last match wins. The cast
  // relies on adId being a plain id, not the record of the alternative answer shape.
  for (const c of selling.filter((s) => s.buyerId === arjun.userId)) {
    const ad = (await server.call('GET', `/api/ads/${c.adId as string}`)).body as AdRecord;
    if (ad.status !== 'sold') adId = ad._id;
  }
  // Stops the whole run here when the starting data has no such listing, rather than letting the
  // tests fail later on an undefined id.
  assert.ok(adId);
});
after(async () => {
  // Clients go first: one with reconnection on would otherwise keep trying to reach the stopped
  // server.
  for (const socket of sockets) socket.disconnect();
  await server.stop();
});

describe('handshake', () => {
  test('a token must belong to the user id it comes with', async () => {
    // The cases take different refusal branches of the handshake: a valid token of somebody else,
    // a token with no session, and a missing user id.
    for (const auth of [
      { userId: anu.userId, token: arjun.token },
      { userId: anu.userId, token: 'nonsense' },
      { userId: '', token: anu.token },
    ]) {
      const socket = open(auth);
      const error = await next<Error>(socket, 'connect_error');
      assert.match(error.message, /token|Authentication|session has ended/);
      socket.disconnect();
    }
  });

  test('"join" with another user id is refused', async () => {
    const socket = open(meera);
    await connected(socket);
    const refused = await socket.emitWithAck('join', anu.userId);
    assert.deepEqual(refused, { ok: false, message: 'A connection may join only its own room.' });
    // The refusal leaves the connection open, and joining its own room again is harmless, since
    // the server already put it there on connection.
    assert.deepEqual(await socket.emitWithAck('join', meera.userId), { ok: true });
    socket.disconnect();
  });
});

describe('chat events', () => {
  test('a stored message reaches both parties and nobody else; the receiver gets the push payload', async () => {
    const buyer = open(arjun);
    const seller = open(anu);
    const outsider = open(meera);
    await Promise.all([buyer, seller, outsider].map(connected));
    buyer.emit('join', arjun.userId);
    seller.emit('join', anu.userId);
    // Awaited so that the server has dealt with this attempt on Anu's room before the message is
    // sent.
    await outsider.emitWithAck('join', anu.userId);
    const outsiderEvents = [...collect(outsider, 'chat:new-message'), ...collect(outsider, 'push')];
    const buyerPushes = collect(buyer, 'push');

    // The listeners are set before the request because the events may arrive ahead of its HTTP
    // answer.
    const atBuyer = next<{ chat: Record<string, unknown> }>(buyer, 'chat:new-message');
    const atSeller = next<{ chat: Record<string, unknown> }>(seller, 'chat:new-message');
    const push = next<{ notification: unknown; data: Record<string, string> }>(seller, 'push');
    const sent = await server.call(
      'POST',
      '/api/ads/chat',
      { adId, from: arjun.userId, to: anu.userId, message: 'Is it still there?' },
      arjun.token,
    );
    assert.equal(sent.status, 201);

    const [one, two, pushed] = await Promise.all([atBuyer, atSeller, push]);
    for (const payload of [one, two]) {
      assert.equal(payload.chat._id, sent.body.chat._id);
      assert.equal(payload.chat.from, arjun.userId);
      assert.equal(payload.chat.message, 'Is it still there?');
      assert.equal(payload.chat.adId, adId);
      assert.equal(typeof payload.chat.createdAt, 'string');
    }
    const ad = (await server.call('GET', `/api/ads/${adId}`)).body as AdRecord;
    // The strict comparison also fails on an extra or missing field. The data values are all text,
    // so isSeller is 'true' and not a boolean.
    assert.deepEqual(pushed, {
      notification: { title: 'Arjun Nair', body: 'Is it still there?' },
      data: {
        type: 'CHAT',
        adId,
        buyerId: arjun.userId,
        sellerId: anu.userId,
        adTitle: ad.title,
        senderName: 'Arjun Nair',
        senderId: arjun.userId,
        isSeller: 'true',
        messageText: 'Is it still there?',
      },
    });
    // A push that should not come gives nothing to wait for, so the buyer's link gets 200 ms to
    // receive one before its list is checked.
    await pause(200);
    assert.deepEqual(outsiderEvents, []);
    assert.deepEqual(buyerPushes, []);
    for (const socket of [buyer, seller, outsider]) socket.disconnect();
  });

  // Sends no "join": the server puts a connection in its user's room by itself. From here on adId
  // is a sold listing, which the tests below have to allow for.
  test('a recorded sale prompts the buyer to review', async () => {
    const buyer = open(arjun);
    await connected(buyer);
    const prompt = next<{ data: Record<string, string> }>(buyer, 'push');
    const sold = await server.call(
      'POST',
      '/api/ads/markAdAsSold',
      { adId, buyerId: arjun.userId, amount: '1500' },
      anu.token,
    );
    assert.equal(sold.status, 200);
    const { data } = await prompt;
    assert.equal(data.type, 'REVIEW_PROMPT');
    assert.equal(data.adId, adId);
    buyer.disconnect();
  });

  test('dropped links come back by themselves and still receive events', async () => {
    const seller = open(anu, true);
    await connected(seller);
    const reason = next<string>(seller, 'disconnect');
    const dropped = await server.call('POST', '/dev/faults', { dropSockets: true });
    assert.equal(dropped.status, 200);
    // A lower bound, since links of other tests may still be open and are counted too.
    assert.ok(dropped.body.dropped >= 1);
    // The reason matters: after a lost transport the client reconnects by itself, while after a
    // disconnect ordered by the server it would stay down.
    assert.equal(await reason, 'transport close');
    await next(seller, 'connect');
    const event = next<{ chat: { message: string } }>(seller, 'chat:new-message');
    // Takes another unsold listing of Anu's, as the previous test sold adId. The check on the id
    // keeps adId out even if that sale did not go through.
    const [other] = (
      await server.call('POST', '/api/ads/listUserAds', { id: anu.userId }, anu.token)
    ).body.filter((a: AdRecord) => a.status !== 'sold' && a._id !== adId);
    await server.call(
      'POST',
      '/api/ads/chat',
      { adId: other._id, from: meera.userId, to: anu.userId, message: 'Back again?' },
      meera.token,
    );
    assert.equal((await event).chat.message, 'Back again?');
    seller.disconnect();
  });

  test('a link back within the recovery window gets the events it missed, in order', async () => {
    // Slow to come back, so that the messages below are stored while the link is down.
    const seller = connect(server.url, {
      transports: ['websocket', 'polling'],
      auth: anu,
      reconnectionDelay: 700,
      reconnectionDelayMax: 700,
      randomizationFactor: 0,
      forceNew: true,
    });
    sockets.push(seller);
    await connected(seller);
    // A first connection has no earlier state to resume, so this is the baseline for the check
    // after the gap.
    assert.equal(seller.recovered, false);
    // A first event gives the client the offset it asks to resume from.
    const warmUp = next(seller, 'chat:new-message');
    await server.call(
      'POST',
      '/api/ads/chat',
      { adId, from: meera.userId, to: anu.userId, message: 'Before the gap' },
      meera.token,
    );
    await warmUp;

    const down = next<string>(seller, 'disconnect');
    await server.call('POST', '/dev/faults', { dropSockets: true });
    assert.equal(await down, 'transport close');
    // Attached while the link is down, so it misses the warm-up message but is in place before the
    // replay starts. Replayed events reach the same listeners as live ones.
    const seen = collect(seller, 'chat:new-message');
    const missed = ['First in the gap', 'Second in the gap', 'Third in the gap'];
    for (const message of missed) {
      const sent = await server.call(
        'POST',
        '/api/ads/chat',
        { adId, from: meera.userId, to: anu.userId, message },
        meera.token,
      );
      assert.equal(sent.status, 201);
    }
    // Guards the test itself: had the link come back within its 700 ms delay, some messages would
    // have arrived live and the replay would not be proven.
    assert.equal(seller.connected, false, 'the messages went out while the link was down');

    await next(seller, 'connect');
    // True only when the server restored the old session. The gap of about 700 ms is far inside
    // the two-minute recovery window.
    assert.equal(seller.recovered, true);
    const live = next<{ chat: { message: string } }>(seller, 'chat:new-message');
    await server.call(
      'POST',
      '/api/ads/chat',
      { adId, from: meera.userId, to: anu.userId, message: 'After the gap' },
      meera.token,
    );
    await live;
    // One list holds the replayed and the live messages, so a lost, repeated or reordered event
    // fails here: three from the gap, then the live one.
    assert.deepEqual(
      seen.map((p) => (p as { chat: { message: string } }).chat.message),
      [...missed, 'After the gap'],
    );
    seller.disconnect();
  });

  test('a link coming back is checked again: a session that ended meanwhile is refused', async () => {
    // A person of their own, because the session is deleted below and the shared sign-ins must
    // stay valid.
    const person = await server.signIn('sreeja@pazmo.test');
    const socket = connect(server.url, {
      transports: ['websocket', 'polling'],
      auth: person,
      reconnectionDelay: 300,
      reconnectionDelayMax: 300,
      randomizationFactor: 0,
      forceNew: true,
    });
    sockets.push(socket);
    await connected(socket);
    const down = next<string>(socket, 'disconnect');
    await server.call('POST', '/dev/faults', { dropSockets: true });
    await down;
    // Sessions are stored under the token's hash, so the row is found by hashing the token again.
    // The delete has to land before the client's 300 ms reconnection delay is over.
    server.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(person.token));
    // The refusal shows that the handshake check also runs for a link within the recovery window,
    // which depends on skipMiddlewares being false on the server.
    const refused = await next<Error>(socket, 'connect_error');
    assert.match(refused.message, /session has ended/);
    socket.disconnect();
  });
});
