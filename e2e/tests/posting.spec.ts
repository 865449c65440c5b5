// A seller posts a listing with a photo from the browser's file picker; the server stores it, the
// seller is back on a feed that shows it first and finds it among their own listings, and another
// person finds it at the top of the feed.
import { categoryName, feedAds, rupees, sellerName } from '../support/api';
import {
  SEEDED,
  answerAlert,
  detailScreen,
  alertDialog,
  feedHeading,
  openApp,
  shownListingIds,
  signInSeeded,
  tab,
} from '../support/app';
import { expect, test } from '../support/fixtures';

const DESCRIPTION =
  'Selling my Canon EOS 200D camera body. Brand: Canon. Model: EOS 200D. Condition: excellent, ' +
  'no scratches. Warranty: none left. Accessories: charger and strap. Bill: original bill ' +
  'available. Age: 2 years old. Price slightly negotiable.';

test('a posted listing reaches the server, the seller’s own list and the feed of others', async ({
  page,
  newPerson,
  request,
}, testInfo) => {
  const title = `Canon EOS 200D body ${testInfo.project.name === 'alt-shapes' ? 'B' : 'A'}${String(Date.now()).slice(-5)}`;
  const photo = await (await request.get('/placeholders/placeholder-1.jpg')).body();

  await openApp(page);
  await signInSeeded(page, SEEDED.anu);
  await page.getByRole('tab', { name: 'Post' }).click();
  await expect(page.getByRole('heading', { name: 'Post Ad' })).toBeVisible();

  // The choice closes on a press beside it, as its Cancel would.
  await page.getByRole('button', { name: 'Add Photos' }).click();
  await expect(alertDialog(page, 'Add Photos')).toBeVisible();
  await page.mouse.click(8, 8);
  await expect(alertDialog(page, 'Add Photos')).toBeHidden();

  await page.getByRole('button', { name: 'Add Photos' }).click();
  const picking = page.waitForEvent('filechooser');
  await page
    .getByRole('alertdialog', { name: 'Add Photos' })
    .getByRole('button', { name: 'Choose from Gallery' })
    .click();
  await (await picking).setFiles({ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(page.getByRole('button', { name: 'Remove photo 1' })).toBeVisible();

  await page.getByRole('textbox', { name: 'Title' }).fill(title);
  await page.getByRole('radio', { name: 'Electronics' }).click();
  await page.getByRole('radio', { name: 'Camera' }).click();
  await page.getByRole('textbox', { name: 'Price' }).fill('31500');
  await page.getByRole('textbox', { name: 'Location' }).fill('Kakka');
  await page.getByRole('button', { name: 'Kakkanad,Kochi', exact: true }).click();
  await page.getByRole('textbox', { name: 'Description' }).fill(DESCRIPTION);
  await page.getByRole('button', { name: 'Post Ad', exact: true }).click();
  await answerAlert(page, 'Success', 'Your ad has been posted!', 'OK');

  // The server has it, as the form said.
  const [posted] = await feedAds(request, { page: 1, limit: 1 });
  expect(posted.title).toBe(title);
  expect(Number(posted.price)).toBe(31500);
  expect(posted.location).toBe('Kakkanad,Kochi');
  expect(categoryName(posted)).toBe('Electronics');
  expect(sellerName(posted)).toBe(SEEDED.anu.name);
  expect(Array.isArray(posted.images) ? posted.images.length : 0).toBe(1);

  // OK led back to the feed, loaded again: the new listing comes first.
  await expect(feedHeading(page)).toBeVisible();
  await expect.poll(async () => (await shownListingIds(page))[0]).toBe(posted._id);

  await tab(page, 'My Ads').click();
  await expect(page.getByTestId(`my-ad-${posted._id}`)).toContainText(title);

  // Someone else opening the app sees it first in the feed, with its photo and text.
  const buyer = await newPerson('buyer');
  await openApp(buyer);
  await expect(feedHeading(buyer)).toBeVisible();
  const card = buyer.getByTestId(`ad-card-${posted._id}`);
  await expect(card).toContainText(rupees(31500));
  await expect(card.locator('img')).toHaveCount(1);
  await card.click();
  const detail = detailScreen(buyer);
  await expect(detail.getByRole('heading', { name: title })).toBeVisible();
  await expect(detail).toContainText(DESCRIPTION);
  await expect(detail).toContainText('Kakkanad');
  await expect(detail.getByTestId('safety-card')).toContainText(SEEDED.anu.name);
});
