// Cold start over a slow network, in the web build: Chromium with the network emulated at
// 10 Mbit/s both ways and 40 ms round trip (DevTools protocol), each open in a fresh browser
// context (empty cache). For this build (pre-compressed files, WOFF2 fonts, rooms loaded on
// first open) and, in the same run, for the build of the commit before the server sent the web
// build compressed (the baseline, served as it was: every file as it is). Reported, in the
// page's own clock: the splash first drawn after navigation, the first card after the splash
// goes, and the bytes transferred (Resource Timing, headers included) before the first card.
// Goals: splash ≤ 800 ms, first card ≤ 150 ms after the splash, ≤ 500 KB before the first card.
//
//   node_modules/.bin/tsx bench/coldLoad.ts
//   PAZMO_BENCH_WEB_DIR=/tmp/web PAZMO_BENCH_BASELINE_WEB_DIR=/tmp/old ...   (reuse exports)
import fs from 'node:fs';
import os from 'node:os';
import { chromium, type Browser } from 'playwright-core';

import { buildBaselineExport, commitBefore } from './lib/baselineExport';
import { buildWebExport, startServer } from './lib/localServer';
import { median, readStartup, watchStartup, type StartupMoments } from './lib/startupWatch';

const RUNS = Number(process.env.PAZMO_BENCH_RUNS ?? 5);
const VIEWPORT = { width: 412, height: 915 };
const NETWORK = {
  offline: false,
  latency: 40,
  downloadThroughput: (10 * 1000 * 1000) / 8,
  uploadThroughput: (10 * 1000 * 1000) / 8,
};

type Transfer = { total: number; requests: number; byKind: Record<string, number> };
type ColdRun = StartupMoments & { before: Transfer; all: Transfer };

// Bytes fetched (Resource Timing transferSize: headers and encoded body) up to a moment and in
// all, by kind. Given as text: a function would be rewritten by the TypeScript loader with
// helpers the page does not have.
const TRANSFERS = `(firstCard) => {
  const entries = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ];
  const sum = (list) => {
    const byKind = {};
    let total = 0;
    for (const e of list) {
      const name = new URL(e.name).pathname;
      const kind = /\\.js$/.test(name)
        ? 'js'
        : /\\.(woff2|ttf)$/.test(name)
          ? 'fonts'
          : e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest'
            ? 'api'
            : e.initiatorType === 'navigation'
              ? 'html'
              : 'images and other';
      byKind[kind] = (byKind[kind] || 0) + e.transferSize;
      total += e.transferSize;
    }
    return { total, requests: list.length, byKind };
  };
  return { before: sum(entries.filter((e) => e.responseEnd <= firstCard)), all: sum(entries) };
}`;

async function openCold(browser: Browser, url: string): Promise<ColdRun> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await watchStartup(page);
    await page.goto(url);
    const moments = await readStartup(page);
    const transfers = (await page.evaluate(`(${TRANSFERS})(${moments.firstCard})`)) as {
      before: Transfer;
      all: Transfer;
    };
    return { ...moments, ...transfers };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function report(name: string, runs: ColdRun[]): void {
  const fmt = (v: number) => v.toFixed(0).padStart(5);
  const last = runs[runs.length - 1];
  console.log(
    `  ${name.padEnd(9)} splash drawn ${fmt(median(runs.map((r) => r.splashSeen)))} ms after navigation;` +
      ` splash gone at ${fmt(median(runs.map((r) => r.splashGone)))} ms;` +
      ` first card ${fmt(median(runs.map((r) => r.firstCard - r.splashGone)))} ms after the splash` +
      ` (max ${fmt(Math.max(...runs.map((r) => r.firstCard - r.splashGone)))})`,
  );
  console.log(
    `  ${''.padEnd(9)} before the first card: ${kb(median(runs.map((r) => r.before.total)))} in` +
      ` ${last.before.requests} requests (${Object.entries(last.before.byKind)
        .map(([k, v]) => `${k} ${kb(v)}`)
        .join(', ')}); by then and after: ${kb(last.all.total)}`,
  );
}

async function main(): Promise<void> {
  const webDir = process.env.PAZMO_BENCH_WEB_DIR || buildWebExport();
  const baseRef = process.env.PAZMO_BENCH_BASELINE_REF || commitBefore('server/webBuild.ts');
  const baseDir = process.env.PAZMO_BENCH_BASELINE_WEB_DIR || buildBaselineExport(baseRef);
  const current = await startServer({ webDir });
  const baseline = await startServer({ webDir: baseDir });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-sandbox', '--disable-background-timer-throttling'],
  });
  try {
    const runs = { baseline: [] as ColdRun[], current: [] as ColdRun[] };
    for (let i = 0; i < RUNS; i += 1) {
      runs.baseline.push(await openCold(browser, baseline.baseURL));
      runs.current.push(await openCold(browser, current.baseURL));
    }
    console.log(
      `cold load at 10 Mbit/s, 40 ms round trip, ${RUNS} opens per build, medians` +
        ` (web build, Chromium ${browser.version()}), baseline ${baseRef.slice(0, 10)};` +
        ` load average ${os
          .loadavg()
          .map((l) => l.toFixed(1))
          .join(' ')}`,
    );
    report('baseline', runs.baseline);
    report('this', runs.current);
  } finally {
    await browser.close();
    await current.stop();
    await baseline.stop();
    if (!process.env.PAZMO_BENCH_WEB_DIR) fs.rmSync(webDir, { recursive: true, force: true });
    if (!process.env.PAZMO_BENCH_BASELINE_WEB_DIR) {
      fs.rmSync(baseDir, { recursive: true, force: true });
    }
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
