// Chat latency through the local server: a buyer and the seller of one seeded listing, each with
// a Socket.IO client as the app makes it, exchange 50 messages in turn. For each message the time
// from the start of its POST /api/ads/chat to its "chat:new-message" arriving at the other party
// is measured; the median and the 95th percentile are reported.
//
//   node_modules/.bin/tsx bench/chatLatency.ts
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';
import { io, type Socket } from 'socket.io-client';

import { SEED_USERS } from '../server/seedData';
import { startServer } from './lib/localServer';

const MESSAGES = 50;
const WARM_UP = 3;
const RECEIVE_TIMEOUT_MS = 5000;

type Session = { token: string; userId: string; name: string };

async function postJson(base: string, path: string, body: unknown, token?: string) {
  const response = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}

async function signIn(base: string, name: string, email: string): Promise<Session> {
  const { idToken } = (await postJson(base, '/dev/id-token', { name, email })) as {
    idToken: string;
  };
  const answer = (await postJson(base, '/api/users/login', { token: idToken })) as {
    token: string;
    user: { _id: string };
  };
  return { token: answer.token, userId: answer.user._id, name };
}

function connect(base: string, session: Session): Promise<Socket> {
  const socket = io(base, {
    transports: ['websocket', 'polling'],
    forceNew: true,
    reconnection: false,
    auth: { userId: session.userId, token: session.token },
  });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => {
      socket.emit('join', session.userId);
      resolve(socket);
    });
    socket.once('connect_error', reject);
  });
}

function percentile(sorted: number[], p: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

async function main(): Promise<void> {
  const server = await startServer();
  const base = server.baseURL;
  const sockets: Socket[] = [];
  try {
    // A live listing of one seeded person, and another seeded person as the buyer; read from the
    // server's own database file so that the figure does not depend on the feed call.
    const db = new Database(server.dbFile, { readonly: true });
    const emails = SEED_USERS.filter((u) => !u.blocked).map((u) => u.email.toLowerCase());
    const row = db
      .prepare(
        `SELECT a.id AS adId, u.email AS sellerEmail, u.name AS sellerName FROM ads a
         JOIN users u ON u.id = a.seller_id
         WHERE a.disabled = 0 AND a.status != 'sold' AND lower(u.email) IN (${emails.map(() => '?').join(',')})
         ORDER BY a.n LIMIT 1`,
      )
      .get(...emails) as { adId: string; sellerEmail: string; sellerName: string } | undefined;
    db.close();
    if (!row) throw new Error('No seeded listing of a seeded seller found');
    const buyerSeed = SEED_USERS.find(
      (u) => !u.blocked && u.email.toLowerCase() !== row.sellerEmail.toLowerCase(),
    )!;
    const seller = await signIn(base, row.sellerName, row.sellerEmail);
    const buyer = await signIn(base, buyerSeed.name, buyerSeed.email);
    const ad = { _id: row.adId };

    const buyerSocket = await connect(base, buyer);
    const sellerSocket = await connect(base, seller);
    sockets.push(buyerSocket, sellerSocket);

    const send = async (i: number, label: string): Promise<number> => {
      const fromBuyer = i % 2 === 0;
      const from = fromBuyer ? buyer : seller;
      const to = fromBuyer ? seller : buyer;
      const text = `${label} ${i} from ${from.name}`;
      const arrived = new Promise<number>((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`"${text}" never arrived`)),
          RECEIVE_TIMEOUT_MS,
        );
        // The first copy to arrive at the receiver; the sender's own copy is ignored.
        const receiver = fromBuyer ? sellerSocket : buyerSocket;
        const handler = (payload: { chat?: { message?: string } }) => {
          if (payload?.chat?.message !== text) return;
          clearTimeout(timer);
          receiver.off('chat:new-message', handler);
          resolve(performance.now());
        };
        receiver.on('chat:new-message', handler);
      });
      const started = performance.now();
      await postJson(
        base,
        '/api/ads/chat',
        { adId: ad._id, from: from.userId, to: to.userId, message: text },
        from.token,
      );
      return (await arrived) - started;
    };

    for (let i = 0; i < WARM_UP; i += 1) await send(i, 'warm-up');
    const times: number[] = [];
    for (let i = 0; i < MESSAGES; i += 1) times.push(await send(i, 'bench'));

    const sorted = [...times].sort((a, b) => a - b);
    const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
    console.log(`chat send-to-receive over the local server, ${MESSAGES} messages`);
    console.log(`  p50 ${fmt(percentile(sorted, 50))}`);
    console.log(`  p95 ${fmt(percentile(sorted, 95))}`);
    console.log(`  min ${fmt(sorted[0])}  max ${fmt(sorted[sorted.length - 1])}`);
  } finally {
    for (const s of sockets) s.disconnect();
    await server.stop();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
