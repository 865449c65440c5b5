// The start-up moments as the page itself sees them, frame by frame: a requestAnimationFrame
// watcher installed before the app's scripts records, in the page's clock (performance.now()),
// the first frame that shows the splash (the page's static launch splash or the app's own), the
// first frame without either, and the first frame in which a feed card is shown (in the
// document, uncovered, visible). Also read back: the app's own marks and when the first feed
// request started.
import type { Page } from 'playwright-core';

export type StartupMoments = {
  splashSeen: number;
  splashGone: number;
  firstCard: number;
  /** The app's "pazmo:splash-end" mark, where the build sets it. */
  splashEndMark: number | null;
  /** Start of the first POST /api/ads. */
  feedRequest: number | null;
  /** End of its answer. */
  feedAnswer: number | null;
};

// Given as text: a function would be rewritten by the TypeScript loader with helpers the page
// does not have.
const WATCHER = `(() => {
  const seen = {};
  window.__startup = seen;
  const tick = () => {
    const t = performance.now();
    const splash = document.querySelector('#launch-splash, [data-testid="splash-screen"]');
    if (splash && seen.splashSeen === undefined) seen.splashSeen = t;
    if (!splash && seen.splashSeen !== undefined && seen.splashGone === undefined) {
      seen.splashGone = t;
    }
    const card = document.querySelector('[data-testid="feed-grid"] [data-testid^="ad-card-"]');
    if (!splash && card && getComputedStyle(card).visibility === 'visible') {
      const box = card.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.top < window.innerHeight) seen.firstCard = t;
    }
    if (seen.firstCard === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

export async function watchStartup(page: Page): Promise<void> {
  await page.addInitScript(WATCHER);
}

export async function readStartup(page: Page, timeoutMs = 60_000): Promise<StartupMoments> {
  await page.waitForFunction(
    () =>
      (window as unknown as { __startup?: { firstCard?: number } }).__startup?.firstCard !==
      undefined,
    undefined,
    { timeout: timeoutMs },
  );
  return page.evaluate(() => {
    const seen = (window as unknown as { __startup: Record<string, number> }).__startup;
    const mark = performance.getEntriesByName('pazmo:splash-end')[0];
    const feed = performance
      .getEntriesByType('resource')
      .find((e) => new URL(e.name).pathname === '/api/ads');
    return {
      splashSeen: seen.splashSeen,
      splashGone: seen.splashGone,
      firstCard: seen.firstCard,
      splashEndMark: mark ? mark.startTime : null,
      feedRequest: feed ? feed.startTime : null,
      feedAnswer: feed ? (feed as PerformanceResourceTiming).responseEnd : null,
    };
  });
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export function quantile(values: number[], q: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)] ?? NaN;
}
