// Opening a long conversation in the web build: a seeded buyer and seller exchange 2,000 messages
// through the local server, then Debian's Chromium opens that conversation from the inbox. For
// each of 5 openings it reports the time from the tap on the inbox row to the first message drawn
// and to the newest message drawn inside the window at the end of the list (the screen scrolls
// there by itself), all in the page's own clock: the tap is the pointer-down event's time stamp,
// a message is drawn at the first animation frame after its text entered the page.
//
//   node_modules/.bin/tsx bench/chatRender.ts
//   PAZMO_BENCH_WEB_DIR=/tmp/web node_modules/.bin/tsx bench/chatRender.ts   (reuse an export)
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';
import { chromium, type Page } from 'playwright-core';

import { buildWebExport, startServer } from './lib/localServer';

const MESSAGES = 2000;
const OPENINGS = 5;
const VIEWPORT = { width: 412, height: 915 };
const BUYER = { name: 'Rahul Krishnan', email: 'rahul@pazmo.test' };
const SELLER = { name: 'Anu Thomas', email: 'anu@pazmo.test' };

type Session = { token: string; userId: string };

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

async function signInApi(base: string, person: { name: string; email: string }): Promise<Session> {
  const { idToken } = (await postJson(base, '/dev/id-token', person)) as { idToken: string };
  const answer = (await postJson(base, '/api/users/login', { token: idToken })) as {
    token: string;
    user: { _id: string };
  };
  return { token: answer.token, userId: answer.user._id };
}

function messageText(i: number): string {
  return `Message number ${i} about the listing`;
}

async function signInBrowser(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await chooser.getByRole('textbox', { name: 'Name' }).fill(BUYER.name);
  await chooser.getByRole('textbox', { name: 'Email' }).fill(BUYER.email);
  await chooser.getByRole('button', { name: 'Continue' }).click();
  await chooser.waitFor({ state: 'hidden', timeout: 30_000 });
  // The navigation tree is built anew for the signed-in person.
  await page.waitForTimeout(2000);
}

const MESSAGE_PATTERN = 'Message number \\d+ about the listing';

type OpeningTimes = { tap: number; first: number; last: number };

/**
 * Runs in the page (a plain text: the TypeScript runner would add helpers the page lacks): notes
 * the time stamp of the next pointer-down (the tap), then the first animation frame after a
 * message text entered the page (the first message drawn) and the first frame in which the
 * newest message lies inside the window (the newest message drawn).
 */
const WATCH_OPENING = `({ pattern, last }) => {
  const times = { tap: 0, first: 0, last: 0 };
  window.__opening = times;
  const any = new RegExp(pattern);
  document.addEventListener('pointerdown', (e) => (times.tap = e.timeStamp), {
    capture: true,
    once: true,
  });
  let newest = null;
  const onFrame = (now) => {
    if (newest) {
      const box = newest.getBoundingClientRect();
      if (box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight) {
        times.last = now;
        observer.disconnect();
        return;
      }
    }
    requestAnimationFrame(onFrame);
  };
  const observer = new MutationObserver((records) => {
    // Only what the tap brought: the inbox row shows the newest text too.
    if (times.tap === 0) return;
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        const element = node.nodeType === 1 ? node : node.parentElement;
        const text = node.textContent || '';
        if (times.first === 0 && any.test(text)) {
          requestAnimationFrame((now) => {
            if (times.first === 0) times.first = now;
          });
        }
        if (!newest && element && text.includes(last)) {
          newest =
            Array.from(element.querySelectorAll('*')).find((e) => e.textContent === last) ||
            element;
        }
      }
    }
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  requestAnimationFrame(onFrame);
}`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  const webDir = process.env.PAZMO_BENCH_WEB_DIR || buildWebExport();
  const server = await startServer({ webDir });
  const base = server.baseURL;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-sandbox', '--disable-background-timer-throttling'],
  });
  try {
    const seller = await signInApi(base, SELLER);
    const buyer = await signInApi(base, BUYER);
    const db = new Database(server.dbFile, { readonly: true });
    const ad = db
      .prepare(
        "SELECT id FROM ads WHERE seller_id = ? AND disabled = 0 AND status != 'sold' ORDER BY n LIMIT 1",
      )
      .get(seller.userId) as { id: string } | undefined;
    db.close();
    if (!ad) throw new Error(`${SELLER.name} has no live listing in the seed`);

    const filled = performance.now();
    for (let i = 0; i < MESSAGES; i += 1) {
      const fromBuyer = i % 3 !== 2;
      const from = fromBuyer ? buyer : seller;
      const to = fromBuyer ? seller : buyer;
      await postJson(
        base,
        '/api/ads/chat',
        { adId: ad.id, from: from.userId, to: to.userId, message: messageText(i) },
        from.token,
      );
    }
    console.log(
      `${MESSAGES} messages stored in ${((performance.now() - filled) / 1000).toFixed(1)} s`,
    );

    const page = await browser.newPage({ viewport: VIEWPORT });
    await page.goto(base);
    await page.getByRole('tab', { name: 'Profile', exact: true }).waitFor({ timeout: 30_000 });
    await signInBrowser(page);
    // "Chat", or "Chat, 3 unread" while conversations are unread.
    await page.getByRole('tab', { name: /^Chat(, \d+ unread)?$/ }).click();
    const row = page.getByRole('button', { name: /Conversation with Anu/ }).first();
    await row.waitFor({ timeout: 15_000 });

    const toFirst: number[] = [];
    const toLast: number[] = [];
    for (let n = 0; n < OPENINGS; n += 1) {
      const watched = { pattern: MESSAGE_PATTERN, last: messageText(MESSAGES - 1) };
      await page.evaluate(`(${WATCH_OPENING})(${JSON.stringify(watched)})`);
      await row.click();
      const times = await page.waitForFunction(
        () => {
          const w = (window as unknown as { __opening?: OpeningTimes }).__opening;
          return w && w.last > 0 ? w : null;
        },
        undefined,
        { timeout: 30_000, polling: 100 },
      );
      const t = (await times.jsonValue()) as OpeningTimes;
      toFirst.push(t.first - t.tap);
      toLast.push(t.last - t.tap);
      // The screen asks about notifications a second after it opens; the browser has none.
      const prompt = page.getByRole('alertdialog');
      await prompt.waitFor({ timeout: 3000 }).catch(() => undefined);
      if (await prompt.isVisible()) await prompt.getByRole('button', { name: 'Cancel' }).click();
      await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).first().click();
      await row.waitFor({ state: 'visible' });
      await page.waitForTimeout(500);
    }
    const fmt = (values: number[]) =>
      `median ${median(values).toFixed(0)} ms (${values.map((v) => v.toFixed(0)).join(', ')})`;
    console.log(`opening a conversation of ${MESSAGES} messages in the web build:`);
    console.log(`  tap to first message shown:  ${fmt(toFirst)}`);
    console.log(`  tap to newest message shown: ${fmt(toLast)}`);
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
