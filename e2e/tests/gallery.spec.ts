// The listing's photo gallery: the full-screen viewer and the inline carousel share one current
// photo, so closing the viewer (its close button or Escape) leaves the carousel where it was; the
// photo counter stays clear of the header's buttons for the owner and for a visitor.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { feedAds, sellerName, type WireAd } from '../support/api';
import { SEEDED, detailScreen, openApp, openListingBySearch, signInSeeded } from '../support/app';
import { expect, test } from '../support/fixtures';

type Box = { x: number; y: number; width: number; height: number };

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

/** A listing of this seller with more than one photo that a search for its title finds. */
async function sellersListingWithPhotos(
  request: APIRequestContext,
  seller: string,
): Promise<WireAd> {
  for (let page = 1; page <= 10; page += 1) {
    for (const ad of await feedAds(request, { page, limit: 24 })) {
      if (sellerName(ad) !== seller || !Array.isArray(ad.images) || ad.images.length < 2) continue;
      const found = await feedAds(request, { search: ad.title });
      if (found.some((f) => f._id === ad._id)) return ad;
    }
  }
  throw new Error(`No listing of ${seller} with photos in the feed`);
}

/** Whether two boxes on the screen share any point. */
function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on the screen');
  return box;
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
    const dialog = page.getByRole('dialog', { name: 'Photo viewer' });
    await expect
      .poll(() => dialog.evaluate((el) => el.contains(document.activeElement)))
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

test('the photo counter stays clear of the header buttons for the owner and for a visitor', async ({
  page,
  newPerson,
  request,
}) => {
  const ad = await sellersListingWithPhotos(request, SEEDED.anu.name);
  const count = (ad.images as unknown[]).length;

  await openApp(page);
  await signInSeeded(page, SEEDED.anu);
  await openListingBySearch(page, ad);
  const owner = detailScreen(page);
  const ownerCounter = await boxOf(owner.getByTestId('gallery-counter'));
  await expect(owner.getByTestId('gallery-counter')).toHaveText(`1/${count}`);
  await expect(owner.getByRole('button', { name: /^Add to favou?rites$/ })).toHaveCount(0);
  expect(
    overlap(ownerCounter, await boxOf(owner.getByRole('button', { name: 'Share listing' }))),
  ).toBe(false);

  const visitorPage = await newPerson('visitor');
  await openApp(visitorPage);
  await openListingBySearch(visitorPage, ad);
  const visitor = detailScreen(visitorPage);
  const visitorCounter = await boxOf(visitor.getByTestId('gallery-counter'));
  for (const name of ['Share listing', 'Add to favourites']) {
    expect(overlap(visitorCounter, await boxOf(visitor.getByRole('button', { name })))).toBe(false);
  }
});
