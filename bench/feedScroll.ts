// Scroll benchmark of the home feed in the web build: Debian's Chromium scrolls the feed of 400
// seeded listings from the top to the last page (50 pages of 8, loaded as the grid nears its end)
// with mouse-wheel steps, and reports the frame times seen by requestAnimationFrame: the longest
// frame and the number of frames over 50 ms.
//
//   node_modules/.bin/tsx bench/feedScroll.ts          (from the project root)
//   PAZMO_BENCH_WEB_DIR=/tmp/web node_modules/.bin/tsx bench/feedScroll.ts   (reuse an export)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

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

async function main(): Promise<void> {
  const reuse = process.env.PAZMO_BENCH_WEB_DIR;
  const webDir = reuse || exportWeb();
  const server = await startServer({ webDir, listings: LISTINGS });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-sandbox', '--disable-background-timer-throttling'],
  });
  try {
    const page = await browser.newPage({ viewport: VIEWPORT });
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

    await page.goto(server.baseURL);
    const grid = page.locator('[data-testid="feed-grid"]');
    await page.locator('[data-testid^="ad-card-"]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const box = await grid.boundingBox();
    if (!box) throw new Error('The feed grid is not on the page');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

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

    console.log(
      `feed scroll, ${LISTINGS} seeded listings, viewport ${VIEWPORT.width}x${VIEWPORT.height}`,
    );
    console.log(
      `  listings loaded:     ${seen.size}${lastPageShort ? ' (last page reached)' : ''}`,
    );
    const height = (await page.evaluate(SCROLL_HEIGHT)) as number;
    console.log(`  scroll time:         ${(elapsed / 1000).toFixed(1)} s`);
    console.log(`  wheel steps:         ${steps} (${(elapsed / steps).toFixed(1)} ms each)`);
    console.log(`  list height:         ${height} px`);
    console.log(`  frames:              ${stats.frames}`);
    console.log(`  longest frame:       ${stats.longest.toFixed(1)} ms`);
    console.log(`  95th percentile:     ${stats.p95.toFixed(1)} ms`);
    console.log(`  frames over ${LONG_FRAME_MS} ms:  ${stats.over50}`);
    console.log(`  frames over 34 ms:   ${stats.over33}`);
    console.log(
      `  long tasks:          ${stats.longTasks} (${stats.longTaskMs.toFixed(0)} ms in all)`,
    );
  } finally {
    await browser.close();
    await server.stop();
    if (!reuse) fs.rmSync(webDir, { recursive: true, force: true });
  }
}

/**
 * A fresh web export that talks to the origin serving it. The bundler cache is cleared: a cached
 * build of the settings made without the empty API address would point the app elsewhere.
 */
function exportWeb(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pazmo-bench-web-'));
  const r = spawnSync(
    path.join('node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--clear', '--output-dir', dir],
    { env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: '', CI: '1' }, encoding: 'utf8' },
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
