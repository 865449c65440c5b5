// The listing screen as a guest, as a signed-in visitor and as its owner (two people at once),
// the report sheet, the seller profile, and similar listings that push further listing screens
// which Back walks back through.
import {
  categories,
  categoryName,
  feedAds,
  findSellersListing,
  oneAd,
  reportReasons,
  rupees,
  sellerAds,
  sellerIdOf,
  sellerName,
  subCategoryName,
} from '../support/api';
import {
  SEEDED,
  answerAlert,
  detailScreen,
  feedHeading,
  listingCard,
  openApp,
  openListingBySearch,
  signInSeeded,
} from '../support/app';
import { expect, test } from '../support/fixtures';

const SAFETY_TIPS = [
  'Meet the seller in a public place',
  'Check the item before you buy',
  'Pay only after collecting the item',
];

test('a guest sees the listing and is asked to log in to save, report or chat', async ({
  page,
  request,
}) => {
  // The second listing of the feed is used, with the server's answer as the source for each text
  // expected on the screen.
  const ad = (await feedAds(request))[1];
  await openApp(page);
  await page.getByTestId(`ad-card-${ad._id}`).click();

  const screen = detailScreen(page);
  await expect(screen.getByRole('heading', { name: ad.title })).toBeVisible();
  await expect(screen).toContainText(rupees(ad.price));
  await expect(screen).toContainText(`${String(ad.views)} views`);
  // Only the part before the first comma is looked for, so a location such as "Kochi, Kerala" is
  // checked as "Kochi".
  await expect(screen).toContainText((ad.location ?? '').split(',')[0]);
  // The first line of the description is enough to recognise it and avoids depending on how the
  // screen lays out line breaks.
  await expect(screen).toContainText(String(ad.description ?? '').split('\n')[0]);
  await expect(screen.getByText('Safety Tips')).toBeVisible();
  for (const tip of SAFETY_TIPS) await expect(screen).toContainText(`• ${tip}`);
  await expect(screen).toContainText(sellerName(ad));
  // This button belongs to the owner's view, as the next test shows, so a guest must not get it.
  await expect(screen.getByRole('button', { name: 'Highest Offer' })).toHaveCount(0);

  // The pattern takes both spellings, "favorites" and "favourites". Its anchors keep it from
  // matching the "Remove from" name that a saved listing's heart has.
  await screen.getByRole('button', { name: /^Add to favou?rites$/ }).click();
  await answerAlert(page, 'Login Required', 'Please login to add ads to your favorites.', 'OK');
  await screen.getByRole('button', { name: 'Report Ad' }).click();
  await answerAlert(page, 'Login required', 'Please login to report this ad.', 'OK');
  // Checked after the alert has been answered, so a sheet opened behind the alert would be caught
  // too.
  await expect(page.getByTestId('report-sheet')).toHaveCount(0);
  await screen.getByRole('button', { name: 'Chat with Seller' }).click();
  await answerAlert(page, 'Login required', 'Please login to chat with the seller.', 'OK');
  await expect(screen.getByRole('heading', { name: ad.title })).toBeVisible();
});

test('the owner and a buyer see one listing each their own way, and the buyer reports it', async ({
  page,
  newPerson,
  request,
}) => {
  const ad = await findSellersListing(request, SEEDED.anu.name);
  const reasons = await reportReasons(request);
  // The test picks the second reason and checks that the first stays unselected, so it needs at
  // least two.
  expect(reasons.length).toBeGreaterThan(1);
  // The counter is read before anyone reports, because the listing may already carry reports; a
  // missing counter counts as zero.
  const reportsBefore = Number((await oneAd(request, ad._id)).reportCounter ?? 0);

  // The seller.
  await openApp(page);
  await signInSeeded(page, SEEDED.anu);
  await openListingBySearch(page, ad);
  const ownerView = detailScreen(page);
  await expect(ownerView.getByRole('button', { name: 'Highest Offer' })).toBeVisible();
  await expect(ownerView.getByRole('button', { name: 'Best Offer' })).toBeVisible();
  await expect(ownerView.getByTestId('owner-seller-card')).toContainText(SEEDED.anu.name);
  // The absence checks come after the owner's own buttons have appeared; on a screen still loading
  // they would pass without telling anything.
  await expect(ownerView.getByRole('button', { name: 'Chat with Seller' })).toHaveCount(0);
  await expect(ownerView.getByRole('button', { name: /^Add to favou?rites$/ })).toHaveCount(0);
  await expect(ownerView.getByRole('button', { name: 'Report Ad' })).toHaveCount(0);

  // A buyer, at the same time, in a browser of their own.
  const buyer = await newPerson('buyer');
  await openApp(buyer);
  await signInSeeded(buyer, SEEDED.rahul);
  await openListingBySearch(buyer, ad);
  const buyerView = detailScreen(buyer);
  await expect(buyerView.getByRole('button', { name: 'Chat with Seller' })).toBeVisible();
  await expect(buyerView.getByTestId('safety-card')).toContainText(SEEDED.anu.name);
  await expect(buyerView.getByRole('button', { name: 'Highest Offer' })).toHaveCount(0);

  await buyerView.getByRole('button', { name: 'Report Ad' }).click();
  const sheet = buyer.getByTestId('report-sheet');
  await expect(sheet.getByRole('heading', { name: 'Report this ad' })).toBeVisible();
  // The number of choices is compared with the server's list, so a reason that is added there is
  // expected here as well.
  await expect(sheet.getByRole('radio')).toHaveCount(reasons.length);
  const submit = sheet.getByRole('button', { name: 'Submit Report' });
  // The button has to be disabled before a reason is chosen and enabled after, so both states are
  // checked around the click.
  await expect(submit).toBeDisabled();
  await sheet.getByRole('radio', { name: reasons[1].reason }).click();
  await expect(sheet.getByRole('radio', { name: reasons[1].reason })).toBeChecked();
  // Together with the check above, this shows that choosing one reason does not mark another.
  await expect(sheet.getByRole('radio', { name: reasons[0].reason })).not.toBeChecked();
  await expect(submit).toBeEnabled();
  await submit.click();
  // The success message also serves as the wait for the server: the counter is read below only
  // once the app has reported the outcome.
  await answerAlert(
    buyer,
    'Success',
    'The ad has been reported. Our team will review it shortly.',
    'OK',
  );
  await expect(sheet).toHaveCount(0);
  // The comparison is exact: from 4 reports the counter must go to 5. A submission sent twice
  // would fail here, and so would another test reporting the same listing in the meantime.
  expect(Number((await oneAd(request, ad._id)).reportCounter ?? 0)).toBe(reportsBefore + 1);

  // The owner's screen is unchanged by the buyer's visit.
  await expect(ownerView.getByRole('heading', { name: ad.title })).toBeVisible();
});

test('the seller profile lists the seller and their listings, and Back returns', async ({
  page,
  request,
}) => {
  const ad = (await feedAds(request))[0];
  // The seller's listings are asked from the server directly, and both the count and the order of
  // the cards are measured against this answer.
  const theirs = await sellerAds(request, sellerIdOf(ad));
  expect(theirs.length).toBeGreaterThan(0);
  await openApp(page);
  await page.getByTestId(`ad-card-${ad._id}`).click();
  await detailScreen(page).getByRole('button', { name: 'Seller profile' }).click();

  const profile = page.getByTestId('seller-profile-screen');
  await expect(profile.getByText('Seller Profile', { exact: true })).toBeVisible();
  await expect(profile.getByRole('heading', { name: sellerName(ad) })).toBeVisible();
  // `exact` matters for the number: without it, "3 Ads" would also be found inside "13 Ads".
  await expect(profile.getByLabel(`${theirs.length} Ads`, { exact: true })).toBeVisible();
  await expect(profile.getByText('Ads by this Seller')).toBeVisible();
  // The card ids are read in document order and compared as a whole list, so a missing, extra or
  // misplaced card fails. Polling repeats the reading until the cards have loaded.
  await expect
    .poll(() =>
      profile
        .locator('[data-testid^="ad-card-"]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid'))),
    )
    .toEqual(theirs.map((a) => `ad-card-${a._id}`));

  await profile.getByRole('button', { name: 'Go back' }).click();
  await expect(profile).toBeHidden();
  await expect(detailScreen(page).getByRole('heading', { name: ad.title })).toBeVisible();
});

test('a similar listing opens on top, and Back walks back to the feed', async ({
  page,
  request,
}) => {
  const first = (await feedAds(request))[1];
  // The server may send the category as an object that carries its id, or in a plain form. In the
  // second case the id is found by looking up the category's name; either way it can end up
  // undefined, which the optional chaining allows.
  const categoryId =
    typeof first.category === 'object'
      ? first.category?._id
      : (await categories(request)).find((c) => c.name === categoryName(first))?._id;
  const sub = subCategoryName(first);
  // The candidates are asked for by category, and by subcategory unless that is "General", which
  // is left out of the filter. The listing itself matches its own filter and has to be removed.
  const similar = (
    await feedAds(request, {
      limit: 24,
      category: categoryId,
      ...(sub && sub !== 'General' ? { subCategory: sub } : {}),
    })
  ).filter((a) => a._id !== first._id);
  // With no candidate there would be nothing to open, so the test stops here instead of failing
  // later on an undefined listing.
  expect(similar.length).toBeGreaterThan(0);
  const next = similar[0];

  await openApp(page);
  await page.getByTestId(`ad-card-${first._id}`).click();
  const firstScreen = detailScreen(page);
  await expect(firstScreen.getByRole('heading', { name: first.title })).toBeVisible();
  await expect(firstScreen.getByRole('heading', { name: 'Similar listings' })).toBeVisible();
  // The card is looked up inside the listing screen, since the feed underneath may hold a card
  // with the same id.
  const rail = firstScreen.getByTestId(`ad-card-${next._id}`);
  await rail.scrollIntoViewIfNeeded();
  await expect(rail).toContainText(rupees(next.price));
  await rail.click();

  // Waiting for a single match lets the change of screens finish, so the lookups that follow
  // cannot meet two listing screens at once.
  await expect(detailScreen(page)).toHaveCount(1);
  await expect(detailScreen(page).getByRole('heading', { name: next.title })).toBeVisible();
  await expect(detailScreen(page)).toContainText(rupees(next.price));

  await detailScreen(page).getByRole('button', { name: 'Go back' }).click();
  // Title and price are both checked again, to show that the first listing's own content is back
  // and not the second's under an old heading.
  await expect(detailScreen(page).getByRole('heading', { name: first.title })).toBeVisible();
  await expect(detailScreen(page)).toContainText(rupees(first.price));
  // Two listing screens were opened, so it takes this second Back to reach the feed.
  await detailScreen(page).getByRole('button', { name: 'Go back' }).click();
  await expect(feedHeading(page)).toBeVisible();
  // The title may belong to more than one card, and `first()` keeps the locator to a single
  // element.
  await expect(listingCard(page, first.title).first()).toBeVisible();
});
