// Two people in one conversation: signing in with the realtime link up, opening the conversation
// from the listing and from the inbox, sending, and reading what the open conversation shows.
import { expect, type Page, type TestInfo } from '@playwright/test';

import type { WireAd } from './api';
import {
  detailScreen,
  openApp,
  openListingBySearch,
  signInNewPerson,
  signInSeeded,
  type Person,
} from './app';

export type Pair = { buyer: Page; seller: Page };

// The times at which each page's realtime connection came up, from the app's own log line.
const connections = new WeakMap<Page, number[]>();

export function trackConnections(page: Page): void {
  if (connections.has(page)) return;
  connections.set(page, []);
  page.on('console', (msg) => {
    if (msg.text().includes('WebSocket Connected')) connections.get(page)?.push(Date.now());
  });
}

/** How many times the page's realtime connection has come up so far. */
export function connectionCount(page: Page): number {
  return connections.get(page)?.length ?? 0;
}

/** When the page's realtime connection came up for the `n`-th time (counting from 1). */
export function connectedAt(page: Page, n: number): number | undefined {
  return connections.get(page)?.[n - 1];
}

/** Waits for a realtime connection newer than `before`: from then on messages reach the page live. */
export async function waitForConnection(page: Page, before: number, timeout = 15_000) {
  await expect
    .poll(() => connectionCount(page), { message: 'realtime connection', timeout })
    .toBeGreaterThan(before);
}

/** Opens the app, signs the person in and waits until their realtime connection is up. */
export async function openAs(page: Page, person: Person, kind: 'new' | 'seeded'): Promise<Page> {
  trackConnections(page);
  const before = connectionCount(page);
  await page.context().grantPermissions(['notifications']);
  await openApp(page);
  if (kind === 'new') await signInNewPerson(page, person);
  else await signInSeeded(page, person);
  await waitForConnection(page, before);
  return page;
}

export async function openChatFromListing(buyer: Page, ad: WireAd): Promise<void> {
  await openListingBySearch(buyer, ad);
  await detailScreen(buyer).getByRole('button', { name: 'Chat with Seller' }).click();
  await expect(messageBox(buyer)).toBeVisible();
}

/** Opens the conversation with this person about this listing from the Chat tab's inbox. */
export async function openFromInbox(
  page: Page,
  side: 'Buying' | 'Selling',
  otherName: string,
  title: string,
): Promise<void> {
  await chatTab(page).click();
  await page.getByRole('tab', { name: new RegExp(`^${side}`) }).click();
  await page.getByRole('button', { name: `Conversation with ${otherName} about ${title}` }).click();
  await expect(messageBox(page)).toBeVisible();
}

/**
 * The buyer writes a first message from the listing; the seller opens it from the inbox. Both
 * end in the open conversation.
 */
export async function startConversation(
  sellerPage: Page,
  seller: Person,
  buyerPage: Page,
  buyerPerson: Person,
  ad: WireAd,
  first: string,
): Promise<Pair> {
  const buyer = await openAs(buyerPage, buyerPerson, 'new');
  await openChatFromListing(buyer, ad);
  await sendText(buyer, first);
  const page = await openAs(sellerPage, seller, 'seeded');
  await openFromInbox(page, 'Selling', buyerPerson.name, ad.title);
  await expect(shownText(page, first)).toBeVisible();
  return { buyer, seller: page };
}

/** Sends a text and waits until the server has confirmed it. */
export async function sendText(page: Page, text: string): Promise<void> {
  await messageBox(page).fill(text);
  await page.getByRole('button', { name: 'Send message', exact: true }).click();
  await expect(shownText(page, text)).toBeVisible();
  await expect(messageBox(page)).toHaveValue('');
  await expect(sending(page)).toHaveCount(0);
}

/** The faint tick of a message of this person that the server has not confirmed yet. */
export function sending(page: Page) {
  return page.getByRole('img', { name: 'Sending', exact: true });
}

export function messageBox(page: Page) {
  return page.getByRole('textbox', { name: 'Message', exact: true });
}

/**
 * The Chat tab. It is named "Chat, N unread" with N unread conversations; a build that names it
 * by its parts reads "N Chat" (badge, then label).
 */
export function chatTab(page: Page) {
  return page.getByRole('tab', { name: /^(\d+ ?Chat|Chat(, \d+ unread)?)$/ });
}

/** The Chat tab's name with this many unread conversations. */
export function chatTabName(unread: number): RegExp {
  return unread === 0 ? /^Chat$/ : new RegExp(`^(${unread} ?Chat|Chat, ${unread} unread)$`);
}

/** The unread count the Chat tab reads out now. */
export async function unreadCount(page: Page): Promise<number> {
  const name = (await chatTab(page).getAttribute('aria-label')) ?? '';
  const count = /(\d+)/.exec(name);
  return count ? Number(count[1]) : 0;
}

// Outside the notification banner, and not the text still in a box.
const NOT_BANNER_OR_BOX =
  'xpath=//*[not(ancestor::*[@data-testid="notification-banner"]) and not(self::textarea)]';

/**
 * Text on the screen on top (screens below it stay mounted but hidden), outside the notification
 * banner and the text boxes.
 */
export function shownText(page: Page, text: string) {
  return page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .and(page.locator(NOT_BANNER_OR_BOX));
}

/**
 * The texts of the open conversation that contain `tag`, top to bottom as drawn (the list's
 * elements are in no useful order: it is drawn inverted).
 */
export async function shownMessages(page: Page, tag: string): Promise<string[]> {
  const found = await page
    .getByText(tag)
    .filter({ visible: true })
    .and(page.locator(NOT_BANNER_OR_BOX))
    .evaluateAll((els) =>
      els
        .filter((el) => !el.querySelector('*') || el.children.length === 0)
        .map((el) => ({ text: el.textContent ?? '', top: el.getBoundingClientRect().top })),
    );
  found.sort((a, b) => a.top - b.top);
  return found.map((f) => f.text);
}

export function tagOf(testInfo: TestInfo): string {
  return `${testInfo.project.name}-${testInfo.repeatEachIndex}-${testInfo.retry}`;
}

/** A buyer the server has not seen yet, unique to this road, project and run. */
export function freshBuyer(testInfo: TestInfo, road: string): Person {
  const stamp = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  return {
    name: `Buyer ${road} ${stamp}`,
    email: `buyer-${road}-${testInfo.project.name}-${stamp}@pazmo.test`,
  };
}

/** The session token the app keeps in the browser (to act as that person through the API). */
export async function sessionOf(page: Page): Promise<{ token: string; userId: string }> {
  return page.evaluate(() => {
    const token = localStorage.getItem('authToken') ?? '';
    const user = JSON.parse(localStorage.getItem('user') ?? '{}') as { _id?: string };
    return { token, userId: String(user._id ?? '') };
  });
}
