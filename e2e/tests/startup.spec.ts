// Start-up: the splash for at least its minimum time, then the feed with the seeded listings.
import { feedAds, rupees } from '../support/api';
import { MIN_SPLASH_MS, feedHeading, listingCard } from '../support/app';
import { expect, test } from '../support/fixtures';

const FONT_WAIT_CAP_MS = 4000;
const RENDER_TASK_SLACK_MS = 400;

test('the splash shows for at least 2500 ms and gives way to the feed of seeded listings', async ({
  page,
  request,
}, testInfo) => {
  // Times, in the page's own clock, of the splash first drawn and first gone again: the page's
  // static splash first, then the app's own splash screen.
  await page.addInitScript(() => {
    const marks: { shown?: number; gone?: number } = {};
    (window as unknown as { splashMarks: typeof marks }).splashMarks = marks;
    const check = () => {
      const present =
        document.querySelector('#launch-splash, [data-testid="splash-screen"]') !== null;
      if (present && marks.shown === undefined) marks.shown = performance.now();
      if (!present && marks.shown !== undefined && marks.gone === undefined) {
        marks.gone = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  });
  const firstPage = await feedAds(request, { page: 1, limit: 8 });
  expect(firstPage).toHaveLength(8);

  await page.goto('/');
  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible();
  await expect(splash.getByRole('heading', { name: 'Pazmo' })).toBeVisible();
  await expect(feedHeading(page)).toBeHidden();

  await expect(feedHeading(page)).toBeVisible({ timeout: 20_000 });
  await expect(splash).toBeHidden();
  const marks = await page.evaluate(
    () => (window as unknown as { splashMarks: { shown?: number; gone?: number } }).splashMarks,
  );
  expect(marks.shown).toBeDefined();
  expect(marks.gone).toBeDefined();
  // The page notices the splash only once the task that drew it (and started the app root's
  // timers) has ended, so the measured time may fall short of the real one by that task's length.
  const splashMs = (marks.gone ?? 0) - (marks.shown ?? 0);
  testInfo.annotations.push({ type: 'splash shown (ms)', description: splashMs.toFixed(0) });
  expect(splashMs).toBeGreaterThanOrEqual(MIN_SPLASH_MS - RENDER_TASK_SLACK_MS);
  // The content never waits for the fonts beyond the cap.
  expect(splashMs).toBeLessThanOrEqual(FONT_WAIT_CAP_MS + RENDER_TASK_SLACK_MS);

  // The first page of the feed is the newest seeded listings, in the server's order.
  const cards = page.locator('[data-testid^="ad-card-"]');
  await expect(cards).toHaveCount(firstPage.length);
  const shownIds = await cards.evaluateAll((els) =>
    els.map((el) => el.getAttribute('data-testid')),
  );
  expect(shownIds).toEqual(firstPage.map((ad) => `ad-card-${ad._id}`));
  for (const ad of firstPage) {
    const card = listingCard(page, ad.title).first();
    await expect(card)
      .toBeVisible({ timeout: 10_000 })
      .catch(async () => {
        await card.scrollIntoViewIfNeeded();
        await expect(card).toBeVisible();
      });
    await expect(card).toContainText(rupees(ad.price));
  }
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  // The splash's wordmark face is fetched once, by the page's own preload link.
  const wordmarkFace = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('Sora_800ExtraBold'))
      .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
  );
  expect(wordmarkFace).toEqual(['link']);
});
