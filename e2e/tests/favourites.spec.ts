// A signed-in person saves listings with the hearts of the feed and of the listing screen; the
// saved list shows on the favourites screen, is kept by the server across a fresh start of the
// app, and a removal there goes back to the feed's heart.
import { feedAds } from '../support/api';
import {
  detailScreen,
  feedHeading,
  openApp,
  signInNewPerson,
  signInSeeded,
  tab,
} from '../support/app';
import { expect, test } from '../support/fixtures';

test('hearts save listings, the favourites screen lists them, and the server keeps them', async ({
  page,
  newPerson,
  request,
}, testInfo) => {
  const [, onFeed, onDetail] = await feedAds(request);
  await openApp(page);
  // Someone new, so the saved list starts empty.
  const person = {
    name: 'Devika Nair',
    email: `devika.${testInfo.project.name}.${Date.now()}@example.com`,
  };
  await signInNewPerson(page, person);

  const feedCard = page.getByTestId(`ad-card-${onFeed._id}`);
  const feedHeart = page.getByTestId(`favorite-${onFeed._id}`);
  await expect(feedHeart).toHaveAccessibleName('Add to favourites');
  await feedHeart.click();
  await expect(feedHeart).toHaveAccessibleName('Remove from favourites');
  await expect(feedCard).toBeVisible();

  await page.getByTestId(`ad-card-${onDetail._id}`).click();
  const detail = detailScreen(page);
  await expect(detail.getByRole('heading', { name: onDetail.title })).toBeVisible();
  // The listing screen keeps the heart on the device once the server has it; the feed rereads
  // it when it shows again, so going back waits for that answer, as a person's pace would.
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/users/add-to-favorites'));
  await detail.getByRole('button', { name: /^Add to favou?rites$/ }).click();
  await expect(detail.getByRole('button', { name: /^Remove from favou?rites$/ })).toBeVisible();
  expect((await saved).ok()).toBe(true);
  await detail.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByTestId(`favorite-${onDetail._id}`)).toHaveAccessibleName(
    'Remove from favourites',
  );

  // A fresh start of the app restores the session and the saved listings.
  await openApp(page);
  await expect(page.getByTestId(`favorite-${onFeed._id}`)).toHaveAccessibleName(
    'Remove from favourites',
  );
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'My Favorites' }).click();
  const list = page.getByTestId('favorites-list');
  await expect(page.getByText('2 saved')).toBeVisible();
  await expect(list.getByRole('button', { name: onFeed.title, exact: true })).toBeVisible();
  await expect(list.getByRole('button', { name: onDetail.title, exact: true })).toBeVisible();

  await page.getByTestId(`remove-favorite-${onFeed._id}`).click();
  await expect(list.getByRole('button', { name: onFeed.title, exact: true })).toBeHidden();
  await expect(page.getByText('1 saved')).toBeVisible();

  await tab(page, 'Home').click();
  await expect(feedHeading(page)).toBeVisible();
  await expect(page.getByTestId(`favorite-${onFeed._id}`)).toHaveAccessibleName(
    'Add to favourites',
  );
  await expect(page.getByTestId(`favorite-${onDetail._id}`)).toHaveAccessibleName(
    'Remove from favourites',
  );

  // The same person on another browser gets the saved list from the server at sign-in.
  const elsewhere = await newPerson('same person elsewhere');
  await openApp(elsewhere);
  await signInSeeded(elsewhere, person);
  await expect(elsewhere.getByTestId(`favorite-${onDetail._id}`)).toHaveAccessibleName(
    'Remove from favourites',
  );
  await expect(elsewhere.getByTestId(`favorite-${onFeed._id}`)).toHaveAccessibleName(
    'Add to favourites',
  );
});
