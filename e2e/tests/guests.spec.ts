// A guest on the Chat and My Ads tabs is told to log in and has a button that leads to the
// profile tab's sign-in.
import { openApp, tab } from '../support/app';
import { expect, test } from '../support/fixtures';

for (const [tabName, notice] of [
  ['Chat', 'Login to view your messages.'],
  ['My Ads', 'Login from the profile tab to see your ads.'],
] as const) {
  test(`a guest on the ${tabName} tab reaches the sign-in with Log in`, async ({ page }) => {
    await openApp(page);
    await tab(page, tabName).click();
    await expect(page.getByText('Not logged in')).toBeVisible();
    await expect(page.getByText(notice)).toBeVisible();

    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
    await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
  });
}
