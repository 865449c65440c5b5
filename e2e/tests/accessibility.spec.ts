// axe-core on every screen and state a person reaches in the web build, in both answer shapes.
// Each scan's violations are summed by rule at the end of the run (e2e-artifacts/axe-report.json
// and the run's output); a road fails on any serious or critical finding, after scanning the rest.
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';

import { feedAds, findSellersListing, sellerIdOf, type WireAd } from '../support/api';
import { scanScreen, seriousOrCritical } from '../support/axe';
import {
  SEEDED,
  type Person,
  alertDialog,
  consentHeading,
  detailScreen,
  openApp,
  openListingBySearch,
  signIn,
  signInSeeded,
  tab,
} from '../support/app';
import { chatTab, messageBox } from '../support/chat';
import { expect, test } from '../support/fixtures';

const KAVYA = { name: 'Kavya', email: 'kavya@pazmo.test' };

/** The person writes to the listing's seller through the server, as the app would. */
async function askAbout(request: APIRequestContext, ad: WireAd, person: Person): Promise<void> {
  const minted = await request.post('/dev/id-token', { data: person });
  const { idToken } = (await minted.json()) as { idToken: string };
  const login = await request.post('/api/users/login', { data: { token: idToken } });
  const body = (await login.json()) as { token: string; user: { _id?: string; id?: string } };
  const sent = await request.post('/api/ads/chat', {
    headers: { Authorization: `Bearer ${body.token}` },
    data: {
      adId: ad._id,
      from: String(body.user._id ?? body.user.id),
      to: sellerIdOf(ad),
      message: 'Is it still available?',
    },
  });
  expect(sent.ok(), `POST /api/ads/chat answered ${sent.status()}`).toBe(true);
}

/** Scans what the page shows now; serious and critical findings fail the road at its end. */
async function scan(page: Page, screen: string, testInfo: TestInfo): Promise<void> {
  await page.waitForLoadState('networkidle');
  // Let a dialog's fade or a sheet's slide end.
  await page.waitForTimeout(400);
  const report = await scanScreen(page, screen, testInfo);
  expect
    .soft(
      seriousOrCritical(report).map(
        (v) => `${v.rule} (${v.impact}), ${v.nodes} nodes: ${v.targets.join(' | ')}`,
      ),
      `serious or critical findings on ${screen}`,
    )
    .toEqual([]);
}

test('guest: feed, filters, search, listing, photos, seller, sign-in chooser, tabs, alerts', async ({
  page,
  request,
}, testInfo) => {
  const ad = (await feedAds(request))[1];
  await openApp(page);
  await scan(page, 'feed', testInfo);

  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  const panel = page.getByRole('region', { name: 'Filter options' });
  await expect(panel).toBeVisible();
  await scan(page, 'filter panel', testInfo);
  await panel.getByRole('textbox', { name: 'Location' }).fill('Ko');
  await expect(panel.getByTestId('location-suggestions')).toBeVisible();
  await scan(page, 'filter panel with the location list', testInfo);
  await panel.getByRole('textbox', { name: 'Location' }).fill('');
  await page.getByRole('button', { name: 'Filters', exact: true }).click();

  const box = page.getByRole('textbox', { name: 'Search ads' });
  await box.fill(ad.title);
  await box.press('Enter');
  await expect(page.getByTestId(`ad-card-${ad._id}`)).toBeVisible();
  await scan(page, 'search results', testInfo);

  await page.getByTestId(`ad-card-${ad._id}`).click();
  const screen = detailScreen(page);
  await expect(screen.getByRole('heading', { name: ad.title })).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'Similar listings' })).toBeVisible();
  await scan(page, 'listing (guest)', testInfo);

  await screen.getByRole('button', { name: 'Report Ad' }).click();
  await expect(alertDialog(page, 'Login required')).toBeVisible();
  await scan(page, 'alert: Login required', testInfo);
  await alertDialog(page, 'Login required').getByRole('button', { name: 'OK' }).click();

  await screen.getByRole('button', { name: /^Photo 1 of \d+/ }).click();
  const viewer = page.getByRole('dialog', { name: 'Photo viewer' });
  await expect(viewer).toBeVisible();
  await scan(page, 'full-screen viewer', testInfo);
  await page.keyboard.press('Escape');
  await expect(viewer).toBeHidden();

  await screen.getByRole('button', { name: 'Seller profile' }).click();
  await expect(page.getByText('Ads by this Seller')).toBeVisible();
  await scan(page, 'seller profile', testInfo);
  await page.getByTestId('seller-profile-screen').getByRole('button', { name: 'Go back' }).click();
  await screen.getByRole('button', { name: 'Go back' }).click();

  for (const name of ['Chat', 'My Ads', 'Profile'] as const) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    await scan(page, `${name} tab (guest)`, testInfo);
  }

  await page.getByRole('button', { name: 'Continue with Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await expect(chooser).toBeVisible();
  await scan(page, 'sign-in chooser', testInfo);
  await chooser.getByRole('button', { name: 'Continue' }).click();
  await expect(chooser.getByRole('alert')).toBeVisible();
  await scan(page, 'sign-in chooser with its problem line', testInfo);
  await page.keyboard.press('Escape');
  await expect(chooser).toBeHidden();
});

test('a new person: consent, profile, about, contact, logout confirmation', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, { name: 'Axe Scanner', email: `axe.${testInfo.project.name}@example.com` });
  await expect(consentHeading(page)).toBeVisible();
  await scan(page, 'consent', testInfo);
  await page.getByRole('button', { name: 'Accept & Continue' }).click();

  await tab(page, 'Profile').click();
  await expect(page.getByRole('heading', { name: 'Quick Actions' })).toBeVisible();
  await scan(page, 'profile (signed in)', testInfo);

  await page.getByRole('button', { name: 'About us' }).click();
  await expect(page.getByRole('heading', { name: 'About us' })).toBeVisible();
  await scan(page, 'about', testInfo);
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Contact us' }).click();
  await expect(page.getByRole('heading', { name: 'Contact us' })).toBeVisible();
  await scan(page, 'contact', testInfo);
  await page.getByRole('button', { name: 'Go back' }).click();

  await page.getByRole('button', { name: 'Logout' }).click();
  const confirm = page.getByRole('dialog', { name: 'Confirm Logout' });
  await expect(confirm).toBeVisible();
  await scan(page, 'logout confirmation', testInfo);
  await confirm.getByRole('button', { name: 'Logout' }).click();
});

test('a buyer: listing, report sheet, review dialog, conversation with the offer bar, inbox, favourites', async ({
  page,
  request,
}, testInfo) => {
  const ad = (await feedAds(request))[1];
  await openApp(page);
  await signInSeeded(page, SEEDED.meera);

  await page.getByTestId(`ad-card-${ad._id}`).click();
  const screen = detailScreen(page);
  await expect(screen.getByRole('heading', { name: 'Similar listings' })).toBeVisible();
  await scan(page, 'listing (visitor)', testInfo);

  await screen.getByRole('button', { name: 'Report Ad' }).click();
  const sheet = page.getByRole('dialog', { name: 'Report this ad' });
  await expect(sheet.getByRole('radio').first()).toBeVisible();
  await scan(page, 'report sheet', testInfo);
  await sheet.getByRole('radio').first().click();
  await scan(page, 'report sheet with a reason chosen', testInfo);
  await sheet.getByRole('button', { name: 'Close report sheet' }).click();
  await expect(sheet).toBeHidden();

  await screen.getByRole('button', { name: 'Chat with Seller' }).click();
  await expect(messageBox(page)).toBeVisible();
  await scan(page, 'conversation (new, with the offer bar)', testInfo);
  const makeOffer = page.getByRole('button', { name: 'Make an Offer', exact: true });
  if ((await makeOffer.count()) > 0) {
    await makeOffer.click();
    await expect(page.getByRole('textbox', { name: 'Offer amount' })).toBeVisible();
    await scan(page, 'conversation with the offer box open', testInfo);
  }

  await chatTab(page).click();
  await expect(page.getByRole('heading', { name: 'Messages' })).toBeVisible();
  for (const side of ['Buying', 'Selling']) {
    await page.getByRole('tab', { name: new RegExp(`^${side}`) }).click();
    await scan(page, `inbox (${side})`, testInfo);
  }

  await tab(page, 'Profile').click();
  await expect(page.getByRole('heading', { name: 'Pending Reviews' })).toBeVisible();
  await page
    .getByRole('button', { name: new RegExp(`^Rate ${SEEDED.anu.name} for `) })
    .first()
    .click();
  const review = page.getByRole('dialog', { name: 'Rate your experience' });
  await expect(review).toBeVisible();
  await scan(page, 'review dialog', testInfo);
  await review.getByRole('radio', { name: '4 stars' }).click();
  await review.getByRole('checkbox', { name: 'Responsive' }).click();
  await scan(page, 'review dialog filled in', testInfo);
  await page.keyboard.press('Escape');
  await expect(review).toBeHidden();

  await page.getByRole('button', { name: 'My Favorites' }).click();
  await expect(page.getByTestId('favorites-list')).toBeVisible();
  await scan(page, 'favourites', testInfo);
});

test('a buyer warned in a conversation: the safety card', async ({ page }, testInfo) => {
  await openApp(page);
  await signInSeeded(page, KAVYA);
  await chatTab(page).click();
  await page.getByRole('tab', { name: /^Buying/ }).click();
  await page
    .getByRole('button', { name: /^Conversation with Vinod/ })
    .first()
    .click();
  await expect(messageBox(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
  await scan(page, 'conversation with the safety card', testInfo);
});

test('a seller: own listing with insights and analytics, post form, own listings, sale dialogs', async ({
  page,
  request,
}, testInfo) => {
  const ad = await findSellersListing(request, SEEDED.anu.name);
  // A buyer has asked about it, so the mark-sold dialog has someone to sell to.
  await askAbout(request, ad, SEEDED.rahul);
  await openApp(page);
  await signInSeeded(page, SEEDED.anu);

  await openListingBySearch(page, ad);
  const screen = detailScreen(page);
  await expect(screen.getByRole('button', { name: 'Highest Offer' })).toBeVisible();
  await scan(page, 'listing (owner)', testInfo);
  await screen.getByRole('button', { name: 'Highest Offer' }).click();
  await scan(page, 'listing (owner) with an offer card open', testInfo);
  await screen.getByRole('button', { name: 'Generate insights' }).click();
  const views = screen.getByRole('tablist').getByRole('tab');
  await expect(views.first()).toBeVisible({ timeout: 20_000 });
  for (const name of await views.allInnerTexts()) {
    const label = name.replace(/\s*\d+$/, '').trim();
    await screen.getByRole('tab', { name: label }).click();
    await scan(page, `listing (owner) analytics: ${label}`, testInfo);
  }
  await screen.getByRole('button', { name: 'Go back' }).click();

  await page.getByRole('tab', { name: 'Post' }).click();
  await expect(page.getByRole('heading', { name: 'Post Ad' })).toBeVisible();
  await scan(page, 'post form', testInfo);
  await page.getByRole('textbox', { name: 'Description' }).fill('Selling my camera. Brand: Canon.');
  await expect(page.getByText('Detail checklist')).toBeVisible();
  await scan(page, 'post form with the checklist', testInfo);
  await page.getByRole('button', { name: 'Add Photos' }).click();
  await expect(alertDialog(page, 'Add Photos')).toBeVisible();
  await scan(page, 'alert: Add Photos', testInfo);
  const photo = await (await request.get('/placeholders/placeholder-1.jpg')).body();
  const picking = page.waitForEvent('filechooser');
  await alertDialog(page, 'Add Photos')
    .getByRole('button', { name: 'Choose from Gallery' })
    .click();
  await (await picking).setFiles({ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByRole('button', { name: 'Draft with AI' }).click();
  // This server has no photo analysis: the draft says so in an alert over its banner.
  const unsure = page.getByRole('alertdialog');
  await expect(unsure).toBeVisible({ timeout: 20_000 });
  await scan(page, 'alert: the photo draft', testInfo);
  await unsure.getByRole('button', { name: 'OK' }).click();
  await expect(unsure).toBeHidden();
  await expect(page.getByTestId('draft-banner')).toBeVisible();
  await scan(page, 'post form with a draft banner', testInfo);

  await tab(page, 'My Ads').click();
  const card = page.getByTestId(`my-ad-${ad._id}`);
  await expect(card).toBeVisible();
  await scan(page, 'my listings', testInfo);
  await card.getByRole('button', { name: 'Sold', exact: true }).click();
  const sold = page.getByRole('dialog', { name: 'Mark as sold' });
  await expect(sold.getByRole('heading')).toBeVisible();
  await scan(page, 'mark-sold dialog', testInfo);
  await sold.getByRole('button', { name: 'Buyer', exact: true }).click();
  await scan(page, 'mark-sold dialog with the buyer list', testInfo);
  await sold.getByRole('button', { name: SEEDED.rahul.name }).click();
  await sold.getByRole('button', { name: 'Complete sale' }).click();
  const done = page.getByRole('dialog', { name: 'Sale complete' });
  await expect(done).toBeVisible();
  await scan(page, 'post-sale dialog', testInfo);
  await done.getByRole('button', { name: 'Maybe later' }).click();
  await expect(alertDialog(page, 'Reminder saved')).toBeVisible();
  await scan(page, 'alert: Reminder saved', testInfo);
});
