// Chat latency through the local server: a buyer and the seller of one seeded listing, each with
// a Socket.IO client as the app makes it, exchange 50 messages in turn. For each message the time
// from the start of its POST /api/ads/chat to its "chat:new-message" arriving at the other party
// is measured; the median and the 95th percentile are reported. Then the seller opens the
// conversation in the web build in Debian's Chromium and the buyer sends 30 more: for each, the
// time from the start of the POST to the message arriving at the seller's Socket.IO client (the
// baseline, same run), to its first frame in the seller's page, and to the first frame with it
// inside the window (the list scrolls to it). The page's times are its own clock, read on the
// same time line as the bench's (both are the machine's wall clock with sub-millisecond parts).
//
//   node_modules/.bin/tsx bench/chatLatency.ts
//   PAZMO_BENCH_WEB_DIR=/tmp/web node_modules/.bin/tsx bench/chatLatency.ts   (reuse an export)
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';
import { chromium, type Page } from 'playwright-core';
import { io, type Socket } from 'socket.io-client';

import { SEED_USERS } from '../server/seedData';
import { buildWebExport, startServer } from './lib/localServer';

const MESSAGES = 50;
const DRAWN_MESSAGES = 30;
const VIEWPORT = { width: 412, height: 915 };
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
  const reuse = process.env.PAZMO_BENCH_WEB_DIR;
  const webDir = reuse || buildWebExport();
  const server = await startServer({ webDir });
  const base = server.baseURL;
  const sockets: Socket[] = [];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-sandbox', '--disable-background-timer-throttling'],
  });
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

    // The seller's browser with the conversation open; the buyer sends.
    const page = await browser.newPage({ viewport: VIEWPORT });
    await page.goto(base);
    await signInBrowser(page, row.sellerName, row.sellerEmail);
    await page.getByRole('tab', { name: /^Chat(, \d+ unread)?$/ }).click();
    await page.getByRole('tab', { name: /^Selling/ }).click();
    await page
      .getByRole('button', { name: new RegExp(`^Conversation with ${buyer.name}`) })
      .first()
      .click();
    await page
      .getByText(/^bench \d+ from /)
      .last()
      .waitFor({ timeout: 30_000 });
    // The screen asks about notifications a second after it opens; the browser has none.
    const prompt = page.getByRole('alertdialog');
    await prompt.waitFor({ timeout: 3000 }).catch(() => undefined);
    if (await prompt.isVisible()) await prompt.getByRole('button', { name: 'Cancel' }).click();
    await page.waitForTimeout(1000);

    const toSocket: number[] = [];
    const toPage: number[] = [];
    const inView: number[] = [];
    for (let i = 0; i < DRAWN_MESSAGES; i += 1) {
      const text = `drawn ${i} from ${buyer.name}`;
      await page.evaluate(`(${WATCH_FOR})(${JSON.stringify(text)})`);
      const arrived = new Promise<number>((resolve) => {
        const handler = (payload: { chat?: { message?: string } }) => {
          if (payload?.chat?.message !== text) return;
          sellerSocket.off('chat:new-message', handler);
          resolve(wallNow());
        };
        sellerSocket.on('chat:new-message', handler);
      });
      const started = wallNow();
      await postJson(
        base,
        '/api/ads/chat',
        { adId: ad._id, from: buyer.userId, to: seller.userId, message: text },
        buyer.token,
      );
      const socketAt = await arrived;
      const drawn = await page.waitForFunction(
        () => {
          const w = (window as unknown as { __drawn?: { page: number; view: number } }).__drawn;
          return w && w.view > 0 ? w : null;
        },
        undefined,
        { timeout: RECEIVE_TIMEOUT_MS, polling: 50 },
      );
      const at = (await drawn.jsonValue()) as { page: number; view: number };
      toSocket.push(socketAt - started);
      toPage.push(at.page - started);
      inView.push(at.view - started);
      await page.waitForTimeout(400);
    }
    const line = (name: string, values: number[]) => {
      const v = [...values].sort((a, b) => a - b);
      console.log(
        `  ${name.padEnd(44)} p50 ${fmt(percentile(v, 50))}  p95 ${fmt(percentile(v, 95))}`,
      );
    };
    console.log(`send to the seller's browser, ${DRAWN_MESSAGES} messages from the buyer`);
    line("arrival at the seller's Socket.IO client", toSocket);
    line("first frame with it in the seller's page", toPage);
    line('first frame with it inside the window', inView);
  } finally {
    for (const s of sockets) s.disconnect();
    await browser.close();
    await server.stop();
  }
}

/** The machine's wall clock in milliseconds with sub-millisecond parts, as the page reads it too. */
function wallNow(): number {
  return performance.timeOrigin + performance.now();
}

async function signInBrowser(page: Page, name: string, email: string): Promise<void> {
  await page.getByRole('tab', { name: 'Profile', exact: true }).waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await chooser.getByRole('textbox', { name: 'Name' }).fill(name);
  await chooser.getByRole('textbox', { name: 'Email' }).fill(email);
  await chooser.getByRole('button', { name: 'Continue' }).click();
  await chooser.waitFor({ state: 'hidden', timeout: 30_000 });
  // The navigation tree is built anew for the signed-in person.
  await page.waitForTimeout(2000);
}

// Runs in the page (a plain text: the TypeScript runner would add helpers the page lacks): the
// first animation frame after the text entered the page, and the first with it inside the window,
// on the wall clock.
const WATCH_FOR = `(text) => {
  const times = { page: 0, view: 0 };
  window.__drawn = times;
  const wall = (now) => performance.timeOrigin + now;
  let found = null;
  const frame = (now) => {
    if (found) {
      const box = found.getBoundingClientRect();
      if (box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight) {
        times.view = wall(now);
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        if (found || !(node.textContent || '').includes(text)) continue;
        const element = node.nodeType === 1 ? node : node.parentElement;
        found = Array.from(element.querySelectorAll('*')).find((e) => e.textContent === text) || element;
        observer.disconnect();
        requestAnimationFrame((now) => (times.page = wall(now)));
      }
    }
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  requestAnimationFrame(frame);
}`;

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
