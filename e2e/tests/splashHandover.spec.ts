// The page's own splash (drawn from its HTML before the app's script has arrived) hands over to
// the app's splash screen without a jump: the mark, the wordmark and the tagline stay in place,
// and the mark is the page's own copy, not fetched a second time.
import type { Page, Route } from '@playwright/test';
import sharp from 'sharp';

import { expect, test } from '../support/fixtures';

type Box = { x: number; y: number; width: number; height: number };

/** Requests matching `pattern` wait until `release` is called; `asked` says whether one came. */
async function hold(page: Page, pattern: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(pattern, async (route: Route) => {
    asked = true;
    await released;
    await route.continue();
  });
  return { release, asked: () => asked };
}

async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).first().boundingBox();
  expect(box, selector).not.toBeNull();
  return box as Box;
}

/** The share of pixels inside `box` whose colour differs by more than a faint shade. */
async function differingShare(a: Buffer, b: Buffer, box: Box): Promise<number> {
  const region = {
    left: Math.floor(box.x),
    top: Math.floor(box.y),
    width: Math.ceil(box.width),
    height: Math.ceil(box.height),
  };
  const [pa, pb] = await Promise.all(
    [a, b].map((png) => sharp(png).extract(region).removeAlpha().raw().toBuffer()),
  );
  let differing = 0;
  for (let i = 0; i < pa.length; i += 3) {
    const d = Math.max(
      Math.abs(pa[i] - pb[i]),
      Math.abs(pa[i + 1] - pb[i + 1]),
      Math.abs(pa[i + 2] - pb[i + 2]),
    );
    if (d > 24) differing += 1;
  }
  return differing / (pa.length / 3);
}

function expectSameBox(after: Box, before: Box, what: string) {
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs(after[key] - before[key]), `${what}: ${key}`).toBeLessThanOrEqual(1);
  }
}

test('the static splash of the page hands over to the app splash with the mark in the same place', async ({
  page,
}) => {
  // The page's static splash is drawn while the app's script is held; once it runs, the app's
  // splash draws the mark from the static splash's own inline copy and takes over. The font files
  // are refused, so both sides draw the wordmark in the system font (the switch to the wordmark
  // face is the app splash's own, later; a screenshot would wait for held fonts).
  const script = await hold(page, '**/*.js');
  const markRequests: string[] = [];
  page.on('request', (request) => {
    if (/handshake-mark/.test(request.url())) markRequests.push(request.url());
  });
  await page.route('**/*.{ttf,woff,woff2}', (route) => route.abort());

  await page.goto('/', { waitUntil: 'commit' });
  const staticSplash = page.locator('#launch-splash');
  await expect(staticSplash).toBeVisible();
  await expect.poll(() => script.asked()).toBe(true);

  const before = {
    mark: await boxOf(page, '#launch-splash .mark'),
    wordmark: await boxOf(page, '#launch-splash .wordmark'),
    tagline: await boxOf(page, '#launch-splash .tagline'),
  };
  const shotBefore = await page.screenshot();

  script.release();
  await expect(page.getByTestId('splash-screen')).toBeAttached({ timeout: 20_000 });
  await expect(staticSplash).toHaveCount(0);
  const splash = page.getByTestId('splash-screen');
  const after = {
    mark: await boxOf(page, '[data-testid="splash-handshake"]'),
    wordmark: await boxOf(page, '[data-testid="splash-screen"] [role="heading"]'),
    tagline: await boxOf(
      page,
      '[data-testid="splash-screen"] >> text=Buy and sell nearby, safely.',
    ),
  };
  const shotAfter = await page.screenshot();
  // Still the app's splash, not yet the feed: the hand-over happened under the minimum time.
  await expect(splash).toBeVisible();
  // The mark came from the page itself: the picture was never fetched.
  expect(markRequests).toEqual([]);

  expectSameBox(after.mark, before.mark, 'mark');
  expectSameBox(after.wordmark, before.wordmark, 'wordmark');
  expectSameBox(after.tagline, before.tagline, 'tagline');
  for (const [what, box] of Object.entries(before)) {
    expect(await differingShare(shotBefore, shotAfter, box), what).toBeLessThan(0.02);
  }
  // And the whole screen looks the same, decorations and all.
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const screen = { x: 0, y: 0, ...viewport };
  expect(await differingShare(shotBefore, shotAfter, screen)).toBeLessThan(0.02);
});
