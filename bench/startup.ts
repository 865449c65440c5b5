// Start-up benchmark in the web build: how long after the splash goes the first feed card shows,
// for this build and, in the same run, for the build of the commit before the app started
// building its content under the splash (the baseline). Both timed in the page's own clock by a
// frame watcher (bench/lib/startupWatch.ts): the first frame without the splash, the first frame
// with a visible card. Each build is opened in a fresh browser context (empty cache), alternating,
// once as the machine is and once with the CPU slowed 4× through the DevTools protocol (a loaded
// or slower machine). Goal: first card within 2 frames (34 ms) of the splash's end.
//
//   node_modules/.bin/tsx bench/startup.ts
//   PAZMO_BENCH_WEB_DIR=/tmp/web PAZMO_BENCH_BASELINE_WEB_DIR=/tmp/old ...   (reuse exports)
//   PAZMO_BENCH_BASELINE_REF=<commit>   (another baseline)
import fs from 'node:fs';
import os from 'node:os';
import { chromium, type Browser } from 'playwright-core';

import { buildBaselineExport, commitBefore } from './lib/baselineExport';
import { buildWebExport, startServer } from './lib/localServer';
import {
  median,
  quantile,
  readStartup,
  watchStartup,
  type StartupMoments,
} from './lib/startupWatch';

const RUNS = Number(process.env.PAZMO_BENCH_RUNS ?? 8);
const VIEWPORT = { width: 412, height: 915 };
const FRAME_MS = 1000 / 60;
const CPU_SLOWDOWNS = [1, 4];

async function openOnce(browser: Browser, url: string, slowdown: number): Promise<StartupMoments> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    if (slowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await watchStartup(page);
    await page.goto(url);
    return await readStartup(page);
  } finally {
    await context.close();
  }
}

function report(name: string, runs: StartupMoments[]): void {
  const gap = runs.map((r) => r.firstCard - r.splashGone);
  const fromMark = runs.filter((r) => r.splashEndMark !== null);
  const feed = runs.filter((r) => r.feedRequest !== null);
  const fmt = (v: number) => v.toFixed(0).padStart(4);
  let line =
    `  ${name.padEnd(9)} splash gone -> first card: median ${fmt(median(gap))} ms` +
    ` (${(median(gap) / FRAME_MS).toFixed(1)} frames), p90 ${fmt(quantile(gap, 0.9))} ms,` +
    ` max ${fmt(Math.max(...gap))} ms`;
  if (fromMark.length) {
    line += `; from the app's splash-end mark: median ${fmt(median(fromMark.map((r) => r.firstCard - (r.splashEndMark ?? 0))))} ms`;
  }
  console.log(line);
  // Each late run, as its moments in the page's clock.
  for (const r of runs.filter((run) => run.firstCard - run.splashGone > 2 * FRAME_MS)) {
    const at = (v: number | null) => (v === null ? '—' : `${v.toFixed(0)}`);
    console.log(
      `  ${''.padEnd(9)} late run: splash gone ${at(r.splashGone)} ms, first card ${at(r.firstCard)} ms,` +
        ` POST /api/ads ${at(r.feedRequest)}–${at(r.feedAnswer)} ms`,
    );
  }
  if (feed.length) {
    const lead = feed.map((r) => (r.feedRequest ?? 0) - r.splashGone);
    console.log(
      `  ${''.padEnd(9)} first POST /api/ads starts ${fmt(median(lead))} ms after the splash goes` +
        ` (negative: before); splash first drawn at ${fmt(median(runs.map((r) => r.splashSeen)))} ms`,
    );
  }
}

async function main(): Promise<void> {
  const webDir = process.env.PAZMO_BENCH_WEB_DIR || buildWebExport();
  const baseRef = process.env.PAZMO_BENCH_BASELINE_REF || commitBefore('src/app/startupMarks.ts');
  const baseDir = process.env.PAZMO_BENCH_BASELINE_WEB_DIR || buildBaselineExport(baseRef);
  const current = await startServer({ webDir });
  const baseline = await startServer({ webDir: baseDir });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-sandbox', '--disable-background-timer-throttling'],
  });
  try {
    console.log(
      `start-up, ${RUNS} cold opens per build and CPU setting (web build, Chromium ${browser.version()}),` +
        ` baseline ${baseRef.slice(0, 10)}; load average ${os
          .loadavg()
          .map((l) => l.toFixed(1))
          .join(' ')}`,
    );
    for (const slowdown of CPU_SLOWDOWNS) {
      const runs = { baseline: [] as StartupMoments[], current: [] as StartupMoments[] };
      for (let i = 0; i < RUNS; i += 1) {
        runs.baseline.push(await openOnce(browser, baseline.baseURL, slowdown));
        runs.current.push(await openOnce(browser, current.baseURL, slowdown));
      }
      console.log(`CPU ${slowdown === 1 ? 'as the machine is' : `slowed ${slowdown}×`}:`);
      report('baseline', runs.baseline);
      report('this', runs.current);
    }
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
