// After a chat, the seller records the sale to that buyer; the listing shows as sold, and the
// buyer is asked for a review on their profile, which the server then counts for the seller.
import { findSellersListing, oneAd, sellerIdOf } from '../support/api';
import {
  SEEDED,
  answerAlert,
  detailScreen,
  openApp,
  openListingBySearch,
  signInSeeded,
  tab,
} from '../support/app';
import { expect, test } from '../support/fixtures';

// The two people act in separate pages, `buyer` and `page`, and the steps hand over through the
// server: the message makes the buyer selectable in the sale dialog, and the recorded sale creates
// the pending review.
test('a recorded sale marks the listing sold and asks the buyer for a review', async ({
  page,
  newPerson,
  request,
}, testInfo) => {
  const ad = await findSellersListing(request, SEEDED.anu.name);
  // Asks the server afresh on each call, so one function serves for the figure before and after.
  // It reads the count kept on the user, not the length of the returned list, and takes a missing
  // user or count as 0.
  const reviewsOfSeller = async () => {
    const response = await request.get(`/api/reviews/user/${sellerIdOf(ad)}?limit=5`);
    const body = (await response.json()) as { user?: { reviewCount?: number } };
    return Number(body.user?.reviewCount ?? 0);
  };
  // Has to be read before the sale: the last check expects exactly one more, so a seller who
  // starts with 3 reviews must end with 4, whatever the seed holds.
  const reviewsBefore = await reviewsOfSeller();

  // The buyer writes first, so the seller can pick them as the buyer.
  const buyer = await newPerson('buyer');
  await openApp(buyer);
  await signInSeeded(buyer, SEEDED.rahul);
  await openListingBySearch(buyer, ad);
  await detailScreen(buyer).getByRole('button', { name: 'Chat with Seller' }).click();
  // The project name keeps this text distinct from the one another project's run sends.
  await buyer
    .getByRole('textbox', { name: 'Message' })
    .fill(`I will take it for 12000 (${testInfo.project.name})`);
  await buyer.getByRole('button', { name: 'Send message' }).click();
  await expect(
    buyer.getByText(`I will take it for 12000 (${testInfo.project.name})`),
  ).toBeVisible();

  await openApp(page);
  await signInSeeded(page, SEEDED.anu);
  await tab(page, 'My Ads').click();
  const card = page.getByTestId(`my-ad-${ad._id}`);
  // Without `exact`, a name that merely contains "sold" in any case would match as well.
  await card.getByRole('button', { name: 'Sold', exact: true }).click();
  const dialog = page.getByLabel('Mark as sold', { exact: true });
  await expect(dialog.getByRole('heading')).toBeVisible();
  await dialog.getByRole('button', { name: 'Buyer', exact: true }).click();
  await dialog.getByRole('button', { name: SEEDED.rahul.name }).click();
  await dialog.getByRole('textbox', { name: 'Sale amount' }).fill('12000');
  await dialog.getByRole('button', { name: 'Complete sale' }).click();

  const done = page.getByLabel('Sale complete', { exact: true });
  await expect(done).toBeVisible();
  await expect(done).toContainText(ad.title);
  await expect(done).toContainText(SEEDED.rahul.name);
  await done.getByRole('button', { name: 'Close' }).click();
  await expect(card).toContainText('SOLD');
  // Read once without polling, which works because the card already shows the sale.
  expect(String((await oneAd(request, ad._id)).status ?? '')).toBe('sold');

  // The buyer owes a review now.
  await buyer.reload();
  await tab(buyer, 'Profile').click();
  await expect(buyer.getByRole('heading', { name: 'Pending Reviews' })).toBeVisible();
  // `first()` keeps the click from failing when several entries carry the same name; the count of
  // 0 further down still requires that none is left.
  await buyer
    .getByRole('button', { name: `Rate ${SEEDED.anu.name} for ${ad.title}` })
    .first()
    .click();
  const review = buyer.getByLabel('Rate your experience', { exact: true });
  await review.getByRole('radio', { name: '5 stars' }).click();
  await review.getByRole('textbox', { name: 'Comment' }).fill('Smooth deal, item as described.');
  await review.getByRole('button', { name: 'Submit review' }).click();
  await answerAlert(buyer, 'Thank you!', 'Your review helps keep Pazmo safe.', 'OK');
  await expect(
    buyer.getByRole('button', { name: `Rate ${SEEDED.anu.name} for ${ad.title}` }),
  ).toHaveCount(0);
  expect(await reviewsOfSeller()).toBe(reviewsBefore + 1);
});
