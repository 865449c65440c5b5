// The post form in Malayalam: a seller who switched the app to മലയാളം finds no English on it apart
// from the server's category names, the brand and the places they type, is told what is missing
// in Malayalam, adds a new place in two steps and posts; the server gets the same fields as from
// the English form. Switching back to English restores the form's English texts.
import { expect, type Page } from '@playwright/test';

import { categories, feedAds } from '../support/api';
import { SEEDED, alertDialog, openApp, signInSeeded, tab } from '../support/app';
import { test } from '../support/fixtures';

const DESCRIPTION =
  'Selling my Honda Activa 5G scooter. Brand: Honda. Model: Activa 5G. Condition: good, new tyres. ' +
  'Warranty: none. Accessories: helmet and cover. Bill: original bill available. Age: 3 years. ' +
  'Price fixed, pickup from Thevara.';

/** Latin words of the form that are not among the allowed ones (names, server texts). */
async function englishWords(page: Page, allowed: ReadonlySet<string>): Promise<string[]> {
  const text = await page.getByTestId('post-scroll').innerText();
  const words = text.match(/[A-Za-z][A-Za-z'’]*/g) ?? [];
  return [...new Set(words)].filter((w) => !allowed.has(w));
}

/** The new-location card slides between its steps; a picture waits until it has. */
async function settleSlide(page: Page) {
  await page.waitForTimeout(400);
}

async function shot(page: Page, name: string, testInfo: { outputPath: (n: string) => string }) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test('the post form speaks Malayalam, and English again after switching back', async ({
  page,
  request,
}, testInfo) => {
  const names = (await categories(request)).flatMap((c) => [c.name, ...(c.subCategory ?? [])]);
  const allowed = new Set(['AI', 'Pazmo', ...names.flatMap((n) => n.split(/[^A-Za-z]+/))]);
  const photo = await (await request.get('/placeholders/placeholder-1.jpg')).body();
  const title = `Honda Activa scooter ${testInfo.project.name === 'alt-shapes' ? 'B' : 'A'}${String(Date.now()).slice(-5)}`;

  await openApp(page);
  await signInSeeded(page, SEEDED.meera);
  await tab(page, 'Profile').click();
  await page.getByTestId('language-ml').click();
  await page.getByTestId('tab-post').filter({ visible: true }).click();

  await expect(page.getByRole('heading', { name: 'പരസ്യം ഇടുക' })).toBeVisible();
  await expect(page.getByText('(0/കുറഞ്ഞത് 150)')).toBeVisible();
  expect(await englishWords(page, allowed)).toEqual([]);
  await shot(page, 'post-form-ml', testInfo);

  await page.getByRole('button', { name: 'പരസ്യം ഇടുക', exact: true }).click();
  const missing = alertDialog(page, 'വിവരങ്ങൾ ബാക്കിയുണ്ട്');
  await expect(missing).toContainText('* ഇട്ട എല്ലാ വിവരങ്ങളും പൂരിപ്പിക്കൂ.');
  await shot(page, 'alert-missing-ml', testInfo);
  await missing.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'ഫോട്ടോ ചേർക്കുക' }).click();
  const choice = alertDialog(page, 'ഫോട്ടോ ചേർക്കുക');
  await expect(choice.getByRole('button', { name: 'ഗാലറിയിൽ നിന്ന് എടുക്കുക' })).toBeVisible();
  await expect(choice.getByRole('button', { name: 'റദ്ദാക്കുക' })).toBeVisible();
  await shot(page, 'alert-photos-ml', testInfo);
  await choice.getByRole('button', { name: 'റദ്ദാക്കുക' }).click();
  await expect(choice).toBeHidden();

  // A photo, and a draft from it: this server has no photo analysis, so nothing is filled and
  // the banner and the alert say so in Malayalam (the server's own note is shown as it came).
  await page.getByRole('button', { name: 'ഫോട്ടോ ചേർക്കുക' }).click();
  const picking = page.waitForEvent('filechooser');
  await choice.getByRole('button', { name: 'ഗാലറിയിൽ നിന്ന് എടുക്കുക' }).click();
  await (await picking).setFiles({ name: 'scooter.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(page.getByRole('button', { name: 'ഫോട്ടോ 1 നീക്കുക' })).toBeVisible();
  await expect(page.getByRole('button', { name: '1 ഫോട്ടോ' })).toBeVisible();
  await page.getByRole('button', { name: 'AI ഡ്രാഫ്റ്റ്' }).click();
  const unsure = alertDialog(page, 'ഉറപ്പോടെ പൂരിപ്പിക്കാനായില്ല');
  await expect(unsure).toBeVisible({ timeout: 20_000 });
  await unsure.getByRole('button', { name: 'OK' }).click();
  const banner = page.getByTestId('draft-banner');
  await expect(banner).toContainText('AI ഡ്രാഫ്റ്റ് തയ്യാർ — പോസ്റ്റ് ചെയ്യും മുൻപ് ഒന്നു നോക്കൂ');
  await expect(banner).toContainText('വിലയും സ്ഥലവും നിങ്ങൾ തന്നെ നൽകണം.');
  expect(await englishWords(page, allowed)).toEqual([]);
  await shot(page, 'draft-banner-ml', testInfo);

  await page.getByRole('textbox', { name: 'തലക്കെട്ട്' }).fill(title);
  await page.getByRole('radio', { name: 'Vehicles' }).click();
  await page.getByRole('radio', { name: 'Scooters' }).click();
  await page.getByRole('textbox', { name: 'വില', exact: true }).fill('4500');
  await page.getByRole('textbox', { name: 'സ്ഥലം' }).fill('Thevara, Kochi');
  await page.getByRole('button', { name: '“Thevara, Kochi” പുതിയ സ്ഥലമായി ചേർക്കൂ' }).click();
  const card = page.getByTestId('new-location-card');
  await expect(card.getByText('ഏത് നഗരം?')).toBeVisible();
  await settleSlide(page);
  await shot(page, 'new-location-city-ml', testInfo);
  await card.getByRole('button', { name: 'തുടരുക' }).click();
  await expect(card.getByText('ഏത് ജില്ല?')).toBeVisible();
  await expect(card.getByRole('textbox', { name: 'ജില്ല' })).toHaveValue('Ernakulam');
  await settleSlide(page);
  await shot(page, 'new-location-district-ml', testInfo);
  await card.getByRole('button', { name: 'സ്ഥലം ചേർക്കുക' }).click();
  await expect(card).toBeHidden();

  await page.getByRole('textbox', { name: 'വിവരണം' }).fill(DESCRIPTION);
  await shot(page, 'post-form-filled-ml', testInfo);
  await page.getByRole('button', { name: 'പരസ്യം ഇടുക', exact: true }).click();
  const posted = alertDialog(page, 'കഴിഞ്ഞു');
  await expect(posted).toContainText('നിങ്ങളുടെ പരസ്യം പോസ്റ്റ് ചെയ്തു!');
  await posted.getByRole('button', { name: 'OK' }).click();

  // The server has the listing as the English form would have sent it.
  const [ad] = await feedAds(request, { page: 1, limit: 1 });
  expect(ad.title).toBe(title);
  expect(Number(ad.price)).toBe(4500);
  expect(ad.location).toBe('Thevara,Kochi');

  // Editing a listing that is not there says so in Malayalam too.
  await page.goto('/post/0123456789abcdef01234567');
  await expect(page.getByRole('heading', { name: 'പരസ്യം തിരുത്തുക' })).toBeVisible();
  await expect(page.getByText('ഈ പരസ്യം ഇപ്പോൾ ലഭ്യമല്ല')).toBeVisible();
  await shot(page, 'edit-gone-ml', testInfo);
  await page.getByRole('button', { name: 'എന്റെ പരസ്യങ്ങൾ തുറക്കുക' }).click();

  // The tab bar's names are not the form's: Profile is its last tab.
  await page.getByRole('tab').filter({ visible: true }).last().click();
  await page.getByTestId('language-en').click();
  await page.getByTestId('tab-post').filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Post Ad' })).toBeVisible();
  await expect(page.getByText('(0/150 min)')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Photos' })).toBeVisible();
  await shot(page, 'post-form-en', testInfo);
});
