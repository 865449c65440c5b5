// In the browser the app asks for the notification permission only when the person presses
// "Enable", never at start-up, and a refusal is answered with the way to the browser's site
// settings rather than an "Open Settings" that cannot help.
import type { Page } from '@playwright/test';

import { findSellersListing } from '../support/api';
import {
  SEEDED,
  alertDialog,
  answerAlert,
  detailScreen,
  openApp,
  openListingBySearch,
  signInSeeded,
} from '../support/app';
import { expect, test } from '../support/fixtures';

// The browser's notification permission for the site, kept across reloads of the tab: it starts
// unasked, counts the requests and refuses them, as a person answering "Block" would.
function stubNotificationPermission(): void {
  const read = () =>
    JSON.parse(sessionStorage.getItem('stub-notifications') ?? 'null') as {
      asked: number;
      permission: NotificationPermission;
    } | null;
  const state = read() ?? { asked: 0, permission: 'default' };
  const keep = () => sessionStorage.setItem('stub-notifications', JSON.stringify(state));
  class RefusingNotification {
    static get permission() {
      return state.permission;
    }
    static async requestPermission() {
      state.asked += 1;
      state.permission = 'denied';
      keep();
      return state.permission;
    }
  }
  Object.defineProperty(window, 'Notification', { value: RefusingNotification });
  (window as unknown as { notificationRequests: () => number }).notificationRequests = () =>
    state.asked;
}

const requests = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { notificationRequests: () => number }).notificationRequests(),
  );

test('the browser is asked only from Enable, and a refusal points to its site settings', async ({
  newPerson,
  request,
}) => {
  const ad = await findSellersListing(request, SEEDED.anu.name);
  const page = await newPerson('buyer');
  await page.context().addInitScript(stubNotificationPermission);
  await openApp(page);
  await signInSeeded(page, SEEDED.rahul);
  expect(await requests(page)).toBe(0);

  await openListingBySearch(page, ad);
  await detailScreen(page).getByRole('button', { name: 'Chat with Seller' }).click();
  const prompt = alertDialog(page, 'Enable Notifications');
  await expect(prompt).toBeVisible();
  expect(await requests(page)).toBe(0);

  await prompt.getByRole('button', { name: 'Enable', exact: true }).click();
  const refused = alertDialog(page, 'Notifications Required');
  await expect(refused).toBeVisible();
  expect(await requests(page)).toBe(1);
  await expect(refused).toContainText("site's settings in your browser");
  await expect(refused.getByRole('button')).toHaveText(['OK']);
  await refused.getByRole('button', { name: 'OK' }).click();

  // Next time (the tab opened again) the app sees the refusal and says where it is undone.
  await openApp(page);
  expect(await requests(page)).toBe(1);
  await openListingBySearch(page, ad);
  await detailScreen(page).getByRole('button', { name: 'Chat with Seller' }).click();
  await answerAlert(
    page,
    'Notifications Disabled',
    /Notifications for Pazmo are blocked in this browser\. .*site's settings in your browser/,
    'OK',
  );
  await expect(page.getByRole('button', { name: 'Open Settings' })).toHaveCount(0);
  expect(await requests(page)).toBe(1);
});
