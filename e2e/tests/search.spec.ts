// Finding things: a forgiving search, an order chosen in the filter panel and shown as a chip, the
// number of results the server counts, and the photo count on the cards. Expectations come from
// the same server for the same request.
import type { APIRequestContext, Page } from '@playwright/test';

import { rupees, type WireAd } from '../support/api';
import { openApp, shownListingIds } from '../support/app';
import { expect, test } from '../support/fixtures';

async function feedAnswer(
  request: APIRequestContext,
  body: Record<string, unknown>,
): Promise<{ ads: WireAd[]; total?: number }> {
  const response = await request.post('/api/ads', { data: { page: 1, limit: 8, ...body } });
  expect(response.ok()).toBe(true);
  const answer = (await response.json()) as { ads?: WireAd[]; total?: number } | WireAd[];
  return Array.isArray(answer) ? { ads: answer } : { ads: answer.ads ?? [], total: answer.total };
}

const isSold = (ad: WireAd) => ad.status === 'sold' || ad.isSold === true;

/**
 * Waits until the grid starts with these listings, in this order. A short result leaves the end of
 * the list on screen, so the next page may follow them at any moment.
 */
async function expectFirstListings(page: Page, ads: readonly WireAd[]): Promise<void> {
  await expect
    .poll(async () => (await shownListingIds(page)).slice(0, ads.length), { timeout: 10_000 })
    .toEqual(ads.map((ad) => ad._id));
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('"bike" sorted by price, low to high: the cheapest bike first, with the count', async ({
  page,
  request,
}) => {
  const everyBike = await feedAnswer(request, { search: 'bike', limit: 100 });
  const cheapest = Math.min(
    ...everyBike.ads.filter((ad) => !isSold(ad)).map((ad) => Number(ad.price)),
  );
  const expected = await feedAnswer(request, { search: 'bike', sort: 'priceLow' });
  expect(expected.ads.length).toBeGreaterThan(1);
  expect(Number(expected.ads[0].price)).toBe(cheapest);

  const box = page.getByRole('textbox', { name: 'Search ads' });
  await box.fill('bike');
  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  const panel = page.getByRole('region', { name: 'Filter options' });
  await panel.getByRole('button', { name: 'Sort by Price: Low to High' }).click();
  await panel.getByRole('button', { name: 'Apply Filters' }).click();

  await expectFirstListings(page, expected.ads);
  await expect(page.getByTestId(`ad-card-${expected.ads[0]._id}`)).toContainText(rupees(cheapest));
  const count = page.getByTestId('feed-result-count');
  if (expected.total !== undefined) {
    // The server's own count, for the same search.
    expect(expected.total).toBe(everyBike.ads.length);
    await expect(count).toHaveText(`${expected.total} results`);
  } else {
    // An answer without a count (the other answer shape) shows none.
    await expect(count).toBeHidden();
  }
  const chip = page.getByRole('button', { name: 'Clear filter Price: Low to High' });
  await expect(chip).toBeVisible();

  // Cards of listings with several photos carry the photo count.
  const several = expected.ads.find((ad) => Array.isArray(ad.images) && ad.images.length > 1);
  if (several) {
    const images = several.images as unknown[];
    await expect(
      page.getByTestId(`ad-card-${several._id}`).getByLabel(`${images.length} photos`),
    ).toHaveText(String(images.length));
  }

  await chip.click();
  await expect(chip).toBeHidden();
  await expectFirstListings(page, (await feedAnswer(request, { search: 'bike' })).ads);
});

test('an empty search result offers "Clear filters", which brings the feed back', async ({
  page,
  request,
}) => {
  const box = page.getByRole('textbox', { name: 'Search ads' });
  await box.fill('zzqxv');
  await box.press('Enter');
  await expect(page.getByText('No ads found')).toBeVisible();
  await page.getByRole('button', { name: 'Clear filters' }).click();
  await expect(box).toHaveValue('');
  await expectFirstListings(page, (await feedAnswer(request, {})).ads);
});
