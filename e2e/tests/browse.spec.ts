// Guest browsing: the feed's pages, search, the location, price and category filters, the chips
// that undo them, and the favourite heart that asks a guest to log in. What the grid shows is
// compared with what the same server answers for the same filters.
import { categories, categoryName, feedAds, rupees } from '../support/api';
import { answerAlert, expectListings, openApp, shownListingIds } from '../support/app';
import { expect, test } from '../support/fixtures';

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('scrolling to the end of the feed loads the next pages', async ({ page, request }) => {
  // Read in order before any scrolling, because the flattened ids serve as the expected order at
  // the end.
  const pages = [
    await feedAds(request, { page: 1 }),
    await feedAds(request, { page: 2 }),
    await feedAds(request, { page: 3 }),
  ];
  await expectListings(page, pages[0]);
  const wanted = pages.flat().map((ad) => ad._id);

  // The grid draws only the cards near the screen, so collect what passes by while scrolling.
  const seen: string[] = [];
  const grid = page.getByTestId('feed-grid');
  const box = await grid.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it has to rest over the grid before
  // scrolling starts.
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
  await expect
    .poll(
      async () => {
        // Ids are noted before the wheel turns, so the cards on screen at the start count too. An
        // id is added only once, which makes `seen` the order of first appearance.
        for (const id of await shownListingIds(page)) if (!seen.includes(id)) seen.push(id);
        await page.mouse.wheel(0, 600);
        // Ends the polling once the three pages have passed by. Scrolling may already have brought
        // in later ads, which is why only the first `wanted.length` ids are compared.
        return wanted.every((id) => seen.includes(id));
      },
      { timeout: 20_000, intervals: [250] },
    )
    .toBe(true);
  // Pages arrive in order and none is shown twice.
  expect(seen.slice(0, wanted.length)).toEqual(wanted);
  // The eighth ad of the third page, so that page must hold at least eight, and its card must
  // still be drawn where the scrolling stopped.
  const last = pages[2][7];
  await expect(page.getByTestId(`ad-card-${last._id}`)).toContainText(rupees(last.price));
});

test('a search shows the matching listings and its chip undoes it', async ({ page, request }) => {
  const firstPage = await feedAds(request);
  // Taken from a listing that exists, so the search has something to find: a title "Honda City
  // 2018" would give "Honda".
  const word = firstPage[1].title.split(' ')[0];
  const matches = await feedAds(request, { search: word });
  // An empty answer would let the title loop below pass without checking anything.
  expect(matches.length).toBeGreaterThan(0);

  const box = page.getByRole('textbox', { name: 'Search ads' });
  await box.fill(word);
  await box.press('Enter');
  await expectListings(page, matches);
  for (const ad of matches) expect(ad.title.toLowerCase()).toContain(word.toLowerCase());
  const chip = page.getByRole('button', { name: `Clear filter ${word}` });
  await expect(chip).toBeVisible();

  await chip.click();
  await expect(chip).toBeHidden();
  // The chip has to clear the typed word as well as the filter; otherwise the box would show a
  // search that no longer applies.
  await expect(box).toHaveValue('');
  await expectListings(page, firstPage);
});

test('the location drop-down picks a place and the feed keeps to it', async ({ page, request }) => {
  const place = (await feedAds(request))[0].location ?? '';
  // The part before the first comma: "Kakkanad,Kochi" gives "Kakkanad", of which "kakk" is typed
  // below.
  const [locality] = place.split(',');
  const expected = await feedAds(request, { location: place });
  expect(expected.length).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  const panel = page.getByRole('region', { name: 'Filter options' });
  await expect(panel).toBeVisible();
  const box = panel.getByRole('textbox', { name: 'Location' });
  // Four lower-case letters check that a suggestion turns up for a partial name whatever its case.
  await box.fill(locality.slice(0, 4).toLowerCase());
  const suggestions = page.getByTestId('location-suggestions');
  await expect(suggestions).toBeVisible();
  await suggestions.getByRole('button', { name: place, exact: true }).click();
  // Picking a suggestion replaces the typed letters with the full place, the same string the
  // expected listings were asked for.
  await expect(box).toHaveValue(place);
  await expect(suggestions).toBeHidden();

  await panel.getByRole('button', { name: 'Apply Filters' }).click();
  await expect(panel).toBeHidden();
  await expect(page.getByRole('button', { name: `Clear filter ${place}` })).toBeVisible();
  await expect(page.getByTestId('filter-active-dot')).toBeVisible();
  await expectListings(page, expected);
});

test('a price preset fills Min and Max and the feed keeps to the range', async ({
  page,
  request,
}) => {
  // The same bounds the preset should fill in, sent straight to the server to get the expected
  // listings.
  const expected = await feedAds(request, { priceMin: 5000, priceMax: 20000 });
  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  const panel = page.getByRole('region', { name: 'Filter options' });
  await panel.getByRole('button', { name: '₹5K – ₹20K' }).click();
  await expect(panel.getByRole('textbox', { name: 'Minimum price' })).toHaveValue('5000');
  await expect(panel.getByRole('textbox', { name: 'Maximum price' })).toHaveValue('20000');
  // Nothing is applied before "Apply Filters".
  await expect(page.getByTestId('filter-chips')).toBeHidden();

  await panel.getByRole('button', { name: 'Apply Filters' }).click();
  // The chips carry the plain number from the boxes, not the preset's short form "₹5K".
  await expect(page.getByRole('button', { name: 'Clear filter Min: ₹5000' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Clear filter Max: ₹20000' })).toBeVisible();
  await expectListings(page, expected);
  for (const ad of expected) {
    // Number() lets the price arrive as text or as a number. Both ends belong to the range: 5000
    // and 20000 pass, 4999 and 20001 fail.
    expect(Number(ad.price)).toBeGreaterThanOrEqual(5000);
    expect(Number(ad.price)).toBeLessThanOrEqual(20000);
  }
});

test('a category tile and a sub-category pill narrow the feed, and Clear All undoes both', async ({
  page,
  request,
}) => {
  const firstPage = await feedAds(request);
  // The API filters by category id while the screen offers names, so the id is looked up by name
  // first.
  const vehicles = (await categories(request)).find((c) => c.name === 'Vehicles');
  expect(vehicles).toBeDefined();
  const inCategory = await feedAds(request, { category: vehicles?._id });
  // Unlike the category, the sub-category is sent by its name.
  const inSub = await feedAds(request, { category: vehicles?._id, subCategory: 'Cars' });
  expect(inSub.length).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Vehicles category' }).click();
  await expectListings(page, inCategory);
  for (const ad of inCategory) expect(categoryName(ad)).toBe('Vehicles');
  await expect(page.getByRole('button', { name: 'Clear filter Vehicles' })).toBeVisible();

  const subRow = page.getByTestId('quick-subcategories');
  await expect(subRow.getByRole('button', { name: 'All sub-category' })).toBeVisible();
  await subRow.getByRole('button', { name: 'Cars sub-category' }).click();
  await expectListings(page, inSub);
  await expect(page.getByRole('button', { name: 'Clear filter Cars' })).toBeVisible();

  // One click must drop both filters. The sub-category row goes as well, since it belongs to the
  // chosen category.
  await page.getByRole('button', { name: 'Clear All' }).click();
  await expect(page.getByTestId('filter-chips')).toBeHidden();
  await expect(subRow).toBeHidden();
  await expectListings(page, firstPage);
});

test('a guest tapping a heart is asked to log in and the heart stays empty', async ({ page }) => {
  const heart = page.getByRole('button', { name: 'Add to favourites' }).first();
  await heart.click();
  await answerAlert(page, 'Login Required', 'Please login to add ads to your favorites.', 'OK');
  // Counted over the whole page, so a heart that filled in spite of the refusal would be found on
  // whichever card it was.
  await expect(page.getByRole('button', { name: 'Remove from favourites' })).toHaveCount(0);
});

test('an opened listing shows under Recently Viewed, and Clear empties it', async ({
  page,
  request,
}) => {
  // Skips the first ad and takes the second.
  const [, ad] = await feedAds(request);
  await page.getByTestId(`ad-card-${ad._id}`).click();
  await expect(page.getByRole('heading', { name: ad.title })).toBeVisible();
  // A screen kept in the background may have a "Go back" of its own, so only the visible one is
  // clicked.
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();

  const recent = page.getByTestId('recently-viewed');
  await expect(recent.getByRole('heading', { name: 'Recently Viewed' })).toBeVisible();
  const tile = recent.getByRole('button', { name: `Recently viewed: ${ad.title}` });
  await expect(tile).toContainText(rupees(ad.price));
  // The tile has to work as a way back into the listing, not just show its name and price.
  await tile.click();
  await expect(page.getByRole('heading', { name: ad.title })).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();

  await recent.getByRole('button', { name: 'Clear recently viewed' }).click();
  await expect(recent).toHaveCount(0);
  // Opening the app again shows that the list was really emptied and not just hidden on the
  // current screen.
  await openApp(page);
  await expect(page.getByTestId('recently-viewed')).toHaveCount(0);
});
