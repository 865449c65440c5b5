// How a person reaches the common places of the app, through what the screen shows.
import { expect, type Locator, type Page } from '@playwright/test';

// The app's root shows the splash for at least this long before the content.
export const MIN_SPLASH_MS = 2500;
// The content shows at the latest when the font wait gives up; loading the bundle comes on top.
const APP_READY_TIMEOUT_MS = 20_000;

/** Opens the app at its start and waits until the splash has given way to the feed. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(feedHeading(page)).toBeVisible({ timeout: APP_READY_TIMEOUT_MS });
}

export function feedHeading(page: Page): Locator {
  return page.getByRole('heading', { name: 'Fresh Recommendations' });
}

/** A listing card of the feed (or of any grid), named by its title. */
export function listingCard(page: Page, title: string): Locator {
  return page.getByRole('button', { name: title, exact: true });
}

/** A tab of the tab bar; the Chat tab's name starts with its unread count when there is one. */
export function tab(page: Page, name: 'Home' | 'Chat' | 'My Ads' | 'Profile'): Locator {
  return page.getByRole('tab', { name: new RegExp(`^(\\d+ )?${name}(, \\d+ unread)?$`) });
}

/** The alert dialog with this title (the web side of the app's alerts). */
export function alertDialog(page: Page, title: string): Locator {
  return page.getByRole('alertdialog', { name: title, exact: true });
}

/** Checks that the alert shows with this text and closes it with the named button. */
export async function answerAlert(
  page: Page,
  title: string,
  text: string | RegExp,
  button: string,
): Promise<void> {
  const dialog = alertDialog(page, title);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Identifiers of the listing cards drawn in the grid, in reading order (top to bottom, left to
 * right). The feed's grid recycles its cells, so the order of the page's elements says nothing.
 */
export async function shownListingIds(page: Page): Promise<string[]> {
  const cards = await page.locator('[data-testid^="ad-card-"]').evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      const id = (el.getAttribute('data-testid') ?? '').replace(/^ad-card-/, '');
      return { id, top: Math.round(box.top), left: Math.round(box.left) };
    }),
  );
  cards.sort((a, b) => a.top - b.top || a.left - b.left);
  return cards.map((card) => card.id);
}

/** Waits until the grid shows exactly these listings, in this order. */
export async function expectListings(page: Page, ads: readonly { _id: string }[]): Promise<void> {
  await expect
    .poll(() => shownListingIds(page), { timeout: 10_000 })
    .toEqual(ads.map((ad) => ad._id));
}

export type Person = { name: string; email: string };

// People of the seed; they have accepted the current policy already.
export const SEEDED = {
  anu: { name: 'Anu Thomas', email: 'anu@pazmo.test' },
  meera: { name: 'Meera Menon', email: 'meera@pazmo.test' },
  rahul: { name: 'Rahul Krishnan', email: 'rahul@pazmo.test' },
} as const satisfies Record<string, Person>;

/** Signs in through the profile tab and the browser's account chooser. */
export async function signIn(page: Page, person: Person): Promise<void> {
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await expect(chooser).toBeVisible();
  await chooser.getByRole('textbox', { name: 'Name' }).fill(person.name);
  await chooser.getByRole('textbox', { name: 'Email' }).fill(person.email);
  await chooser.getByRole('button', { name: 'Continue' }).click();
  await expect(chooser).toBeHidden();
}

/** Signs in a person who has accepted the policy before and waits for the feed. */
export async function signInSeeded(page: Page, person: Person): Promise<void> {
  await signIn(page, person);
  await expect(feedHeading(page)).toBeVisible();
}

/** The policy screen, shown as the only route after a first sign-in or from the profile. */
export function consentHeading(page: Page): Locator {
  return page.getByRole('heading', { name: 'User Consent' });
}

/** The listing screen on top (earlier ones stay mounted, hidden, below it). */
export function detailScreen(page: Page): Locator {
  return page.getByTestId('ad-detail-screen').filter({ visible: true });
}

/** Finds a listing through the feed's search and opens it. */
export async function openListingBySearch(
  page: Page,
  ad: { _id: string; title: string },
): Promise<void> {
  const box = page.getByRole('textbox', { name: 'Search ads' });
  await box.fill(ad.title);
  await box.press('Enter');
  await page.getByTestId(`ad-card-${ad._id}`).click();
  await expect(detailScreen(page).getByRole('heading', { name: ad.title })).toBeVisible();
}

/** Signs in a person the server does not know yet and accepts the policy for them. */
export async function signInNewPerson(page: Page, person: Person): Promise<void> {
  await signIn(page, person);
  await expect(consentHeading(page)).toBeVisible();
  await page.getByRole('button', { name: 'Accept & Continue' }).click();
  await expect(feedHeading(page)).toBeVisible();
}
