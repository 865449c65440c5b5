// A buyer writes to a seller from the listing screen; the seller finds the conversation in the
// inbox and both see each other's messages arrive while the conversation is open (the server's
// realtime channel, not a reload).
import { findSellersListing } from '../support/api';
import {
  SEEDED,
  detailScreen,
  openApp,
  openListingBySearch,
  signInSeeded,
  tab,
} from '../support/app';
import { expect, test } from '../support/fixtures';

test('buyer and seller chat about a listing, each seeing the other live', async ({
  page,
  newPerson,
  request,
}, testInfo) => {
  const ad = await findSellersListing(request, SEEDED.anu.name);
  const tag = `${testInfo.project.name}-${Date.now()}`;
  const first = `Is this still available? (${tag})`;
  const second = `Can I see it this evening? (${tag})`;
  const reply = `Yes, come after six. (${tag})`;

  const buyer = await newPerson('buyer');
  await openApp(buyer);
  await signInSeeded(buyer, SEEDED.rahul);
  await openListingBySearch(buyer, ad);
  await detailScreen(buyer).getByRole('button', { name: 'Chat with Seller' }).click();
  const buyerBox = buyer.getByRole('textbox', { name: 'Message' });
  await expect(buyerBox).toBeVisible();
  await expect(buyer.getByText(SEEDED.anu.name).first()).toBeVisible();
  await buyerBox.fill(first);
  await buyer.getByRole('button', { name: 'Send message' }).click();
  await expect(buyer.getByText(first)).toBeVisible();
  await expect(buyerBox).toHaveValue('');

  // The seller, in a browser of their own.
  await openApp(page);
  await signInSeeded(page, SEEDED.anu);
  await tab(page, 'Chat').click();
  await page.getByRole('tab', { name: /^Selling/ }).click();
  await page
    .getByRole('button', { name: new RegExp(`^Conversation with ${SEEDED.rahul.name} about `) })
    .filter({ hasText: ad.title })
    .first()
    .click();
  await expect(page.getByText(first)).toBeVisible();

  await buyerBox.fill(second);
  await buyer.getByRole('button', { name: 'Send message' }).click();
  await expect(page.getByText(second)).toBeVisible();

  const sellerBox = page.getByRole('textbox', { name: 'Message' });
  await sellerBox.fill(reply);
  await page.getByRole('button', { name: 'Send message' }).click();
  await expect(buyer.getByText(reply)).toBeVisible();
});
