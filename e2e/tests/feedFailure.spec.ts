// A feed whose first page fails says so and offers Retry, instead of claiming that nothing was
// found; a search that finds nothing still says "No ads found".
import { clearFaults, feedAds, injectFault } from '../support/api';
import { expectListings, feedHeading, openApp } from '../support/app';
import { expect, test } from '../support/fixtures';

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('a failed first page shows Couldn’t load listings, and Retry loads the feed', async ({
  page,
  request,
}) => {
  const firstPage = await feedAds(request, { page: 1, limit: 8 });
  await injectFault(request, {
    path: '/api/ads',
    method: 'POST',
    status: 503,
    message: 'Feed is resting',
    times: 1,
  });
  await page.goto('/');
  const failed = page.getByText("Couldn't load listings");
  await expect(failed).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('No ads found')).toHaveCount(0);
  await expect(feedHeading(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await expect(feedHeading(page)).toBeVisible();
  await expectListings(page, firstPage);
  await expect(failed).toHaveCount(0);
});

test('a search that finds nothing keeps the empty texts', async ({ page }) => {
  await openApp(page);
  const box = page.getByRole('textbox', { name: 'Search ads' });
  await box.fill('zzqqxxnothing');
  await box.press('Enter');
  await expect(page.getByText('No ads found')).toBeVisible();
  await expect(page.getByText('Try a different search or category')).toBeVisible();
  await expect(page.getByText("Couldn't load listings")).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Retry', exact: true })).toHaveCount(0);
});
