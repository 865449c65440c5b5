// Deleting an account from the profile: the person confirms, is signed out, their listings leave
// everybody's feed, and the people they talked to still read the conversation, from "Deleted user".
import type { APIRequestContext, Page } from '@playwright/test';

import { feedAds, findSellersListing, type WireAd } from '../support/api';
import { SEEDED, answerAlert, openApp, signInSeeded, tab, type Person } from '../support/app';
import { expect, test } from '../support/fixtures';

type Wire = Record<string, unknown>;

const idOf = (value: unknown): string =>
  typeof value === 'string' ? value : String((value as Wire | undefined)?._id ?? '');

async function signInByApi(request: APIRequestContext, person: Person) {
  const minted = await request.post('/dev/id-token', { data: person });
  const login = await request.post('/api/users/login', {
    data: { token: (await minted.json()).idToken },
  });
  const body = await login.json();
  return { token: body.token as string, userId: body.user._id as string };
}

/** The seller's conversation with the buyer of this name, and its messages from that buyer. */
async function conversationWith(
  request: APIRequestContext,
  seller: Person,
  buyerName: string,
): Promise<{ title: string; buyerTexts: string[] }> {
  const { token, userId } = await signInByApi(request, seller);
  const headers = { authorization: `Bearer ${token}` };
  const inbox = await (
    await request.post('/api/ads/getSellingMessages', { data: { sellerId: userId }, headers })
  ).json();
  const rows = (Array.isArray(inbox) ? inbox : inbox.filteredMessages) as Wire[];
  const row = rows.find(
    (r) => (r.buyerName ?? (r.buyer as Wire | undefined)?.name) === buyerName,
  ) as Wire;
  const adId = idOf(row.adId);
  const buyerId = idOf(row.buyerId ?? row.buyer);
  const chat = await (
    await request.get(`/api/ads/chat?adId=${adId}&buyerId=${buyerId}&sellerId=${userId}`, {
      headers,
    })
  ).json();
  const messages = (Array.isArray(chat) ? chat : chat.chats) as Wire[];
  return {
    title: String(row.adTitle ?? (row.adId as Wire).title),
    buyerTexts: messages
      .filter((m) => idOf(m.from) === buyerId && m.message)
      .map((m) => String(m.message)),
  };
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Searches the feed for the listing's title and waits for the server's answer. */
async function searchFeed(page: Page, ad: WireAd): Promise<void> {
  await tab(page, 'Home').click();
  const box = page.getByRole('textbox', { name: 'Search ads' });
  await box.fill(ad.title);
  const answered = page.waitForResponse(
    (r) =>
      new URL(r.url()).pathname === '/api/ads' &&
      (r.request().postData() ?? '').includes(JSON.stringify(ad.title)),
  );
  await box.press('Enter');
  await answered;
}

test('a person deletes their account: their listings leave the feed, their chats read "Deleted user"', async ({
  page,
  newPerson,
  request,
}) => {
  const leaving = SEEDED.rahul;
  const ad = await findSellersListing(request, leaving.name);
  const talk = await conversationWith(request, SEEDED.anu, leaving.name);
  expect(talk.buyerTexts.length).toBeGreaterThan(0);

  // Another person finds the listing before.
  const other = await newPerson('anu');
  await openApp(other);
  await signInSeeded(other, SEEDED.anu);
  await searchFeed(other, ad);
  await expect(other.getByTestId(`ad-card-${ad._id}`)).toBeVisible();

  // The leaving person deletes their account from the profile.
  await openApp(page);
  await signInSeeded(page, leaving);
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'Delete account' }).click();
  await answerAlert(
    page,
    'Delete your account?',
    /your listings and their photos, your favourites and your sign-in on every device/,
    'Cancel',
  );
  await expect(page.getByText(leaving.name, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Delete account' }).click();
  await answerAlert(page, 'Delete your account?', /cannot be undone/, 'Delete account');
  await answerAlert(
    page,
    'Account deleted',
    'Your Pazmo account and your listings have been deleted.',
    'OK',
  );
  await tab(page, 'Profile').click();
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  expect((await feedAds(request, { search: ad.title })).some((a) => a._id === ad._id)).toBe(false);

  // The other person's feed, loaded again, no longer has it.
  await openApp(other);
  await searchFeed(other, ad);
  await expect(other.getByTestId(`ad-card-${ad._id}`)).toHaveCount(0);

  // Their conversation with the deleted person still reads, from "Deleted user".
  await tab(other, 'Chat').click();
  await other.getByRole('tab', { name: /^Selling/ }).click();
  await other
    .getByRole('button', {
      name: new RegExp(`^Conversation with Deleted user about ${escaped(talk.title)}`, 'i'),
    })
    .click();
  await expect(other.getByText('Deleted user').filter({ visible: true }).first()).toBeVisible();
  for (const text of talk.buyerTexts) {
    await expect(other.getByText(text, { exact: true }).filter({ visible: true })).toBeVisible();
  }
  await other.screenshot({ path: test.info().outputPath('deleted-user-chat.png') });
});
