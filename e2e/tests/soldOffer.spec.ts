// A listing sold while a buyer is still bargaining: the buyer's next offer is refused with the
// server's reason and the typed amount stays in the box, and the seller is no longer offered to
// accept the offers left in other conversations about it.
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';

import { findSellersListing, oneAd, sellerIdOf, type WireAd } from '../support/api';
import {
  SEEDED,
  answerAlert,
  detailScreen,
  openApp,
  openListingBySearch,
  signInNewPerson,
  signInSeeded,
  tab,
  type Person,
} from '../support/app';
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

function freshBuyer(testInfo: TestInfo): Person {
  const stamp = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  return {
    name: `Buyer sold ${stamp}`,
    email: `buyer-sold-${testInfo.project.name}-${stamp}@pazmo.test`,
  };
}

function messageBox(page: Page) {
  return page.getByRole('textbox', { name: 'Message', exact: true });
}

async function openFromInbox(page: Page, otherName: string, ad: WireAd): Promise<void> {
  await tab(page, 'Chat').click();
  await page.getByRole('tab', { name: /^Selling/ }).click();
  await page
    .getByRole('button', { name: `Conversation with ${otherName} about ${ad.title}` })
    .click();
  await expect(messageBox(page)).toBeVisible();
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
  const buyerPerson = freshBuyer(testInfo);
  const buyer = await newPerson('buyer');
  await openApp(buyer);
  await signInNewPerson(buyer, buyerPerson);
  await openListingBySearch(buyer, ad);
  await detailScreen(buyer).getByRole('button', { name: 'Chat with Seller' }).click();
  await messageBox(buyer).fill('Would you take less?');
  await buyer.getByRole('button', { name: 'Send message', exact: true }).click();
  await expect(buyer.getByText('Would you take less?')).toBeVisible();

  // The seller sees the other buyer's offer, then sells the listing to him.
  await openApp(page);
  await signInSeeded(page, SELLER);
  await openFromInbox(page, OTHER_BUYER.name, ad);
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
  await openFromInbox(page, OTHER_BUYER.name, ad);
  await expect(page.getByText('THE BUYER MADE AN OFFER: ₹2000').last()).toBeVisible();
  await expect(page.getByRole('button', { name: /^Accept Offer/ })).toHaveCount(0);

  // This shape answers the conversation as a bare list, without the "SAFE" fraud check under
  // which alone the offer bar is offered.
  if (testInfo.project.name === 'alt-shapes') return;

  await buyer.getByRole('button', { name: 'Make an Offer', exact: true }).click();
  await buyer.getByRole('textbox', { name: 'Offer amount' }).fill('2500');
  await buyer.getByRole('button', { name: 'Send Offer', exact: true }).click();
  await answerAlert(buyer, 'Error', 'This listing is already sold.', 'OK');
  await expect(buyer.getByRole('textbox', { name: 'Offer amount' })).toHaveValue('2500');
  await expect(buyer.getByText('THE BUYER MADE AN OFFER: ₹2500')).toHaveCount(0);
});
