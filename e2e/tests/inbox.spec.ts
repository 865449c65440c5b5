// The inbox rows tell when each conversation last moved in Indian time, as a person reads it:
// the clock for today, "Yesterday", the date before that; never a raw time stamp. With the
// other answer shape the server sends only the stamp and the app words it the same way.
import type { APIRequestContext, Page } from '@playwright/test';

import { findSellersListing, sellerIdOf } from '../support/api';
import { SEEDED, openApp, signInSeeded, tab } from '../support/app';
import { expect, test } from '../support/fixtures';

const SHOWN_TIME = /^(\d{1,2}:\d{2} [AP]M|Yesterday|\d{1,2} [A-Z][a-z]{2}( \d{4})?)$/;
const ISO_STAMP = /\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

test('inbox rows show today as a clock and older days as dates, never a stamp', async ({
  page,
  request,
}, testInfo) => {
  const ad = await findSellersListing(request, SEEDED.anu.name);
  // Short enough for the row's preview, which cuts at 40 characters.
  const note = `Still there? (${testInfo.project.name}-${Date.now() % 100000})`;
  const sentAt = Date.now();
  await writeAs(request, 'arjun@pazmo.test', 'Arjun Nair', ad._id, sellerIdOf(ad), note);
  const sentClock = [sentAt, Date.now() + 60_000].map(clockInKerala);

  await openApp(page);
  await signInSeeded(page, SEEDED.anu);
  await tab(page, 'Chat').click();
  await page.getByRole('tab', { name: /^Selling/ }).click();

  // The conversation just written to reads at today's clock.
  const fresh = page
    .getByRole('button', { name: /^Conversation with Arjun Nair about / })
    .filter({ hasText: note });
  await expect(fresh).toBeVisible();
  const freshTime = (await fresh.getByTestId('inbox-row-time').innerText()).trim();
  expect(sentClock).toContain(freshTime);

  // The seeded conversations of days before read as "Yesterday" or a date.
  const sellingTimes = await rowTimes(page);
  expect(sellingTimes.length).toBeGreaterThan(2);
  expect(sellingTimes.some((t) => !/[AP]M$/.test(t))).toBe(true);
  for (const time of sellingTimes) {
    expect(time).toMatch(SHOWN_TIME);
    expect(time).not.toMatch(ISO_STAMP);
  }

  await page.getByRole('tab', { name: /^Buying/ }).click();
  await expect(page.getByRole('button', { name: /^Conversation with / }).first()).toBeVisible();
  for (const time of await rowTimes(page)) expect(time).toMatch(SHOWN_TIME);
});

/** The time texts of the inbox rows drawn now. */
async function rowTimes(page: Page): Promise<string[]> {
  const times = page.getByTestId('inbox-row-time').filter({ visible: true });
  await expect(times.first()).toBeVisible();
  return (await times.allInnerTexts()).map((t) => t.trim());
}

/** "7:28 PM": the clock in Kerala at `ms`, as the browser's own time-zone data tells it. */
function clockInKerala(ms: number): string {
  return new Date(ms)
    .toLocaleTimeString('en-US', { timeZone: 'Asia/Kolkata', hour: 'numeric', minute: '2-digit' })
    .replace(/\s/g, ' ');
}

/** A seeded person writes to the seller of a listing through the server's own calls. */
async function writeAs(
  request: APIRequestContext,
  email: string,
  name: string,
  adId: string,
  sellerId: string,
  message: string,
): Promise<void> {
  const { idToken } = (await (
    await request.post('/dev/id-token', { data: { name, email } })
  ).json()) as { idToken: string };
  const login = (await (
    await request.post('/api/users/login', { data: { token: idToken } })
  ).json()) as { token: string; user: { _id: string } };
  const sent = await request.post('/api/ads/chat', {
    headers: { authorization: `Bearer ${login.token}` },
    data: { adId, from: login.user._id, to: sellerId, message },
  });
  expect(sent.ok()).toBe(true);
}
