// A listing sold while a buyer is still bargaining: the buyer's next offer is refused with the
// server's reason and the typed amount stays in the box, and the seller is no longer offered to
// accept the offers left in other conversations about it.
import type { APIRequestContext } from '@playwright/test';

import { findSellersListing, oneAd, sellerIdOf } from '../support/api';
import { SEEDED, answerAlert, tab, type Person } from '../support/app';
import {
  freshBuyer,
  openAs,
  openChatFromListing,
  openFromInbox,
  sendText,
  shownText,
} from '../support/chat';
import { expect, test } from '../support/fixtures';

const SELLER = SEEDED.anu;
// Writes and offers through the server alone; the seller sells the listing to him.
const OTHER_BUYER = SEEDED.rahul;

type Session = { token: string; userId: string };

/** Signs a seeded person in on the server, as the app does after Google's sign-in. */
async function serverSession(request: APIRequestContext, person: Person): Promise<Session> {
  const minted = await request.post('/dev/id-token', { data: person });
  const { idToken } = (await minted.json()) as { idToken: string };
  const login = await request.post('/api/users/login', { data: { token: idToken } });
  if (!login.ok()) throw new Error(`POST /api/users/login answered ${login.status()}`);
  const body = (await login.json()) as { token: string; user: { _id?: string; id?: string } };
  return { token: body.token, userId: String(body.user._id ?? body.user.id) };
}

async function postChat(
  request: APIRequestContext,
  session: Session,
  data: Record<string, unknown>,
): Promise<void> {
  const response = await request.post('/api/ads/chat', {
    data,
    headers: { Authorization: `Bearer ${session.token}` },
  });
  if (!response.ok()) throw new Error(`POST /api/ads/chat answered ${response.status()}`);
}

test('an offer on a listing sold meanwhile is refused with the reason and keeps the amount', async ({
  page,
  newPerson,
  request,
}, testInfo) => {
  const ad = await findSellersListing(request, SELLER.name);
  const seller = sellerIdOf(ad);

  // Another buyer has offered already.
  const other = await serverSession(request, OTHER_BUYER);
  const parties = { adId: ad._id, from: other.userId, to: seller };
  await postChat(request, other, { ...parties, message: 'Is it still there?' });
  await postChat(request, other, {
    ...parties,
    message: 'THE BUYER MADE AN OFFER: ₹2000',
    isOffer: true,
    amount: '2000',
  });

  // This buyer is in the conversation, about to make an offer.
  const buyer = await openAs(await newPerson('buyer'), freshBuyer(testInfo, 'sold'), 'new');
  await openChatFromListing(buyer, ad);
  await sendText(buyer, 'Would you take less?');

  // The seller sees the other buyer's offer, then sells the listing to him.
  await openAs(page, SELLER, 'seeded');
  await openFromInbox(page, 'Selling', OTHER_BUYER.name, ad.title);
  const accept = page.getByRole('button', { name: 'Accept Offer (₹2000)', exact: true });
  await expect(accept).toBeVisible();
  await tab(page, 'My Ads').click();
  const card = page.getByTestId(`my-ad-${ad._id}`);
  await card.getByRole('button', { name: 'Sold', exact: true }).click();
  const dialog = page.getByLabel('Mark as sold', { exact: true });
  await dialog.getByRole('button', { name: 'Buyer', exact: true }).click();
  await dialog.getByRole('button', { name: OTHER_BUYER.name }).click();
  await dialog.getByRole('textbox', { name: 'Sale amount' }).fill('2000');
  await dialog.getByRole('button', { name: 'Complete sale' }).click();
  await page
    .getByLabel('Sale complete', { exact: true })
    .getByRole('button', { name: 'Close' })
    .click();
  await answerAlert(
    page,
    'Reminder saved',
    'You can leave a review anytime from Profile → Pending Reviews.',
    'OK',
  );
  expect(String((await oneAd(request, ad._id)).status ?? '')).toBe('sold');

  // Back in that conversation the offer can no longer be accepted.
  await openFromInbox(page, 'Selling', OTHER_BUYER.name, ad.title);
  await expect(shownText(page, 'THE BUYER MADE AN OFFER: ₹2000')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Accept Offer/ })).toHaveCount(0);

  // This shape answers the conversation as a bare list, without the "SAFE" fraud check under
  // which alone the offer bar is offered.
  if (testInfo.project.name === 'alt-shapes') return;

  await buyer.getByRole('button', { name: 'Make an Offer', exact: true }).click();
  await buyer.getByRole('textbox', { name: 'Offer amount' }).fill('2500');
  await buyer.getByRole('button', { name: 'Send Offer', exact: true }).click();
  await answerAlert(buyer, 'Error', 'This listing is already sold.', 'OK');
  await expect(buyer.getByRole('textbox', { name: 'Offer amount' })).toHaveValue('2500');
  await expect(shownText(buyer, 'THE BUYER MADE AN OFFER: ₹2500')).toHaveCount(0);
});
