// A bad network in the middle of a conversation: the realtime link dropped while both people have
// it open, and the server stopped and started again on the same database. The app comes back by
// itself, and nothing sent or acknowledged is missing, shown twice or out of order.
import type { Page } from '@playwright/test';

import { dropRealtimeLinks, findSellersListing } from '../support/api';
import { SEEDED, answerAlert, tab } from '../support/app';
import {
  chatTab,
  chatTabName,
  connectedAt,
  connectionCount,
  freshBuyer,
  messageBox,
  openFromInbox,
  sendText,
  sessionOf,
  shownMessages,
  shownText,
  startConversation,
  tagOf,
  unreadCount,
  waitForConnection,
} from '../support/chat';
import { expect, test } from '../support/fixtures';

const SELLER = SEEDED.anu;

test('a message sent while the realtime link is down reaches the open conversation, in order, once', async ({
  page,
  newPerson,
  request,
}, testInfo) => {
  const ad = await findSellersListing(request, SELLER.name);
  const tag = `[drop ${tagOf(testInfo)}]`;
  const before = `Is it still for sale? ${tag}`;
  const inGap = `Yes, still here. ${tag}`;
  const after = `Great, coming at six. ${tag}`;
  const buyerPage = await newPerson('buyer');
  const buyerLink = await routeRealtimeLinks(buyerPage);
  const { buyer, seller } = await startConversation(
    page,
    SELLER,
    buyerPage,
    freshBuyer(testInfo, 'drop'),
    ad,
    before,
  );
  const buyerLinks = connectionCount(buyer);
  const sellerLinks = connectionCount(seller);

  // Both links go down. The buyer's stays down until the seller's message is stored (its
  // attempts to come back fail meanwhile, as on a phone between two cells).
  buyerLink.hold();
  await messageBox(seller).fill(inGap);
  expect(await dropRealtimeLinks(request)).toBeGreaterThanOrEqual(2);
  const stored = seller.waitForResponse(
    (r) => r.url().endsWith('/api/ads/chat') && r.request().method() === 'POST',
  );
  await seller.getByRole('button', { name: 'Send message', exact: true }).click();
  expect((await stored).ok()).toBe(true);
  const storedAt = Date.now();
  await expect(shownText(seller, inGap)).toBeVisible();
  expect(connectionCount(buyer)).toBe(buyerLinks);
  buyerLink.release();

  // The buyer never leaves the screen: the message shows within 5 s of being sent.
  await expect(shownText(buyer, inGap)).toBeVisible({ timeout: 5000 });
  await waitForConnection(buyer, buyerLinks);
  expect(connectedAt(buyer, buyerLinks + 1)).toBeGreaterThan(storedAt);
  await waitForConnection(seller, sellerLinks);

  // Live messages flow again both ways, and each message shows once, in order.
  await sendText(buyer, after);
  await expect(shownText(seller, after)).toBeVisible();
  for (const person of [buyer, seller]) {
    await expect.poll(() => shownMessages(person, tag)).toEqual([before, inGap, after]);
  }
});

test('after the server restarts on the same database the app reconnects and nothing is missing', async ({
  page,
  newPerson,
  request,
  server,
}, testInfo) => {
  const ad = await findSellersListing(request, SELLER.name);
  const tag = `[restart ${tagOf(testInfo)}]`;
  const first = `Can you hold it for me? ${tag}`;
  const whileDown = `I will pay the advance today. ${tag}`;
  const answer = `Held until Sunday. ${tag}`;
  const buyerPerson = freshBuyer(testInfo, 'restart');
  const buyerPage = await newPerson('buyer');
  const buyerLink = await routeRealtimeLinks(buyerPage);
  const { buyer, seller } = await startConversation(
    page,
    SELLER,
    buyerPage,
    buyerPerson,
    ad,
    first,
  );
  // The seller leaves the conversation for the feed, this conversation read (the seed leaves
  // others unread).
  await tab(seller, 'Home').click();
  await expect(seller.getByRole('heading', { name: 'Fresh Recommendations' })).toBeVisible();
  const unreadBefore = await unreadCount(seller);
  const links = { buyer: connectionCount(buyer), seller: connectionCount(seller) };
  const sellerSession = await sessionOf(seller);
  const buyerSession = await sessionOf(buyer);

  // The buyer's link stays down until the seller has answered on the new server, which keeps
  // nothing to replay: the open conversation has to catch up by itself.
  buyerLink.hold();
  await server.restart(async () => {
    // A send while the server is away fails and leaves the text in the box.
    await messageBox(buyer).fill(whileDown);
    await buyer.getByRole('button', { name: 'Send message', exact: true }).click();
    await answerAlert(buyer, 'Error', 'Message failed to send.', 'OK');
    await expect(messageBox(buyer)).toHaveValue(whileDown);
  });
  // The seller answers (from another device) as soon as the server is back.
  const sent = await request.post('/api/ads/chat', {
    headers: { Authorization: `Bearer ${sellerSession.token}` },
    data: { adId: ad._id, from: sellerSession.userId, to: buyerSession.userId, message: answer },
  });
  expect(sent.ok()).toBe(true);
  expect(connectionCount(buyer)).toBe(links.buyer);
  buyerLink.release();

  // Both apps reconnect by themselves (the buyer's after at most its longest wait, 5 s); the
  // buyer's open conversation catches up.
  await waitForConnection(buyer, links.buyer);
  await waitForConnection(seller, links.seller);
  await expect(shownText(buyer, answer)).toBeVisible();
  await buyer.getByRole('button', { name: 'Send message', exact: true }).click();
  await expect(messageBox(buyer)).toHaveValue('');
  await expect.poll(() => shownMessages(buyer, tag)).toEqual([first, answer, whileDown]);

  // The seller's Chat tab counts the conversation, and opening it shows everything once.
  await expect(chatTab(seller)).toHaveAccessibleName(chatTabName(unreadBefore + 1));
  await openFromInbox(seller, 'Selling', buyerPerson.name, ad.title);
  await expect.poll(() => shownMessages(seller, tag)).toEqual([first, answer, whileDown]);
  await expect(chatTab(seller)).toHaveAccessibleName(chatTabName(unreadBefore));
  await expectNoSending(buyer);
});

/**
 * Routes the page's realtime links through the test (set before the page opens the app), so that
 * a dropped link can be kept down: while held, an attempt to come back waits (as on a phone
 * between two cells) and goes through once released.
 */
async function routeRealtimeLinks(page: Page): Promise<{ hold: () => void; release: () => void }> {
  let open: Promise<void> = Promise.resolve();
  let release = () => {};
  await page.routeWebSocket(/\/socket\.io\//, async (ws) => {
    await open;
    ws.connectToServer();
  });
  return {
    hold: () => {
      open = new Promise((resolve) => {
        release = resolve;
      });
    },
    release: () => release(),
  };
}

async function expectNoSending(page: Page): Promise<void> {
  await expect(page.getByRole('img', { name: 'Sending', exact: true })).toHaveCount(0);
}
