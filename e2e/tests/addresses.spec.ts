// Addresses of the web build: a shared listing link opened in a fresh browser, the browser's Back
// and Forward through the app's own history, reloads that stay, page titles, gone listings and
// malformed addresses, and addresses that wait for sign-in or consent before they open.
import type { APIRequestContext, Page } from '@playwright/test';

import { feedAds, rupees, sellerAds, sellerIdOf, sellerName, type WireAd } from '../support/api';
import {
  consentHeading,
  detailScreen,
  feedHeading,
  openListingBySearch,
  openApp,
  signIn,
  type Person,
} from '../support/app';
import { expect, test } from '../support/fixtures';

/**
 * Loose view of a JSON object: its fields come out as unknown, so they have to be converted or
 * cast before use.
 */
type Wire = Record<string, unknown>;

/**
 * Signs in twice in the conversation test, once through the API and once on the page, so the ids
 * read through the API belong to the account that later opens the address.
 */
const ARJUN: Person = { name: 'Arjun Nair', email: 'arjun@pazmo.test' };
/**
 * Given to the first check after a full page load or reload, where the app starts again and the
 * splash has to pass before a screen shows.
 */
const APP_READY_TIMEOUT_MS = 20_000;

/**
 * Accepts a reference as a plain id or as an object carrying `_id`: 'a1' and { _id: 'a1' } both
 * give 'a1', while a missing value gives ''.
 */
const idOf = (value: unknown): string =>
  typeof value === 'string' ? value : String((value as Wire | undefined)?._id ?? '');

function listingHeading(page: Page, ad: WireAd) {
  return detailScreen(page).getByRole('heading', { name: ad.title, exact: true });
}

async function expectPath(page: Page, path: string): Promise<void> {
  // Polled because the address may change a moment after the screen does. Path and query are
  // compared together, so a leftover "?x=1" fails the check; a hash is not looked at.
  await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe(path);
}

/** An unsold listing whose seller has at least one other listing. */
async function listingWithSiblings(request: APIRequestContext): Promise<[WireAd, WireAd]> {
  // Goes through one feed page of up to 24 ads in order, with a seller request per ad, and stops
  // at the first seller who has a second listing.
  for (const ad of await feedAds(request, { page: 1, limit: 24 })) {
    // The seller's own list can include the ad we started from, so it is ruled out by id.
    const other = (await sellerAds(request, sellerIdOf(ad))).find((a) => a._id !== ad._id);
    if (other) return [ad, other];
  }
  throw new Error('No seller with two listings in the feed');
}

/**
 * Signs in without a page: the first call mints an id token for the person, the second trades it
 * for the app's own token and user id.
 */
async function signInByApi(request: APIRequestContext, person: Person) {
  const minted = await request.post('/dev/id-token', { data: person });
  const login = await request.post('/api/users/login', {
    data: { token: (await minted.json()).idToken },
  });
  const body = await login.json();
  return { token: body.token as string, userId: body.user._id as string };
}

test('a shared listing link opens that listing after the splash, named in the title, and a reload stays', async ({
  page,
  request,
}) => {
  const ad = (await feedAds(request))[2];
  // Taken before the navigation, so the time measured covers loading and splash together; a
  // listing visible after 1800 ms would fail the 2500 ms minimum.
  const started = Date.now();
  await page.goto(`/ad/${ad._id}`);
  await expect(listingHeading(page, ad)).toBeVisible({ timeout: APP_READY_TIMEOUT_MS });
  // The splash still shows first.
  expect(Date.now() - started).toBeGreaterThanOrEqual(2500);
  await expect(detailScreen(page)).toContainText(rupees(ad.price));
  await expect(page).toHaveTitle(`${ad.title} · ${rupees(ad.price)} · Pazmo`);
  await expectPath(page, `/ad/${ad._id}`);

  // A reload drops what the page held in memory, so the listing has to be found again from the
  // address alone.
  await page.reload();
  await expect(listingHeading(page, ad)).toBeVisible({ timeout: APP_READY_TIMEOUT_MS });
  await expectPath(page, `/ad/${ad._id}`);

  // The in-app back control leads to the feed below the listing.
  await detailScreen(page).getByRole('button', { name: 'Go back' }).click();
  await expect(feedHeading(page)).toBeVisible();
  // The visit began at the listing, with no feed entry before it in the app, so the back control
  // has to bring up '/' by itself.
  await expectPath(page, '/');
  await expect(page).toHaveTitle('Pazmo');
});

test("Back and Forward walk the app's own history: feed, listing, seller, listing", async ({
  page,
  request,
}) => {
  const [ad, other] = await listingWithSiblings(request);
  await openApp(page);
  await openListingBySearch(page, ad);
  await expectPath(page, `/ad/${ad._id}`);

  await detailScreen(page).getByRole('button', { name: 'Seller profile' }).click();
  // A locator is looked up anew at each use, so this one also serves after Back, Forward and the
  // later direct visit. The filter keeps it to a profile that is on screen.
  const profile = page.getByTestId('seller-profile-screen').filter({ visible: true });
  await expect(profile.getByRole('heading', { name: sellerName(ad) })).toBeVisible();
  await expectPath(page, `/seller/${sellerIdOf(ad)}`);
  await expect(page).toHaveTitle(`${sellerName(ad)} · Seller Profile · Pazmo`);

  await profile.getByTestId(`ad-card-${other._id}`).click();
  await expect(listingHeading(page, other)).toBeVisible();
  await expectPath(page, `/ad/${other._id}`);

  // The history now holds feed, listing, seller and second listing, so three steps back end at
  // '/'.
  await page.goBack();
  await expect(profile.getByRole('heading', { name: sellerName(ad) })).toBeVisible();
  await expectPath(page, `/seller/${sellerIdOf(ad)}`);
  await page.goBack();
  await expect(listingHeading(page, ad)).toBeVisible();
  await expectPath(page, `/ad/${ad._id}`);
  await page.goBack();
  await expect(feedHeading(page)).toBeVisible();
  await expectPath(page, '/');

  // Going back has kept the later entries, and nothing new was opened since, so the same three
  // screens can be walked forward again.
  await page.goForward();
  await expect(listingHeading(page, ad)).toBeVisible();
  await page.goForward();
  await expect(profile.getByRole('heading', { name: sellerName(ad) })).toBeVisible();
  await page.goForward();
  await expect(listingHeading(page, other)).toBeVisible();
  await expectPath(page, `/ad/${other._id}`);

  // A seller's page opened from its address names the seller from the server.
  await page.reload();
  await expect(listingHeading(page, other)).toBeVisible({ timeout: APP_READY_TIMEOUT_MS });
  await page.goto(`/seller/${sellerIdOf(ad)}`);
  await expect(profile.getByRole('heading', { name: sellerName(ad) })).toBeVisible({
    timeout: APP_READY_TIMEOUT_MS,
  });
});

test('a gone listing says so with a way to the feed; an address that names nothing shows the feed', async ({
  page,
}) => {
  await page.goto('/ad/no-such-listing');
  const gone = page.getByTestId('listing-gone');
  await expect(gone.getByText('This listing is no longer available')).toBeVisible({
    timeout: APP_READY_TIMEOUT_MS,
  });
  await expect(page).toHaveTitle('Listing not available · Pazmo');
  await gone.getByRole('button', { name: 'Browse the feed' }).click();
  await expect(feedHeading(page)).toBeVisible();
  await expectPath(page, '/');

  // In order: an unknown route, a listing without an id, a conversation with one id where three
  // are needed, and a percent-encoding that stops in the middle of a UTF-8 character, on which
  // decodeURIComponent throws.
  for (const address of ['/nowhere/at/all', '/ad/', '/messages/only-one', '/ad/%E0%A4']) {
    await page.goto(address);
    await expect(feedHeading(page)).toBeVisible({ timeout: APP_READY_TIMEOUT_MS });
    await expectPath(page, '/');
  }
});

test("a conversation's address asks a guest to sign in and then opens the conversation", async ({
  page,
  request,
}) => {
  // The token goes only into the headers of the API calls below; the page is not given it and
  // starts as a guest.
  const { token, userId } = await signInByApi(request, ARJUN);
  const headers = { authorization: `Bearer ${token}` };
  const inbox = await (
    await request.post('/api/ads/getBuyingMessages', { data: { buyerId: userId }, headers })
  ).json();
  // The inbox comes either as a bare array or wrapped in `filteredMessages`. The test needs Arjun
  // to have at least one conversation as a buyer.
  const row = ((Array.isArray(inbox) ? inbox : inbox.filteredMessages) as Wire[])[0];
  // A row may name the listing and seller as `adId` and `sellerId` or as `ad` and `seller`; idOf
  // then copes with an id or an object.
  const adId = idOf(row.adId ?? row.ad);
  const sellerId = idOf(row.sellerId ?? row.seller);
  const thread = await (
    await request.get(`/api/ads/chat?adId=${adId}&buyerId=${userId}&sellerId=${sellerId}`, {
      headers,
    })
  ).json();
  const messages = (Array.isArray(thread) ? thread : thread.chats) as Wire[];
  const lastText = String(messages[messages.length - 1].message);
  // The order of the ids matters: listing, buyer, seller.
  const address = `/messages/${adId}/${userId}/${sellerId}`;

  await page.goto(address);
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible({
    timeout: APP_READY_TIMEOUT_MS,
  });
  // While sign-in is pending the guest stands at /profile; the conversation's address must come
  // back afterwards without another navigation.
  await expectPath(page, '/profile');
  await signIn(page, ARJUN);

  const sellerShown = String(row.sellerName ?? (row.seller as Wire | undefined)?.name ?? '');
  // The first 40 characters are enough to recognise the last message, and `first()` allows for the
  // text showing more than once.
  await expect(page.getByText(lastText.slice(0, 40)).first()).toBeVisible();
  await expect(page.getByText(sellerShown, { exact: true }).first()).toBeVisible();
  await expectPath(page, address);
  await expect(page).toHaveTitle(`Chat with ${sellerShown} · Pazmo`);
});

test('a person who has not accepted the policy sees it first, then the address they opened', async ({
  page,
  request,
}) => {
  const ad = (await feedAds(request))[3];
  await openApp(page);
  await signIn(page, { name: 'Nila Varma', email: 'nila.address@pazmo.test' });
  await expect(consentHeading(page)).toBeVisible();

  // Opened with consent still unanswered, so the policy must come up again on this fresh load
  // instead of the listing.
  await page.goto(`/ad/${ad._id}`);
  await expect(consentHeading(page)).toBeVisible({ timeout: APP_READY_TIMEOUT_MS });
  await page.getByRole('button', { name: 'Accept & Continue' }).click();
  // No second navigation is made: accepting the policy has to open the address that was waiting.
  await expect(listingHeading(page, ad)).toBeVisible();
  await expectPath(page, `/ad/${ad._id}`);
});
