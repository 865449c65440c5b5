// A feed whose first page fails says so and offers Retry, instead of claiming that nothing was
// found; a search that finds nothing still says "No ads found".
import { clearFaults, feedAds, injectFault, type Fault } from '../support/api';
import { expectListings, feedHeading, openApp } from '../support/app';
import { expect, test } from '../support/fixtures';

// This runs whether the test passed or failed, so a fault that a broken test never used up cannot
// answer a feed request of the next test.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('a failed first page shows Couldn’t load listings, and Retry loads the feed', async ({
  page,
  request,
}) => {
  // The expected listings are read before the fault goes in, so this read can neither meet the
  // fault nor use up its single turn.
  const firstPage = await feedAds(request, { page: 1, limit: 8 });
  await injectFault(request, {
    path: '/api/ads',
    method: 'POST',
    status: 503,
    message: 'Feed is resting',
    times: 1,
  });
  // The fault has to be in place before this navigation, because loading the page is what sets off
  // the first feed request.
  await page.goto('/');
  const failed = page.getByText("Couldn't load listings");
  // The longer limit covers the app's whole start as well as the failed request.
  await expect(failed).toBeVisible({ timeout: 20_000 });
  // An absence check passes at once on a page still loading, so it tells something only after the
  // error text has been seen.
  await expect(page.getByText('No ads found')).toHaveCount(0);
  await expect(feedHeading(page)).toHaveCount(0);

  // With `times: 1` the first load has spent the fault, so this second request gets the real feed.
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await expect(feedHeading(page)).toBeVisible();
  await expectListings(page, firstPage);
  await expect(failed).toHaveCount(0);
});

/**
 * Each pair is a step name and the part of the fault that varies; the test adds path, method and
 * times itself. In the last one the status says success, so the app can notice the failure only
 * from the body.
 */
const FAILURES: readonly [string, Omit<Fault, 'path' | 'method' | 'times'>][] = [
  ['a 500 with a message', { status: 500, message: 'The marketplace is being updated.' }],
  ['a 500 without a message', { status: 500 }],
  ['a 200 that is not JSON', { status: 200, nonJson: true }],
];

test('a failed search says so, keeps the search, and Retry finds the listing', async ({
  page,
  request,
}) => {
  const ads = await feedAds(request, { page: 1, limit: 8 });
  await openApp(page);
  const search = page.getByRole('textbox', { name: 'Search ads' });
  // The index gives each failure its own listing: the 500 with a message searches for
  // `ads[0].title`, the non-JSON answer for `ads[2].title`. The feed must therefore hold at least
  // three listings.
  for (const [i, [name, fault]] of FAILURES.entries()) {
    await test.step(name, async () => {
      // The card to expect is the server's first hit for this title, which need not be `ads[i]`
      // when titles resemble each other. It is looked up before the fault is set, for the same
      // reason as in the test above.
      const [found] = await feedAds(request, { search: ads[i].title });
      await injectFault(request, { path: '/api/ads', method: 'POST', times: 1, ...fault });
      await search.fill(ads[i].title);
      await search.press('Enter');
      const failed = page.getByText("Couldn't load listings");
      await expect(failed).toBeVisible();
      await expect(page.getByText('No ads found')).toHaveCount(0);
      await expect(search).toHaveValue(ads[i].title);

      await page.getByRole('button', { name: 'Retry', exact: true }).click();
      await expect(page.getByTestId(`ad-card-${found._id}`)).toBeVisible();
      await expect(failed).toHaveCount(0);
      await expect(search).toHaveValue(ads[i].title);
    });
  }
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
