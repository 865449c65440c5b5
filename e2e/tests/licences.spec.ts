// The open-source licences from About us: the list of every bundled package and copied work,
// searched, and one entry's licence texts.
import fs from 'node:fs';
import path from 'node:path';

import type { LicenseAsset } from '../../src/profile/licenses/licenseAsset';
import { SEEDED, openApp, signInSeeded, tab } from '../support/app';
import { scanScreen } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { ROOT_DIR } from '../support/paths';

/**
 * Reads the app's own list from disk, so the count and the version expected below follow that file
 * and need no edit here when it changes. The cast is not checked at run time.
 */
function licenceList(): LicenseAsset {
  const file = path.join(ROOT_DIR, 'src', 'profile', 'licenses', 'openSourceLicenses.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')) as LicenseAsset;
}

test('About us opens the licence list, which finds a package and shows its licence texts', async ({
  page,
}, testInfo) => {
  // The screens look the same in both answer shapes; axe scans them once.
  const scan = async (screen: string) => {
    // In other projects the test still walks through each screen and only the axe scan is skipped.
    if (testInfo.project.name === 'default-shapes') await scanScreen(page, screen, testInfo);
  };
  const list = licenceList();
  const sora = list.entries.find((e) => e.name === '@expo-google-fonts/sora');
  // A missing entry fails here with a clear assertion; `expect` does not narrow the type, hence
  // the `!` where the version is read.
  expect(sora).toBeTruthy();

  await openApp(page);
  await signInSeeded(page, SEEDED.anu);
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'About us' }).click();
  await expect(page.getByRole('heading', { name: 'About us' })).toBeVisible();

  await page.getByRole('button', { name: 'Open-source licences' }).click();
  await expect(page.getByRole('heading', { name: 'Open-source licences' })).toBeVisible();
  await expect(page.getByText(`${list.entries.length} packages and works`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Feather 4 · MIT' })).toBeVisible();
  await scan('open-source licences');

  const search = page.getByRole('textbox', { name: 'Search licences' });
  // The two words come from different parts of the entry: "sora" from the package name and "OFL"
  // from the licence "MIT AND OFL-1.1". The row shows up only if the search looks at both.
  await search.fill('sora OFL');
  const row = page.getByRole('button', {
    name: `@expo-google-fonts/sora ${sora!.version} · MIT AND OFL-1.1`,
  });
  await expect(row).toBeVisible();
  // Feather was on the list before the search, so its absence shows that the list was really
  // narrowed.
  await expect(page.getByRole('button', { name: /^Feather / })).toHaveCount(0);

  await row.click();
  await expect(page.getByRole('heading', { name: '@expo-google-fonts/sora' })).toBeVisible();
  // Without `exact` the name would match as a substring and find the LICENSE_FONT heading as well,
  // and a locator that matches two elements fails the assertion.
  await expect(page.getByRole('heading', { name: 'LICENSE', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'LICENSE_FONT' })).toBeVisible();
  await expect(page.getByText(/SIL OPEN FONT LICENSE Version 1\.1/)).toBeVisible();
  await scan('licence text');

  // Back keeps the search; a search that matches nothing says so.
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
  await expect(search).toHaveValue('sora OFL');
  await search.fill('no-such-package-anywhere');
  await expect(page.getByText('Nothing matches “no-such-package-anywhere”.')).toBeVisible();

  // The filter limits the click to a button on show, in case a covered screen still has its own
  // "Go back" in the document.
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'About us' })).toBeVisible();
});
