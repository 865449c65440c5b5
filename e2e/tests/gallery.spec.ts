// The listing's photo gallery: the full-screen viewer and the inline carousel share one current
// photo, so closing the viewer (its close button or Escape) leaves the carousel where it was.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { feedAds, type WireAd } from '../support/api';
import { detailScreen, openApp, openListingBySearch } from '../support/app';
import { expect, test } from '../support/fixtures';

/** A listing of the seed with three photos that a search for its title finds. */
async function listingWithThreePhotos(request: APIRequestContext): Promise<WireAd> {
  for (let page = 1; page <= 10; page += 1) {
    for (const ad of await feedAds(request, { page, limit: 24 })) {
      if (!Array.isArray(ad.images) || ad.images.length !== 3) continue;
      const found = await feedAds(request, { search: ad.title });
      if (found.some((f) => f._id === ad._id)) return ad;
    }
  }
  throw new Error('No listing with three photos in the feed');
}

/** One page to the right, as a trackpad swipe over the element does it. */
async function swipeLeft(page: Page, over: Locator): Promise<void> {
  const box = await over.boundingBox();
  if (!box) throw new Error('nothing to swipe over');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
}

for (const close of ['the close button', 'Escape'] as const) {
  test(`closing the viewer with ${close} keeps the carousel on the photo last seen`, async ({
    page,
    request,
  }) => {
    const ad = await listingWithThreePhotos(request);
    await openApp(page);
    await openListingBySearch(page, ad);
    const screen = detailScreen(page);
    const pager = screen.getByTestId('gallery-pager');
    await expect(screen.getByText('1/3', { exact: true })).toBeVisible();

    await swipeLeft(page, pager);
    await expect(screen.getByText('2/3', { exact: true })).toBeVisible();
    await expect(screen.getByTestId('gallery-photo-2')).toBeInViewport({ ratio: 0.9 });

    await screen.getByRole('button', { name: 'Photo 2 of 3' }).click();
    const viewer = page.getByTestId('gallery-viewer');
    await expect(viewer.getByText('2 / 3', { exact: true })).toBeVisible();
    await swipeLeft(page, viewer.getByTestId('gallery-viewer-pager'));
    await expect(viewer.getByText('3 / 3', { exact: true })).toBeVisible();

    // The viewer answers Escape once it has faded in and taken the focus.
    await expect
      .poll(() => viewer.evaluate((el) => el.contains(document.activeElement)))
      .toBe(true);
    if (close === 'Escape') await page.keyboard.press('Escape');
    else await viewer.getByRole('button', { name: 'Close photo viewer' }).click();
    await expect(viewer).toBeHidden();

    // The place must hold once the viewer has faded out and handed focus back.
    await page.waitForTimeout(1000);
    await expect(screen.getByText('3/3', { exact: true })).toBeVisible();
    await expect(screen.getByTestId('gallery-photo-3')).toBeInViewport({ ratio: 0.9 });
  });
}
