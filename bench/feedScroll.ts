// Scroll benchmark of the home feed in the web build: Debian's Chromium scrolls the feed of 400
// seeded listings from the top to the last page (50 pages of 8, loaded as the grid nears its end)
// with mouse-wheel steps, once with the app's FlashList and once with React Native's FlatList in
// its place (a second export, made with PAZMO_BENCH_FEED_LIST=flatlist), in the same run. For each
// it reports the listings really loaded and drawn, the main thread's busy time during the scroll
// (Chromium's task time), the frame times seen by requestAnimationFrame (the longest frame and the
// number over 50 ms) and the JavaScript heap after the scroll (after a garbage collection).
//
//   node_modules/.bin/tsx bench/feedScroll.ts          (from the project root)
//   PAZMO_BENCH_WEB_DIR=/tmp/web PAZMO_BENCH_FLATLIST_WEB_DIR=/tmp/web-flat \
//     node_modules/.bin/tsx bench/feedScroll.ts        (reuse the two exports)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { WEB_EXPORT_ENV } from '../e2e/support/webExport';
import { startServer } from './lib/localServer';

const LISTINGS = 400;
const PAGE_SIZE = 8;
const VIEWPORT = { width: 412, height: 915 };
const WHEEL_STEP_PX = 90;
const STEP_PAUSE_MS = 16;
const TIME_LIMIT_MS = 180_000;
const LONG_FRAME_MS = 50;

type FrameStats = {
  frames: number;
  longest: number;
  over50: number;
  p95: number;
  /** Frames that took more than two display refreshes. */
  over33: number;
  longTasks: number;
  longTaskMs: number;
};

type ScrollFigures = FrameStats & {
  loaded: number;
  lastPage: boolean;
  cards: number;
  seconds: number;
  steps: number;
  height: number;
  busyMs: number;
  scriptMs: number;
  heapMb: number;
};

async function main(): Promise<void> {
  const lists: { name: string; reuse: string | undefined; env: Record<string, string> }[] = [
    { name: 'FlashList (the app)', reuse: process.env.PAZMO_BENCH_WEB_DIR, env: {} },
    {
      name: 'FlatList',
      reuse: process.env.PAZMO_BENCH_FLATLIST_WEB_DIR,
      env: { PAZMO_BENCH_FEED_LIST: 'flatlist' },
    },
  ];
  const dirs = lists.map((list) => list.reuse || exportWeb(list.env));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-sandbox', '--disable-background-timer-throttling'],
  });
  const results: ScrollFigures[] = [];
  try {
    for (const [i, list] of lists.entries()) {
      const server = await startServer({ webDir: dirs[i], listings: LISTINGS });
      try {
        results.push(await scrollFeed(browser, server.baseURL));
      } finally {
        await server.stop();
      }
      console.log(`${list.name}: done`);
    }
  } finally {
    await browser.close();
    lists.forEach((list, i) => {
      if (!list.reuse) fs.rmSync(dirs[i], { recursive: true, force: true });
    });
  }

  console.log(
    `\nfeed scroll, ${LISTINGS} seeded listings, viewport ${VIEWPORT.width}x${VIEWPORT.height}, load average ${os
      .loadavg()
      .map((v) => v.toFixed(1))
      .join(' ')}`,
  );
  const rows: [string, (r: ScrollFigures) => string][] = [
    ['listings loaded', (r) => `${r.loaded}${r.lastPage ? ' (last page)' : ''}`],
    ['cards in the page at the end', (r) => String(r.cards)],
    ['scroll time', (r) => `${r.seconds.toFixed(1)} s`],
    ['wheel steps', (r) => String(r.steps)],
    ['list height', (r) => `${r.height} px`],
    ['main thread busy', (r) => `${r.busyMs.toFixed(0)} ms`],
    ['  of it script', (r) => `${r.scriptMs.toFixed(0)} ms`],
    ['frames', (r) => String(r.frames)],
    ['longest frame', (r) => `${r.longest.toFixed(1)} ms`],
    ['95th percentile frame', (r) => `${r.p95.toFixed(1)} ms`],
    [`frames over ${LONG_FRAME_MS} ms`, (r) => String(r.over50)],
    ['frames over 34 ms', (r) => String(r.over33)],
    ['long tasks', (r) => `${r.longTasks} (${r.longTaskMs.toFixed(0)} ms)`],
    ['JS heap after the scroll', (r) => `${r.heapMb.toFixed(1)} MB`],
  ];
  console.log(`  ${''.padEnd(30)}${lists.map((l) => l.name.padStart(22)).join('')}`);
  for (const [label, cell] of rows) {
    console.log(`  ${label.padEnd(30)}${results.map((r) => cell(r).padStart(22)).join('')}`);
  }
}

/** Scrolls one server's feed to its end and returns what it cost. */
async function scrollFeed(browser: Browser, baseURL: string): Promise<ScrollFigures> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  try {
    const seen = new Set<string>();
    let lastPageShort = false;
    page.on('response', async (response) => {
      const request = response.request();
      if (request.method() !== 'POST' || !response.url().endsWith('/api/ads')) return;
      try {
        const body = (await response.json()) as { ads?: { _id: string }[] };
        const ads = body.ads ?? [];
        for (const ad of ads) seen.add(ad._id);
        if (ads.length < PAGE_SIZE) lastPageShort = true;
      } catch {
        // An unreadable answer counts as nothing received.
      }
    });

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(baseURL);
    const grid = page.locator('[data-testid="feed-grid"]');
    await page.locator('[data-testid^="ad-card-"]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const box = await grid.boundingBox();
    if (!box) throw new Error('The feed grid is not on the page');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    const before = await metrics(cdp);
    await startFrameRecorder(page);
    const started = Date.now();
    let steps = 0;
    while (Date.now() - started < TIME_LIMIT_MS) {
      steps += 1;
      await page.mouse.wheel(0, WHEEL_STEP_PX);
      await page.waitForTimeout(STEP_PAUSE_MS);
      if (lastPageShort && (await atBottom(page))) break;
    }
    const elapsed = Date.now() - started;
    const stats = await stopFrameRecorder(page);
    const after = await metrics(cdp);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await metrics(cdp);
    return {
      ...stats,
      loaded: seen.size,
      lastPage: lastPageShort,
      cards: (await page.evaluate(CARD_COUNT)) as number,
      seconds: elapsed / 1000,
      steps,
      height: (await page.evaluate(SCROLL_HEIGHT)) as number,
      busyMs: (after.TaskDuration - before.TaskDuration) * 1000,
      scriptMs: (after.ScriptDuration - before.ScriptDuration) * 1000,
      heapMb: heap.JSHeapUsedSize / 1024 / 1024,
    };
  } finally {
    await page.close();
  }
}

async function metrics(cdp: {
  send(method: 'Performance.getMetrics'): Promise<{ metrics: { name: string; value: number }[] }>;
}): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/**
 * A fresh web export that talks to the origin serving it. The bundler cache is cleared: a cached
 * build of the settings made without the empty API address would point the app elsewhere.
 */
function exportWeb(extra: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pazmo-bench-web-'));
  const r = spawnSync(
    path.join('node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--clear', '--output-dir', dir],
    {
      env: { ...process.env, ...WEB_EXPORT_ENV, ...extra, EXPO_PUBLIC_API_BASE_URL: '', CI: '1' },
      encoding: 'utf8',
    },
  );
  if (r.status !== 0) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw new Error(`The web export failed:\n${r.stdout}\n${r.stderr}`);
  }
  return dir;
}

// The page scripts are plain texts: the TypeScript runner would add helpers the page lacks.
const AT_BOTTOM = `(() => {
  const el = document.querySelector('[data-testid="feed-grid"]');
  return el ? el.scrollTop + el.clientHeight >= el.scrollHeight - 4 : false;
})()`;

const SCROLL_HEIGHT = `(() => {
  const el = document.querySelector('[data-testid="feed-grid"]');
  return el ? el.scrollHeight : 0;
})()`;

const CARD_COUNT = `document.querySelectorAll('[data-testid^="ad-card-"]').length`;

const START_RECORDER = `(() => {
  window.__frames = [];
  window.__longTasks = [];
  window.__recording = true;
  window.__observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  });
  window.__observer.observe({ type: 'longtask' });
  let last = 0;
  function tick(now) {
    window.__frames.push(now - last);
    last = now;
    if (window.__recording) requestAnimationFrame(tick);
  }
  requestAnimationFrame(function first(now) {
    last = now;
    requestAnimationFrame(tick);
  });
})()`;

const STOP_RECORDER = `(() => {
  window.__recording = false;
  window.__observer.disconnect();
  return { frames: window.__frames, longTasks: window.__longTasks };
})()`;

async function atBottom(page: Page): Promise<boolean> {
  return (await page.evaluate(AT_BOTTOM)) as boolean;
}

async function startFrameRecorder(page: Page): Promise<void> {
  await page.evaluate(START_RECORDER);
}

async function stopFrameRecorder(page: Page): Promise<FrameStats> {
  const { frames, longTasks } = (await page.evaluate(STOP_RECORDER)) as {
    frames: number[];
    longTasks: number[];
  };
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    frames: frames.length,
    longest: sorted[sorted.length - 1] ?? 0,
    over50: frames.filter((f) => f > LONG_FRAME_MS).length,
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    over33: frames.filter((f) => f > 34).length,
    longTasks: longTasks.length,
    longTaskMs: longTasks.reduce((sum, d) => sum + d, 0),
  };
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
