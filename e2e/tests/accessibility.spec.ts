// axe-core on each main screen of the web build. The violations are summed by rule at the end of
// the run (e2e-artifacts/axe-report.json and the run's output); the scan itself fails only when a
// screen cannot be reached or scanned.
import { feedAds } from '../support/api';
import { scanScreen } from '../support/axe';
import {
  SEEDED,
  consentHeading,
  detailScreen,
  openApp,
  signIn,
  signInSeeded,
  tab,
} from '../support/app';
import { expect, test } from '../support/fixtures';

// The screens look the same in both answer shapes; one scan of each is enough.
test.skip(({ shapes }) => shapes !== 'default', 'scanned once, in the default shapes');

test('guest screens: feed, filter panel, listing, report sheet, seller profile, tabs', async ({
  page,
  request,
}, testInfo) => {
  const ad = (await feedAds(request))[1];
  await openApp(page);
  await scanScreen(page, 'feed', testInfo);

  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  await expect(page.getByRole('region', { name: 'Filter options' })).toBeVisible();
  await scanScreen(page, 'filter panel', testInfo);
  await page.getByRole('button', { name: 'Filters', exact: true }).click();

  await page.getByTestId(`ad-card-${ad._id}`).click();
  await expect(detailScreen(page).getByRole('heading', { name: ad.title })).toBeVisible();
  await expect(detailScreen(page).getByRole('heading', { name: 'Similar listings' })).toBeVisible();
  await scanScreen(page, 'listing (visitor)', testInfo);

  await detailScreen(page).getByRole('button', { name: 'Seller profile' }).click();
  await expect(page.getByText('Ads by this Seller')).toBeVisible();
  await scanScreen(page, 'seller profile', testInfo);
  await page.getByTestId('seller-profile-screen').getByRole('button', { name: 'Go back' }).click();
  await detailScreen(page).getByRole('button', { name: 'Go back' }).click();

  for (const name of ['Chat', 'My Ads', 'Profile'] as const) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    await page.waitForLoadState('networkidle');
    await scanScreen(page, `${name} tab (guest)`, testInfo);
  }
});

test('signed-in screens: consent, profile, report sheet, chat, inbox, post form, own listings, favourites', async ({
  page,
  request,
}, testInfo) => {
  await openApp(page);
  await signIn(page, { name: 'Axe Scanner', email: 'axe.scanner@example.com' });
  await expect(consentHeading(page)).toBeVisible();
  await scanScreen(page, 'consent', testInfo);
  await page.getByRole('button', { name: 'Accept & Continue' }).click();
  await tab(page, 'Profile').click();
  await expect(page.getByRole('heading', { name: 'Quick Actions' })).toBeVisible();
  await scanScreen(page, 'profile (signed in)', testInfo);
  await page.getByRole('button', { name: 'Logout' }).click();
  await page
    .getByRole('dialog', { name: 'Confirm Logout' })
    .getByRole('button', { name: 'Logout' })
    .click();

  const ad = (await feedAds(request))[1];
  await signInSeeded(page, SEEDED.meera);
  await page.getByTestId(`ad-card-${ad._id}`).click();
  await detailScreen(page).getByRole('button', { name: 'Report Ad' }).click();
  await expect(page.getByTestId('report-sheet').getByRole('radio').first()).toBeVisible();
  await scanScreen(page, 'report sheet', testInfo);
  await page
    .getByTestId('report-sheet')
    .getByRole('button', { name: 'Close report sheet' })
    .click();

  await detailScreen(page).getByRole('button', { name: 'Chat with Seller' }).click();
  await expect(page.getByRole('textbox', { name: 'Message' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await scanScreen(page, 'chat conversation', testInfo);

  await tab(page, 'Chat').click();
  await expect(page.getByRole('heading', { name: 'Messages' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await scanScreen(page, 'messages inbox', testInfo);

  await page.getByRole('tab', { name: 'Post' }).click();
  await expect(page.getByRole('heading', { name: 'Post Ad' })).toBeVisible();
  await scanScreen(page, 'post ad form', testInfo);

  await tab(page, 'My Ads').click();
  await page.waitForLoadState('networkidle');
  await scanScreen(page, 'my ads (signed in)', testInfo);

  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'My Favorites' }).click();
  await expect(page.getByTestId('favorites-list')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await scanScreen(page, 'favourites', testInfo);
});
