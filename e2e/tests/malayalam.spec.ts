// A browser set to Malayalam: the app starts in Malayalam and a new person walks the feed, a
// listing, sign-in (with the policy), a conversation and the post form without meeting English
// apart from names, places, the brand, the usual loanwords and what the server sent. Switching the
// Language row in Profile to English brings the English texts back at once.
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';

import { appMl } from '../../src/app/texts/ml';
import { browseMl } from '../../src/browse/texts/ml';
import { listingMl } from '../../src/listing/texts/ml';
import { messagingMl } from '../../src/messaging/texts/ml';
import { platformMl } from '../../src/platform/texts/ml';
import { profileMl } from '../../src/profile/texts/ml';
import { sellingMl } from '../../src/selling/texts/ml';
import { KERALA_DISTRICTS } from '../../src/backend/contract';
import { categories, feedAds, findSellersListing } from '../support/api';
import { trackConnections, connectionCount, freshBuyer, waitForConnection } from '../support/chat';
import { SEEDED, detailScreen } from '../support/app';
import { test } from '../support/fixtures';

// A narrow phone: the longer Malayalam texts have the least room there.
test.use({ locale: 'ml-IN', viewport: { width: 360, height: 780 } });

// Kept in Latin letters in Malayalam too: the brand, the sign-in provider, the loanwords people
// write so (the clock's AM and PM too), the name of the law the policy follows, each language's own name, and the product
// and address the boxes show as examples.
const KEPT_IN_LATIN = [
  'Pazmo',
  'Google',
  'OTP',
  'UPI',
  'WhatsApp',
  'AI',
  'AM',
  'PM',
  'DPDP',
  'English',
  'you@example.com',
  'iPhone 13 Pro Max',
];

const LATIN_WORD = /[A-Za-z][A-Za-z'’]*/g;

/** The Latin-letter words of these texts, each once. */
function latinWords(texts: Iterable<string>): Set<string> {
  const words = new Set<string>();
  for (const text of texts) for (const word of text.match(LATIN_WORD) ?? []) words.add(word);
  return words;
}

/** Every string value (not the keys) of an answer, however deep. */
function stringsOf(value: unknown, into: string[] = []): string[] {
  if (typeof value === 'string') into.push(value);
  else if (Array.isArray(value)) value.forEach((v) => stringsOf(v, into));
  else if (value && typeof value === 'object')
    Object.values(value).forEach((v) => stringsOf(v, into));
  return into;
}

/**
 * Words the server sent this page (its answers and its realtime events): names, places, titles,
 * descriptions, categories and its own messages are shown as they came.
 */
function recordServerTexts(page: Page): () => Promise<Set<string>> {
  const words = new Set<string>();
  const reading = new Set<Promise<void>>();
  const add = (value: unknown) => latinWords(stringsOf(value)).forEach((w) => words.add(w));
  page.on('response', (response) => {
    if (!response.url().includes('/api/')) return;
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    const read = response.json().then(add, () => {
      // A body already gone (a page that navigated away) has nothing to add.
    });
    reading.add(read);
    void read.finally(() => reading.delete(read));
  });
  page.on('websocket', (socket) => {
    socket.on('framereceived', ({ payload }) => {
      const text = typeof payload === 'string' ? payload : payload.toString('utf8');
      const json = text.replace(/^\d+/, '');
      try {
        add(JSON.parse(json));
      } catch {
        // Engine.IO pings and other frames without JSON.
      }
    });
  });
  // The answers drawn on the screen may still be being read here.
  return async () => {
    await Promise.all([...reading]);
    return words;
  };
}

/**
 * What the screen shows right now: visible text, placeholders and accessibility labels of visible
 * elements (not the texts typed into boxes).
 */
async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Screens behind the one on top (other tabs) stay drawn but hidden from people and readers.
    const seen = (el: Element) => {
      if (el.closest('[aria-hidden="true"], [inert]')) return false;
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    };
    const texts: string[] = [];
    // A text with parts in other styles (the wordmark's coloured letter) is read whole: from the
    // outermost element of its run of inline parts.
    const roots = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      let root = node.parentElement;
      if (!node.textContent?.trim() || !root || root.closest('textarea, input, script, style')) {
        continue;
      }
      while (root.tagName === 'SPAN' && root.parentElement) root = root.parentElement;
      roots.add(root);
    }
    for (const root of roots) {
      const text = root.textContent?.trim();
      if (text && seen(root)) texts.push(text);
    }
    for (const el of document.body.querySelectorAll('[aria-label], [placeholder], [title]')) {
      if (!seen(el)) continue;
      for (const attribute of ['aria-label', 'placeholder', 'title']) {
        const value = el.getAttribute(attribute);
        if (value) texts.push(value);
      }
    }
    return texts;
  });
}

type Screen = { page: Page; allowed: () => Promise<ReadonlySet<string>>; testInfo: TestInfo };

/**
 * Fails (softly, so that every screen is reported in one run) when the screen shows a Latin word
 * outside the allowed ones; the message names the words and the texts they stand in.
 */
async function expectMalayalam({ page, allowed, testInfo }: Screen, screen: string) {
  await page.screenshot({ path: testInfo.outputPath(`${screen}.png`) });
  const texts = await shownTexts(page);
  const known = new Set([...(await allowed())].map((w) => w.toLowerCase()));
  const english = new Map<string, string>();
  for (const text of texts) {
    for (const match of text.matchAll(LATIN_WORD)) {
      const word = match[0].toLowerCase();
      if (known.has(word) || english.has(match[0])) continue;
      // A place cut short to fit ("Kaloor,Koc...") is the start of an allowed word.
      const cut = /^(\.\.\.|…)\s*$/.test(text.slice(match.index + word.length));
      if (cut && [...known].some((w) => w.startsWith(word))) continue;
      english.set(match[0], text);
    }
  }
  const found = [...english].map(([word, text]) => `${word}  (in "${text}")`);
  expect.soft(found, `English words on the ${screen} screen`).toEqual([]);
}

/** A text of a catalogue with its values put in. */
function filled(text: string, values: Record<string, string>): string {
  return text.replace(/{{(\w+)}}/g, (_, key: string) => values[key] ?? '');
}

function tab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name: new RegExp(`^(\\d+ )?${name}`) }).filter({ visible: true });
}

test('a browser in Malayalam walks the app in Malayalam, and English comes back from Profile', async ({
  page,
  request,
}, testInfo) => {
  const buyer = freshBuyer(testInfo, 'ml');
  const ad = await findSellersListing(request, SEEDED.anu.name);
  const categoryNames = (await categories(request)).flatMap((c) => [
    c.name,
    ...(c.subCategory ?? []),
  ]);
  const serverWords = recordServerTexts(page);
  const allowed = new Set([
    ...latinWords([
      ...KEPT_IN_LATIN,
      ...KERALA_DISTRICTS,
      ...categoryNames,
      buyer.name,
      buyer.email,
    ]),
  ]);
  // What the server sent is read when a screen is judged (it keeps arriving).
  const screen: Screen = {
    page,
    testInfo,
    allowed: async () => new Set([...allowed, ...(await serverWords())]),
  };
  trackConnections(page);

  // The feed, as a guest: the browser's language is enough, nothing was chosen.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: browseMl.freshRecommendations })).toBeVisible({
    timeout: 20_000,
  });
  const [first] = await feedAds(request, { page: 1, limit: 1 });
  await expect(page.getByTestId(`ad-card-${first._id}`)).toBeVisible();
  await expectMalayalam(screen, 'feed');

  // A listing.
  await page.getByTestId(`ad-card-${first._id}`).click();
  const detail = detailScreen(page);
  await expect(detail.getByRole('heading', { name: first.title })).toBeVisible();
  await expect(detail.getByRole('button', { name: listingMl.chatWithSeller })).toBeVisible();
  await expectMalayalam(screen, 'listing');

  // Sign-in: the profile's guest screen, the browser's account chooser, the policy.
  await tab(page, appMl.profile).click();
  await expect(page.getByRole('button', { name: profileMl.continueWithGoogle })).toBeVisible();
  await expectMalayalam(screen, 'profile-guest');
  await page.getByRole('button', { name: profileMl.continueWithGoogle }).click();
  const chooser = page.getByRole('dialog', { name: platformMl.chooseAnAccount });
  await expect(chooser).toBeVisible();
  await expectMalayalam(screen, 'sign-in-chooser');
  await chooser.getByRole('textbox', { name: platformMl.name, exact: true }).fill(buyer.name);
  await chooser.getByRole('textbox', { name: platformMl.email, exact: true }).fill(buyer.email);
  const before = connectionCount(page);
  await chooser.getByRole('button', { name: platformMl.continue, exact: true }).click();
  await expect(page.getByRole('heading', { name: profileMl.userConsent })).toBeVisible();
  await expectMalayalam(screen, 'consent');
  await page.getByRole('button', { name: profileMl.acceptAndContinue }).click();
  await expect(page.getByRole('heading', { name: browseMl.freshRecommendations })).toBeVisible();
  await waitForConnection(page, before);

  // A conversation: from the listing, one message sent and confirmed.
  const search = page.getByRole('textbox', { name: browseMl.searchAdsLabel });
  await search.fill(ad.title);
  await search.press('Enter');
  await page.getByTestId(`ad-card-${ad._id}`).click();
  await detailScreen(page).getByRole('button', { name: listingMl.chatWithSeller }).click();
  const box = page.getByRole('textbox', { name: messagingMl.messageLabel, exact: true });
  await expect(box).toBeVisible();
  const message = `ഇത് ഇപ്പോഴും കിട്ടുമോ? ${Date.now()}`;
  await box.fill(message);
  await page.getByRole('button', { name: messagingMl.sendMessage, exact: true }).click();
  await expect(page.getByText(message, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(box).toHaveValue('');
  await expect(page.getByRole('img', { name: messagingMl.sending, exact: true })).toHaveCount(0);
  await expectMalayalam(screen, 'conversation');

  // The Chat tab's inbox, with that conversation in it.
  await tab(page, appMl.chat).click();
  await expect(
    page.getByRole('button', {
      name: filled(messagingMl.conversationLabel, { name: SEEDED.anu.name, title: ad.title }),
    }),
  ).toBeVisible();
  await expectMalayalam(screen, 'inbox');

  // The post form.
  await page.getByTestId('tab-post').filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: sellingMl.postAdForm })).toBeVisible();
  await expectMalayalam(screen, 'post-form');

  // Back to English from Profile: the tab bar, the feed and the post form speak English again.
  // The person's own listings and profile, in passing.
  await tab(page, appMl.myAds).click();
  await expect(page.getByText(sellingMl.noAdsYet)).toBeVisible();
  await expectMalayalam(screen, 'my-ads');
  await tab(page, appMl.profile).click();
  await expect(page.getByTestId('language-en')).toBeVisible();
  await expectMalayalam(screen, 'profile');
  await page.getByTestId('language-en').click();
  for (const name of ['Home', 'Chat', 'My Ads', 'Profile']) {
    await expect(tab(page, name)).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  await tab(page, 'Home').click();
  await expect(page.getByRole('heading', { name: 'Fresh Recommendations' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Search ads' })).toBeVisible();
  await page.getByTestId('tab-post').filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Post Ad' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Photos' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('post-form-en.png') });
});
