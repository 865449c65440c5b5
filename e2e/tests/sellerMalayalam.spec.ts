// The seller profile and the owner's AI cards in Malayalam: a seller who switched the app to
// മലയാളം finds the profile's headings, figures, rating, badge and trust score in Malayalam (names
// as they are), and the AI summary and analytics cards with Malayalam headings, tabs, band pills
// and tip badges around the backend's own answers. Switching back to English restores them.
import { expect, type Locator, type Page } from '@playwright/test';

import { findSellersListing, sellerIdOf } from '../support/api';
import { SEEDED, detailScreen, openApp, signInSeeded, tab } from '../support/app';
import { test } from '../support/fixtures';

/** Latin words of a part of the screen that are not among the allowed ones (names, the brand). */
async function englishWords(part: Locator, allowed: ReadonlySet<string>): Promise<string[]> {
  // `innerText` is read once, without retrying, so callers first wait for text they expect. It
  // holds rendered text, not accessible names. Digits, signs and Malayalam letters end a word: "AI
  // സംഗ്രഹം 72/100" gives just "AI". Without a match the result is null, hence the empty list.
  const words = (await part.innerText()).match(/[A-Za-z][A-Za-z'’]*/g) ?? [];
  // Repeats are dropped and the comparison minds case: with "AI" allowed, "Ai" would still be
  // reported. A failing check therefore lists the leftover words themselves.
  return [...new Set(words)].filter((w) => !allowed.has(w));
}

/**
 * The pictures go to the test's own output folder and are compared with nothing, so a changed look
 * does not fail the test.
 */
async function shot(page: Page, name: string, testInfo: { outputPath: (n: string) => string }) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true });
}

// Each `goto` loads the app anew, so the checks after it also depend on the sign-in and the chosen
// language outliving a page load.
test('the seller profile and the AI cards speak Malayalam, and English again after switching back', async ({
  page,
  request,
}, testInfo) => {
  // The listing belongs to the person who signs in below, so its detail page opens as the owner's.
  const ad = await findSellersListing(request, SEEDED.anu.name);
  await openApp(page);
  await signInSeeded(page, SEEDED.anu);
  await tab(page, 'Profile').click();
  await page.getByTestId('language-ml').click();
  // The translated tab name shows that the switch has taken effect before the next page load.
  await expect(page.getByRole('tab', { name: 'പ്രൊഫൈൽ' })).toBeVisible();

  await page.goto(`/seller/${sellerIdOf(ad)}`);
  const profile = page.getByTestId('seller-profile-screen');
  await expect(profile.getByText('വിൽപ്പനക്കാരന്റെ പ്രൊഫൈൽ', { exact: true })).toBeVisible();
  await expect(profile.getByText('ഈ വിൽപ്പനക്കാരന്റെ പരസ്യങ്ങൾ')).toBeVisible();
  await expect(profile.getByText(/^\d{4} മുതൽ അംഗം$/)).toBeVisible();
  // Anchored at both ends, so the label and the score must be the whole text, as in "വിശ്വാസ്യത
  // 82/100"; the pattern does not check the score's range.
  await expect(profile.getByText(/^വിശ്വാസ്യത \d+\/100$/)).toBeVisible();
  await expect(profile.locator('[data-testid^="ad-card-"]').first()).toBeVisible();
  const card = page.getByTestId('seller-profile-card');
  // The name is split because `englishWords` compares single words: a full name of two words needs
  // two entries.
  const names = new Set(['Pazmo', ...SEEDED.anu.name.split(' ')]);
  expect(await englishWords(card, names)).toEqual([]);
  await shot(page, 'seller-profile-ml', testInfo);

  await page.goto(`/ad/${ad._id}`);
  const screen = detailScreen(page);
  const summary = screen.getByTestId('ai-summary');
  await expect(summary.getByRole('img', { name: 'AI സംഗ്രഹം' })).toBeVisible();
  // This also passes when the label is already gone, so a quick answer does no harm; a slow one
  // gets 20 seconds.
  await expect(summary.getByRole('img', { name: 'വിവരണം വിശകലനം ചെയ്യുന്നു…' })).toBeHidden({
    timeout: 20_000,
  });
  await summary.scrollIntoViewIfNeeded();
  await shot(page, 'ai-summary-ml', testInfo);
  const analytics = screen.getByTestId('ai-analytics');
  await expect(analytics.getByText('വിപണിയുമായി താരതമ്യം')).toBeVisible();
  // Has to come before the analysis is requested, as the backend's answers may bring English words
  // of their own.
  expect(await englishWords(analytics, new Set(['AI']))).toEqual([]);
  await analytics.scrollIntoViewIfNeeded();
  await shot(page, 'ai-cards-intro-ml', testInfo);

  await analytics.getByRole('button', { name: 'വിശകലനം തയ്യാറാക്കൂ' }).click();
  await expect(analytics.getByRole('tab', { name: 'കണക്കുകൾ' })).toBeVisible({ timeout: 20_000 });
  await expect(analytics.getByText('പ്രധാന കണക്കുകൾ')).toBeVisible();
  await expect(analytics.getByText('വിശദമായ വിശകലനം കാണാൻ ഒരു കാർഡിൽ തൊടൂ.')).toBeVisible();
  // `nth` counts from 0, so this is the second button inside the card; a button added ahead of it
  // would shift the choice.
  await analytics.getByRole('button').nth(1).click();
  await shot(page, 'analytics-metrics-ml', testInfo);
  await analytics.getByRole('tab', { name: 'നിർദ്ദേശങ്ങൾ' }).click();
  // The text must match exactly one element, so this relies on the answer holding a single tip of
  // that band.
  await expect(analytics.getByText('കൂടുതൽ ഫലം')).toBeVisible();
  await shot(page, 'analytics-tips-ml', testInfo);

  // The app is still in Malayalam here, so the tab is found by its Malayalam name; the English
  // name works only after the switch.
  await page.getByRole('tab', { name: 'പ്രൊഫൈൽ' }).click();
  await page.getByTestId('language-en').click();
  await expect(tab(page, 'Profile')).toBeVisible();
  await page.goto(`/seller/${sellerIdOf(ad)}`);
  // `profile`, like `summary` and `analytics` below, is a locator looked up again at each use, so
  // it still works after the page loads.
  await expect(profile.getByText('Seller Profile', { exact: true })).toBeVisible();
  await expect(profile.getByText('Ads by this Seller')).toBeVisible();
  await expect(profile.getByText(/^Member since \d{4}$/)).toBeVisible();
  await expect(profile.locator('[data-testid^="ad-card-"]').first()).toBeVisible();
  await shot(page, 'seller-profile-en', testInfo);

  await page.goto(`/ad/${ad._id}`);
  await expect(summary.getByRole('img', { name: 'AI Summary' })).toBeVisible();
  await expect(summary.getByRole('img', { name: 'Analysing description…' })).toBeHidden({
    timeout: 20_000,
  });
  await summary.scrollIntoViewIfNeeded();
  await shot(page, 'ai-summary-en', testInfo);
  // The page was loaded anew, so the analysis is requested again before its tabs are expected.
  await analytics.getByRole('button', { name: 'Generate insights' }).click();
  await expect(analytics.getByRole('tab', { name: 'Metrics' })).toBeVisible({ timeout: 20_000 });
  await expect(analytics.getByText('Key metrics')).toBeVisible();
  await analytics.getByRole('button').nth(1).click();
  await shot(page, 'analytics-metrics-en', testInfo);
  await analytics.getByRole('tab', { name: 'Tips' }).click();
  await expect(analytics.getByText('High impact')).toBeVisible();
  await shot(page, 'analytics-tips-en', testInfo);
});
