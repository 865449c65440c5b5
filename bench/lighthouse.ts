// Lighthouse, as an outside judge of the web build: the feed (`/`) and a listing's page
// (`/ad/<id>`, the first listing of the sitemap) are loaded by Lighthouse's own Chrome launcher in
// Debian's headless Chromium with Lighthouse's mobile preset (a phone's screen, slow 4G, 4× CPU
// slowdown, simulated). Each page is loaded once to warm the server (seed pictures are drawn on
// first request) and then measured; the four category scores and the paint timings are printed.
// Goals: performance ≥ 90, accessibility, best practices and SEO 100, first contentful paint
// ≤ 1.8 s. Scores below 100 list the audits that cost points.
//
//   node_modules/.bin/tsx bench/lighthouse.ts
//   PAZMO_BENCH_WEB_DIR=/tmp/web node_modules/.bin/tsx bench/lighthouse.ts   (reuse an export)
//   PAZMO_LIGHTHOUSE_JSON=/tmp/lh ...   (also writes the full reports, /tmp/lh-feed.json and -listing.json)
//   PAZMO_LIGHTHOUSE_LCP_PATH=1 ...   (also prints what the simulated largest paint waits for: each
//   request and each main-thread task over 15 ms of Lighthouse's slow-phone simulation, with its
//   simulated start and end and what it waits on)
import fs from 'node:fs';
import os from 'node:os';

import { buildWebExport, startServer } from './lib/localServer';

// The flags of the browser tests (e2e/playwright.config.ts), headless, and without the sandbox as
// Playwright launches it (the sandbox refuses to start as root).
const CHROMIUM_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const TIMINGS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'speed-index',
  'total-blocking-time',
  'cumulative-layout-shift',
] as const;

type Audit = {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  numericValue?: number;
  displayValue?: string;
};
type Lhr = {
  lighthouseVersion: string;
  runtimeError?: { code: string; message: string };
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, Audit>;
};

async function firstListing(baseURL: string): Promise<string> {
  const sitemap = await (await fetch(`${baseURL}/sitemap.xml`)).text();
  const match = /<loc>([^<]*\/ad\/[^<]*)<\/loc>/.exec(sitemap);
  if (!match) throw new Error('The sitemap names no listing.');
  return new URL(match[1]).pathname;
}

type LanternNode = {
  type: 'network' | 'cpu';
  event?: { dur?: number };
  request?: { url?: string; transferSize?: number; priority?: string };
  getDependencies: () => LanternNode[];
};
type LanternTiming = { startTime: number; endTime: number; duration: number };
type LanternEstimate = { timeInMs: number; nodeTimings: Map<LanternNode, LanternTiming> };

const shortUrl = (url = '') => url.replace(/^https?:\/\/[^/]+/, '').slice(-60) || '/';
const nodeName = (node: LanternNode) =>
  node.type === 'cpu'
    ? `task of ${Math.round((node.event?.dur ?? 0) / 1000)} ms here`
    : `${shortUrl(node.request?.url)} (${Math.round((node.request?.transferSize ?? 0) / 1024)} KB, ${node.request?.priority})`;

/**
 * Lighthouse's simulation of the largest paint (its pessimistic graph, the one it leans on): every
 * request, and every main-thread task whose simulated time is over 15 ms, in simulated order.
 */
async function printLcpPath(artifacts: Record<string, unknown>): Promise<void> {
  // Lighthouse's own computed artefact: not part of its public interface, read for this print only.
  const { LanternLargestContentfulPaint } =
    (await import('lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js')) as {
      LanternLargestContentfulPaint: {
        request: (
          data: object,
          context: object,
        ) => Promise<{ pessimisticEstimate: LanternEstimate }>;
      };
    };
  const settings = artifacts.settings as object;
  const data = {
    trace: artifacts.Trace,
    devtoolsLog: artifacts.DevtoolsLog,
    gatherContext: artifacts.GatherContext,
    settings,
    URL: artifacts.URL,
  };
  const lcp = await LanternLargestContentfulPaint.request(data, {
    computedCache: new Map(),
    settings,
  });
  const estimate = lcp.pessimisticEstimate;
  console.log(`  simulated largest paint (pessimistic): ${Math.round(estimate.timeInMs)} ms`);
  const rows = [...estimate.nodeTimings].sort((a, b) => a[1].startTime - b[1].startTime);
  let cpu = 0;
  for (const [node, timing] of rows) {
    if (node.type === 'cpu') cpu += timing.duration;
    if (node.type === 'cpu' && timing.duration <= 15) continue;
    const waits = node.getDependencies().map(nodeName).join('; ');
    console.log(
      `    ${String(Math.round(timing.startTime)).padStart(5)}–${String(Math.round(timing.endTime)).padStart(5)} ms  ${nodeName(node)}${waits ? `  ← ${waits}` : ''}`,
    );
  }
  console.log(`    main-thread work in the simulation: ${Math.round(cpu)} ms`);
}

function score(value: number | null | undefined): string {
  return value === null || value === undefined ? '—' : String(Math.round(value * 100));
}

function report(name: string, lhr: Lhr): void {
  console.log(`\n${name}`);
  if (lhr.runtimeError)
    console.log(`  runtime error: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  console.log(`  ${CATEGORIES.map((c) => `${c} ${score(lhr.categories[c]?.score)}`).join(' · ')}`);
  for (const id of TIMINGS) {
    const audit = lhr.audits[id];
    console.log(`  ${audit.title}: ${audit.displayValue ?? '—'}`);
  }
  // The paints as this machine drew them, before Lighthouse's simulation of a slow phone.
  const metrics = lhr.audits.metrics as Audit & {
    details?: { items?: Record<string, number | undefined>[] };
  };
  const observed = metrics?.details?.items?.[0];
  if (observed) {
    const ms = (key: string) => `${Math.round(observed[key] ?? Number.NaN)} ms`;
    console.log(
      `  observed here: first contentful paint ${ms('observedFirstContentfulPaint')}, largest ${ms('observedLargestContentfulPaint')}`,
    );
  }
  for (const c of CATEGORIES) {
    const category = lhr.categories[c];
    if (!category || category.score === 1) continue;
    const failing = category.auditRefs
      .map((ref) => ({ ref, audit: lhr.audits[ref.id] }))
      .filter(
        ({ ref, audit }) =>
          audit &&
          audit.score !== null &&
          audit.score < (c === 'performance' ? 0.9 : 1) &&
          (ref.weight > 0 || c !== 'performance') &&
          audit.scoreDisplayMode !== 'informative' &&
          audit.scoreDisplayMode !== 'notApplicable' &&
          audit.scoreDisplayMode !== 'manual',
      );
    for (const { ref, audit } of failing) {
      const value = audit.displayValue ? ` (${audit.displayValue})` : '';
      console.log(`    ${c}: ${audit.id} ${score(audit.score)}, weight ${ref.weight}${value}`);
    }
  }
}

async function main(): Promise<void> {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const reuse = process.env.PAZMO_BENCH_WEB_DIR;
  const webDir = reuse || buildWebExport();
  const server = await startServer({ webDir });
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    chromeFlags: CHROMIUM_FLAGS,
  });
  try {
    const pages: [string, string][] = [
      ['feed /', '/'],
      ['listing', await firstListing(server.baseURL)],
    ];
    const load = () =>
      os
        .loadavg()
        .map((l) => l.toFixed(1))
        .join(' ');
    console.log(`load average before the runs ${load()}`);
    for (const [name, pathname] of pages) {
      const url = `${server.baseURL}${pathname}`;
      const options = {
        port: chrome.port,
        output: 'json' as const,
        logLevel: 'error' as const,
        onlyCategories: [...CATEGORIES],
      };
      await lighthouse(url, options);
      const result = await lighthouse(url, options);
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      const saveTo = process.env.PAZMO_LIGHTHOUSE_JSON;
      if (saveTo) {
        fs.writeFileSync(
          `${saveTo}-${pathname === '/' ? 'feed' : 'listing'}.json`,
          String(result.report),
        );
      }
      report(
        `${name} (${pathname}), Lighthouse ${result.lhr.lighthouseVersion}; load average ${load()}`,
        result.lhr as unknown as Lhr,
      );
      if (process.env.PAZMO_LIGHTHOUSE_LCP_PATH) {
        await printLcpPath(result.artifacts as unknown as Record<string, unknown>);
      }
    }
  } finally {
    await chrome.kill();
    await server.stop();
    if (!reuse) fs.rmSync(webDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
