// The tab bar and its raised Post button never cover a control: on every screen with the tab bar,
// once each scrolling list is scrolled to its end, no button, link or text box shows under the bar
// or under the raised button, and fixed footers (the chat box, "Chat with Seller") stand above
// them. Each screen is photographed into e2e-artifacts/tab-bar/ as it is checked.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { feedAds, sellerName } from '../support/api';
import { SEEDED, detailScreen, openApp, signInSeeded, tab } from '../support/app';
import { expect, test } from '../support/fixtures';
import { ARTIFACTS_DIR } from '../support/paths';

test.skip(({ shapes }) => shapes !== 'default', 'the layout is the same in both answer shapes');

type Covered = { control: string; box: string };

/**
 * Scrolls every scrolling box to its end and lists the controls whose visible part lies under the
 * tab bar or the raised Post button.
 */
async function controlsUnderTabBar(page: Page): Promise<Covered[]> {
  // Lists that load more at their end (the feed) grow while they are scrolled: scroll until the
  // page stops growing.
  let last = -1;
  for (let round = 0; round < 40; round += 1) {
    const height = await page.evaluate(() => {
      let total = 0;
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
        const style = getComputedStyle(el);
        if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight) {
          el.scrollTop = el.scrollHeight;
          total += el.scrollHeight;
        }
      }
      return total;
    });
    await page.waitForTimeout(300);
    await page.waitForLoadState('networkidle');
    if (height === last) break;
    last = height;
  }
  return page.evaluate(() => {
    type Rect = { left: number; top: number; right: number; bottom: number };
    const rectOf = (el: Element): Rect => {
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    };
    const meet = (a: Rect, b: Rect): Rect | null => {
      const r = {
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      };
      return r.right - r.left > 1 && r.bottom - r.top > 1 ? r : null;
    };
    const post = document.querySelector('[data-testid="post-tab-button"]');
    const postTab = post?.closest('[role="tab"]');
    if (!post || !postTab) throw new Error('no tab bar on this screen');
    const barTop = rectOf(postTab).top;
    const inTabBar = (el: Element) => {
      const item = el.closest('[role="tab"]');
      return !!item && Math.abs(rectOf(item).top - barTop) < 2;
    };
    const postBox = rectOf(post);
    const bar: Rect = { left: 0, top: barTop, right: innerWidth, bottom: innerHeight };
    const controls = document.querySelectorAll(
      'button, a[href], input, textarea, [role="button"], [role="link"], [role="radio"], [role="switch"], [role="checkbox"]',
    );
    const covered: { control: string; box: string }[] = [];
    for (const el of Array.from(controls)) {
      if (inTabBar(el)) continue;
      if (!(el as HTMLElement).checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        continue;
      // What of the control shows: its box cut by every box above it that clips its content.
      let shown: Rect | null = rectOf(el);
      for (let up = el.parentElement; up && shown; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          shown = meet(shown, rectOf(up));
        }
      }
      if (!shown) continue;
      shown = meet(shown, { left: 0, top: 0, right: innerWidth, bottom: innerHeight });
      if (!shown) continue;
      // Screens of other tabs and stacks stay mounted beneath the one shown: a control counts only
      // when the page shows some of it.
      const { left, top, right, bottom } = shown;
      const points = [0.5, 0.25, 0.75].flatMap((fx) =>
        [0.5, 0.25, 0.75].map((fy) => [left + (right - left) * fx, top + (bottom - top) * fy]),
      );
      const onScreen = points.some(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return !!hit && el.contains(hit);
      });
      if (!onScreen) continue;
      if (meet(shown, postBox) || meet(shown, bar)) {
        const name =
          el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40) ?? el.tagName;
        covered.push({
          control: name,
          box: `${Math.round(shown.top)}..${Math.round(shown.bottom)} (bar ${Math.round(barTop)}, button top ${Math.round(postBox.top)})`,
        });
      }
    }
    return covered;
  });
}

async function expectClearOfTabBar(page: Page, screen: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  const covered = await controlsUnderTabBar(page);
  await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'tab-bar', `${screen}.png`) });
  expect(covered, `controls under the tab bar on ${screen}`).toEqual([]);
  // Back to the top, where the road goes on (the feed's header settles there).
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      if (el.scrollTop > 0) el.scrollTop = 0;
    }
  });
  await page.waitForTimeout(300);
}

test('guest: feed, listing, seller-free tabs keep their controls clear of the tab bar', async ({
  page,
  request,
}) => {
  const ad = (await feedAds(request))[1];
  await openApp(page);
  // The whole feed is hundreds of cards; a search makes its end near.
  const search = page.getByRole('textbox', { name: 'Search ads' });
  await search.fill(ad.title);
  await search.press('Enter');
  await expect(page.getByTestId(`ad-card-${ad._id}`)).toBeVisible();
  await expectClearOfTabBar(page, 'feed');
  await page.getByTestId(`ad-card-${ad._id}`).click();
  await expect(detailScreen(page).getByRole('heading', { name: 'Similar listings' })).toBeVisible();
  await expectClearOfTabBar(page, 'listing-visitor');
  await detailScreen(page).getByRole('button', { name: 'Go back' }).click();
  for (const name of ['Chat', 'My Ads', 'Profile'] as const) {
    await tab(page, name).click();
    await expectClearOfTabBar(page, `${name.replace(' ', '-').toLowerCase()}-guest`);
  }
});

test('signed in: chat, inbox, post form, own listings and the owner view, profile pages', async ({
  page,
  request,
}) => {
  const ad = (await feedAds(request)).find((a) => sellerName(a) !== SEEDED.meera.name);
  if (!ad) throw new Error('no listing of another seller');
  await openApp(page);
  await signInSeeded(page, SEEDED.meera);

  await page.getByTestId(`ad-card-${ad._id}`).click();
  await detailScreen(page).getByRole('button', { name: 'Chat with Seller' }).click();
  await expect(page.getByRole('textbox', { name: 'Message' })).toBeVisible();
  await expectClearOfTabBar(page, 'chat');

  await tab(page, 'Chat').click();
  await expect(page.getByRole('heading', { name: 'Messages' })).toBeVisible();
  await expectClearOfTabBar(page, 'inbox');

  await page.getByRole('tab', { name: 'Post' }).click();
  await expect(page.getByRole('heading', { name: 'Post Ad' })).toBeVisible();
  await expectClearOfTabBar(page, 'post-form');

  await tab(page, 'My Ads').click();
  await expectClearOfTabBar(page, 'my-ads');
  await page.locator('[data-testid^="my-ad-"]').first().getByRole('button').first().click();
  await expect(detailScreen(page).getByRole('button', { name: /Generate insights/ })).toBeVisible();
  await expectClearOfTabBar(page, 'listing-owner');

  await tab(page, 'Profile').click();
  await expect(page.getByRole('heading', { name: 'Quick Actions' })).toBeVisible();
  await expectClearOfTabBar(page, 'profile');
  await page.getByRole('button', { name: 'My Favorites' }).click();
  await expectClearOfTabBar(page, 'favourites');
});
