// Listing detail benchmark in the web build: Debian's Chromium taps a card of the home feed and
// times, from the tap, (1) the detail screen's first full render (gallery, price, title, meta
// chips, genuineness meter, description, AI summary card and similar-listings block all drawn)
// and (2) the moment its backend-fed blocks hold their data (AI summary rows and the similar
// listings rail). It also reports how far apart the first-showing requests start. 20 taps over
// the first cards of the feed, going back to the feed between them; medians reported.
//
//   node_modules/.bin/tsx bench/detailOpen.ts
//   PAZMO_BENCH_WEB_DIR=/tmp/web node_modules/.bin/tsx bench/detailOpen.ts   (reuse an export)
import fs from 'node:fs';
import { chromium } from 'playwright-core';

import { buildWebExport, startServer } from './lib/localServer';

const RUNS = 20;
const VIEWPORT = { width: 412, height: 915 };
/**
 * Compared with the request's pathname as a whole, so a query string doesn't matter.
 */
const FIRST_SHOWING_CALLS = [
  '/api/ads/incrementViews',
  '/api/ads/summarizeAdUsingAi',
  '/api/ads/listCategories',
];

/**
 * Sorts a copy, so the caller's order stays. An even count averages the middle two: 3, 1, 10, 2
 * gives 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

async function main(): Promise<void> {
  const reuse = process.env.PAZMO_BENCH_WEB_DIR;
  const webDir = reuse || buildWebExport();
  const server = await startServer({ webDir });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-sandbox', '--disable-background-timer-throttling'],
  });
  try {
    const page = await browser.newPage({ viewport: VIEWPORT });
    // Holds the first start of each watched path in the current round. The times come from Node's
    // clock, not the page's, so they are only compared with each other.
    const starts = new Map<string, number>();
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (FIRST_SHOWING_CALLS.includes(path) && !starts.has(path)) starts.set(path, Date.now());
    });
    await page.goto(server.baseURL);
    const cards = page.locator('[data-testid="feed-grid"] [data-testid^="ad-card-"]');
    await cards.first().waitFor({ timeout: 30_000 });
    // The taps cycle over at most four cards: with four, each is opened five times in 20 runs, so
    // most openings are of a listing shown before.
    const count = Math.min(4, await cards.count());

    const firstRender: number[] = [];
    const withData: number[] = [];
    const spreads: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      // The listener keeps the first time it sees for a path, so without this an earlier round's
      // time would stay.
      starts.clear();
      const card = cards.nth(i % count);
      await card.scrollIntoViewIfNeeded();
      // Must be in place before the click. The listener notes the tap in the page's own clock,
      // which keeps the delay between Node and the browser out of the result; the capture phase
      // runs it ahead of handlers on the card itself.
      await page.evaluate(() => {
        const w = window as unknown as { __tap?: number };
        w.__tap = undefined;
        document.addEventListener(
          'pointerdown',
          () => {
            w.__tap = performance.now();
          },
          { capture: true, once: true },
        );
      });
      await card.click();
      // The condition is tested on every animation frame and yields the elapsed time itself, so
      // the result is fixed in the page, to about one frame, before it travels back to Node.
      const rendered = await page.waitForFunction(
        () => {
          const root = document.querySelector('[data-testid="ad-detail-screen"]');
          // A listing without photos counts too, through its empty gallery.
          const ready =
            root &&
            root.querySelector('[data-testid="ad-image-gallery"], [data-testid="gallery-empty"]') &&
            root.querySelector('[data-testid="genuinity-meter"]') &&
            root.querySelector('[data-testid="ai-summary"]') &&
            root.querySelector('[data-testid="similar-ads"]') &&
            root.textContent?.includes('Description');
          const tap = (window as unknown as { __tap?: number }).__tap;
          return ready && tap !== undefined ? performance.now() - tap : false;
        },
        undefined,
        { polling: 'raf', timeout: 20_000 },
      );
      firstRender.push((await rendered.jsonValue()) as number);
      // Starts after the first wait but measures from the same tap, so this time is never below
      // the first-render time of the same round.
      const loaded = await page.waitForFunction(
        () => {
          const root = document.querySelector('[data-testid="ad-detail-screen"]');
          const summary = root?.querySelector('[data-testid="ai-summary"]')?.textContent ?? '';
          const similar = root?.querySelector('[data-testid="similar-ads"]')?.textContent ?? '';
          // The busy label must be gone and the text longer than the bare heading's 10 characters.
          // A missing screen gives an empty text and so keeps the wait going.
          const summaryDone =
            !root?.querySelector(
              '[data-testid="ai-summary"] [aria-label="Analysing description…"]',
            ) && summary.length > 'AI Summary'.length;
          // Only the loading text is checked, so a rail that ends up with no listings also counts
          // as filled.
          const similarDone = !similar.includes('Loading similar ads');
          const tap = (window as unknown as { __tap?: number }).__tap;
          return summaryDone && similarDone && tap !== undefined ? performance.now() - tap : false;
        },
        undefined,
        { polling: 'raf', timeout: 20_000 },
      );
      withData.push((await loaded.jsonValue()) as number);
      const times = [...starts.values()];
      // A round counts only if all three requests were seen. Starts at 1000, 1005 and 1012 give a
      // spread of 12 ms.
      if (times.length === FIRST_SHOWING_CALLS.length) {
        spreads.push(Math.max(...times) - Math.min(...times));
      }
      // The return to the feed and the pause after it lie outside both timings; they let the page
      // settle before the next tap.
      await page.getByRole('button', { name: 'Go back' }).last().click();
      await cards.first().waitFor();
      await page.waitForTimeout(300);
    }
    console.log(
      `detail open, ${RUNS} taps on the feed's first ${count} cards (web build, Chromium)`,
    );
    console.log(
      `  tap -> first full render: median ${median(firstRender).toFixed(0)} ms` +
        ` (min ${Math.min(...firstRender).toFixed(0)}, max ${Math.max(...firstRender).toFixed(0)})`,
    );
    console.log(
      `  tap -> summary and similar listings filled: median ${median(withData).toFixed(0)} ms`,
    );
    // With no complete round there is nothing to take a median of, so the line is left out.
    if (spreads.length > 0) {
      console.log(
        `  first-showing requests (views, summary, categories) start within median ${median(spreads).toFixed(0)} ms of each other`,
      );
    }
  } finally {
    await browser.close();
    await server.stop();
    // Only an export built by this run is deleted; a directory passed in through the environment
    // is kept for reuse.
    if (!reuse) fs.rmSync(webDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  // Setting the exit code instead of calling exit lets Node finish pending output and end by
  // itself.
  process.exitCode = 1;
});
