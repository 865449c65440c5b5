// The app with the keyboard alone: Tab walks the feed in reading order with a visible focus ring,
// Enter opens a listing, the report sheet keeps focus inside while open, Escape closes it and focus
// goes back to the button that opened it.
import type { Page } from '@playwright/test';

import { feedAds } from '../support/api';
import { SEEDED, detailScreen, openApp, signInSeeded, tab } from '../support/app';
import { expect, test } from '../support/fixtures';

/**
 * What the tests read about the focused element: `label` is empty when it has no name of the kinds
 * looked up, `insideDialog` is null outside a labelled dialog, and the ring's width is in CSS
 * pixels.
 */
type Focused = {
  label: string;
  insideDialog: string | null;
  ring: { style: string; width: number };
};

async function focused(page: Page): Promise<Focused> {
  // The callback runs in the browser and can hand back only plain data, so the element is reduced
  // to strings and numbers there. The label is the `aria-label`, else the placeholder; visible
  // text is not read, so a control named by its text alone gives an empty label.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const style = el ? getComputedStyle(el) : null;
    // `closest` starts with the element itself, so focus resting on the dialog's own container
    // counts as inside too.
    const dialog = el?.closest('[role="dialog"], [role="alertdialog"]');
    return {
      label: el?.getAttribute('aria-label') ?? el?.getAttribute('placeholder') ?? '',
      insideDialog: dialog?.getAttribute('aria-label') ?? null,
      ring: {
        style: style?.outlineStyle ?? 'none',
        width: Number.parseFloat(style?.outlineWidth ?? '0'),
      },
    };
  });
}

/** Presses Tab until the focused control has this name; fails after `limit` presses. */
async function tabTo(page: Page, label: string | RegExp, limit = 80): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < limit; i += 1) {
    // Tab is pressed before the first look, so a control that already has focus at the call is not
    // taken as reached. The returned list holds one label per press and ends with the match.
    await page.keyboard.press('Tab');
    const now = await focused(page);
    seen.push(now.label);
    // A string has to equal the whole label, while a pattern may match part of it.
    if (typeof label === 'string' ? now.label === label : label.test(now.label)) return seen;
  }
  throw new Error(
    `"${String(label)}" was not reached with Tab; focus went through: ${seen.join(' | ')}`,
  );
}

test('Tab walks the feed in reading order, Enter opens a listing, Escape closes the report sheet', async ({
  page,
  request,
}) => {
  const ads = await feedAds(request);
  await openApp(page);
  await signInSeeded(page, SEEDED.meera);
  await tab(page, 'Home').click();
  // Start from the top of the page, as a person who has just arrived.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

  // The walk stops on the second card, so `order` holds each stop up to it and the checks below
  // need no further key presses.
  const order = await tabTo(page, ads[1].title);
  const first = order.indexOf('Search ads');
  expect(first).toBeGreaterThanOrEqual(0);
  // Stops ahead of the search box are left out of the comparison; only its presence and what
  // follows are checked.
  const afterSearch = order.slice(first);
  expect(afterSearch.slice(0, 2)).toEqual(['Search ads', 'Filters']);
  // The slides, then the category row, then the cards in the order of the feed.
  const slides = afterSearch.filter((name) => /^[^.]+\.+ .+\.$/.test(name));
  // The pattern picks names made of two sentences, such as "Deal with people nearby. Chat in-app,
  // meet locally, buy with confidence."
  expect(slides).toHaveLength(4);
  const cats = afterSearch.filter((name) => name.endsWith(' category'));
  expect(cats[0]).toBe('All category');
  // Comparing the last slide with the first category is enough to put the whole strip ahead of the
  // whole row.
  expect(afterSearch.indexOf(slides[3])).toBeLessThan(afterSearch.indexOf(cats[0]));
  const cards = afterSearch.filter((name) => ads.some((ad) => ad.title === name));
  // Only names equal to a listing's title are kept, so other controls between the cards do not
  // disturb the comparison, but a skipped, repeated or swapped card does.
  expect(cards).toEqual([ads[0].title, ads[1].title]);

  // Focus still rests on the second card, where `tabTo` stopped, and the Enter below opens that
  // same listing.
  const onCard = await focused(page);
  expect(onCard.ring.style).not.toBe('none');
  expect(onCard.ring.width).toBeGreaterThanOrEqual(2);

  await page.keyboard.press('Enter');
  const screen = detailScreen(page);
  await expect(screen.getByRole('heading', { name: ads[1].title })).toBeVisible();

  await tabTo(page, 'Report Ad');
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Report this ad' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('radio').first()).toBeVisible();
  // Focus may move a moment after the sheet shows, so it is polled; the Tab loop below would
  // otherwise start from outside.
  await expect.poll(async () => (await focused(page)).insideDialog).toBe('Report this ad');

  // Focus stays in the sheet however far Tab goes, both ways.
  for (const key of ['Tab', 'Shift+Tab']) {
    // The message names the failing step, for example "Shift+Tab 3: " and the label focus had
    // reached.
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press(key);
      const now = await focused(page);
      expect(now.insideDialog, `${key} ${i + 1}: ${now.label}`).toBe('Report this ad');
    }
  }

  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect.poll(async () => (await focused(page)).label).toBe('Report Ad');
});

test('the banner strip turns with the arrow keys; the inbox tabs and the pills answer Enter', async ({
  page,
}) => {
  await openApp(page);
  await signInSeeded(page, SEEDED.meera);
  await tab(page, 'Home').click();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

  await tabTo(page, 'Post an ad in seconds. Snap photos — AI writes the title and description.');
  await page.keyboard.press('ArrowRight');
  await expect
    .poll(async () => (await focused(page)).label)
    .toBe('AI analytics that close deals. Views, interest, and pricing insights on every listing.');
  // The first press undoes the ArrowRight and the second goes one slide further back than the
  // start, so leftward movement is tested beyond a mere return.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect
    .poll(async () => (await focused(page)).label)
    .toBe('Deal with people nearby. Chat in-app, meet locally, buy with confidence.');

  await tab(page, 'Chat').click();
  await expect(page.getByRole('heading', { name: 'Messages' })).toBeVisible();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // The tab is matched by the start of its name, which leaves room for more text after "Selling".
  await tabTo(page, /^Selling/, 30);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: /^Selling/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await page.getByRole('tab', { name: 'Post' }).click();
  await expect(page.getByRole('heading', { name: 'Post Ad' })).toBeVisible();
  // Focusing the title field gives Tab a known starting point, so the category pill has to come
  // within 20 presses of it.
  await page.getByRole('textbox', { name: 'Title' }).focus();
  await tabTo(page, 'Vehicles', 20);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('radio', { name: 'Vehicles', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});
