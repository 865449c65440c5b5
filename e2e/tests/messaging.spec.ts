// Messaging between two people in two browsers, over the server's realtime channel: texts both
// ways, a photo through the browser's file chooser, an offer and its acceptance, the Chat tab's
// unread count, and the in-app banner of a message for a conversation that is not open.
//
// Every road starts a conversation of its own: a buyer who has never signed in before writes to
// Anu about one of her listings, so no road sees another's messages or unread counts.
import type { Page, TestInfo } from '@playwright/test';
import path from 'node:path';

import { findSellersListing, type WireAd } from '../support/api';
import { SEEDED, openApp, type Person } from '../support/app';
import {
  chatTab,
  chatTabName,
  connectionCount,
  freshBuyer,
  messageBox,
  openAs,
  openChatFromListing,
  openFromInbox,
  sendText,
  shownText,
  startConversation as startWith,
  tagOf,
  waitForConnection,
  type Pair,
} from '../support/chat';
import { expect, test } from '../support/fixtures';
import { ROOT_DIR } from '../support/paths';

const SELLER = SEEDED.anu;
const PHOTO_FILE = path.join(ROOT_DIR, 'assets', 'favicon.png');

/** The buyer's first message starts the conversation; both end with it open. */
async function startConversation(
  sellerPage: Page,
  newPerson: (label: string) => Promise<Page>,
  ad: WireAd,
  buyerPerson: Person,
  testInfo: TestInfo,
): Promise<Pair> {
  const first = `Hi, I am interested. (${tagOf(testInfo)})`;
  return startWith(sellerPage, SELLER, await newPerson('buyer'), buyerPerson, ad, first);
}

/** Opens the app afresh (the session is kept) and waits for the realtime connection. */
async function reopenApp(page: Page): Promise<void> {
  const before = connectionCount(page);
  await openApp(page);
  await waitForConnection(page, before);
}

test.describe('messaging', () => {
  test('buyer writes from the listing; the seller sees it live and the buyer sees the reply', async ({
    page,
    newPerson,
    request,
  }, testInfo) => {
    const ad = await findSellersListing(request, SELLER.name);
    const tag = tagOf(testInfo);
    const buyerPerson = freshBuyer(testInfo, 'text');
    const first = `Is this still available? (${tag})`;
    const second = `Can I see it this evening? (${tag})`;
    const reply = `Yes, come after six. (${tag})`;

    const buyer = await openAs(await newPerson('buyer'), buyerPerson, 'new');
    await openChatFromListing(buyer, ad);
    // The conversation's header names the seller.
    await expect(buyer.getByRole('heading', { name: SELLER.name, exact: true })).toBeVisible();
    await sendText(buyer, first);

    const seller = await openAs(page, SELLER, 'seeded');
    await openFromInbox(seller, 'Selling', buyerPerson.name, ad.title);
    await expect(shownText(seller, first)).toBeVisible();

    // Both conversations are open: each message arrives without a reload.
    await sendText(buyer, second);
    await expect(shownText(seller, second)).toBeVisible();
    await sendText(seller, reply);
    await expect(shownText(buyer, reply)).toBeVisible();
    // Neither sees a banner for the conversation they are looking at.
    await expect(banner(seller)).toBeHidden();
    await expect(banner(buyer)).toBeHidden();
  });

  test('a photo chosen in the browser shows on both sides', async ({
    page,
    newPerson,
    request,
  }, testInfo) => {
    const ad = await findSellersListing(request, SELLER.name);
    const buyerPerson = freshBuyer(testInfo, 'photo');
    const { buyer, seller } = await startConversation(page, newPerson, ad, buyerPerson, testInfo);

    await expect(photos(buyer)).toHaveCount(0);
    await expect(photos(seller)).toHaveCount(0);
    const chooser = buyer.waitForEvent('filechooser');
    await buyer.getByRole('button', { name: 'Send photo' }).click();
    await (await chooser).setFiles(PHOTO_FILE);

    // The buyer's photo is confirmed by the server; the seller's arrives live and loads.
    await expect(buyer.getByLabel('Sending photo')).toHaveCount(0);
    await expect(photos(buyer)).toHaveCount(1);
    await expect(photos(seller)).toHaveCount(1);
    await expectPhotoLoaded(seller);
    await expectPhotoLoaded(buyer);

    // The seller opens it full screen and closes it again.
    await photos(seller).click();
    const viewer = seller.getByTestId('photo-viewer');
    await expect(viewer).toBeVisible();
    await viewer.getByRole('button', { name: 'Close photo', exact: true }).click();
    await expect(viewer).toBeHidden();
    await expect(messageBox(seller)).toBeVisible();
  });

  test('the buyer offers 2,500 and the seller accepts it', async ({
    page,
    newPerson,
    request,
  }, testInfo) => {
    const ad = await findSellersListing(request, SELLER.name);
    const buyerPerson = freshBuyer(testInfo, 'offer');
    const { buyer, seller } = await startConversation(page, newPerson, ad, buyerPerson, testInfo);
    const offerText = 'THE BUYER MADE AN OFFER: ₹2500';
    const acceptedText = '✅ OFFER ACCEPTED: ₹2500';
    const accept = seller.getByRole('button', { name: 'Accept Offer (₹2500)', exact: true });

    await expect(accept).toHaveCount(0);
    const makeOffer = buyer.getByRole('button', { name: 'Make an Offer', exact: true });
    if (testInfo.project.name === 'alt-shapes') {
      // This shape answers the conversation as a bare list of messages, without a fraud check,
      // and the offer bar is offered only under a "SAFE" one.
      await expect(shownText(buyer, `Hi, I am interested. (${tagOf(testInfo)})`)).toBeVisible();
      await expect(makeOffer).toHaveCount(0);
      return;
    }
    await makeOffer.click();
    await buyer.getByRole('textbox', { name: 'Offer amount' }).fill('2,500');
    await buyer.getByRole('button', { name: 'Send Offer', exact: true }).click();
    await expect(shownText(buyer, offerText)).toBeVisible();

    await expect(shownText(seller, offerText)).toBeVisible();
    await expect(accept).toBeVisible();
    await accept.click();

    await expect(shownText(seller, acceptedText)).toBeVisible();
    await expect(shownText(buyer, acceptedText)).toBeVisible();
    await expect(accept).toHaveCount(0);
    // The buyer never gets the seller's accept bar.
    await expect(buyer.getByRole('button', { name: /^Accept Offer/ })).toHaveCount(0);
  });

  test('the Chat tab counts a conversation with a new message until it is opened', async ({
    page,
    newPerson,
    request,
  }, testInfo) => {
    const ad = await findSellersListing(request, SELLER.name);
    const tag = tagOf(testInfo);
    const buyerPerson = freshBuyer(testInfo, 'badge');
    const { buyer, seller } = await startConversation(page, newPerson, ad, buyerPerson, testInfo);
    const reply = `It is in good condition. (${tag})`;

    // The buyer has nothing unread and comes back to the app later, on the feed.
    await expect(chatTab(buyer)).toHaveAccessibleName(chatTabName(0));
    await reopenApp(buyer);
    await expect(chatTab(buyer)).toHaveAccessibleName(chatTabName(0));

    await sendText(seller, reply);
    await expect(banner(buyer)).toHaveAccessibleName(`Notification: ${SELLER.name}`);
    await expect(chatTab(buyer)).toHaveAccessibleName(chatTabName(1));
    await expect(chatTab(buyer)).toContainText('1');

    await openFromInbox(buyer, 'Buying', SELLER.name, ad.title);
    await expect(shownText(buyer, reply)).toBeVisible();
    await expect(chatTab(buyer)).toHaveAccessibleName(chatTabName(0));
  });

  test('a conversation left for another tab still counts its new messages as unread', async ({
    page,
    newPerson,
    request,
  }, testInfo) => {
    const ad = await findSellersListing(request, SELLER.name);
    const buyerPerson = freshBuyer(testInfo, 'tabswitch');
    const { buyer, seller } = await startConversation(page, newPerson, ad, buyerPerson, testInfo);

    await buyer.getByRole('tab', { name: 'Home', exact: true }).click();
    await expect(buyer.getByRole('heading', { name: 'Fresh Recommendations' })).toBeVisible();
    await sendText(seller, `Still there? (${tagOf(testInfo)})`);
    await expect(chatTab(buyer)).toHaveAccessibleName(chatTabName(1));
  });

  test('a message for a conversation that is not open shows a banner that opens it', async ({
    page,
    newPerson,
    request,
  }, testInfo) => {
    const ad = await findSellersListing(request, SELLER.name);
    const tag = tagOf(testInfo);
    const buyerPerson = freshBuyer(testInfo, 'banner');
    const first = `Hello, is the price negotiable? (${tag})`;
    const second = `I can pick it up tomorrow. (${tag})`;
    const reply = `Tomorrow works. (${tag})`;

    const buyer = await openAs(await newPerson('buyer'), buyerPerson, 'new');
    await openChatFromListing(buyer, ad);
    await sendText(buyer, first);

    // The seller stays on the feed.
    const seller = await openAs(page, SELLER, 'seeded');
    await expect(banner(seller)).toBeHidden();
    await sendText(buyer, second);

    const shown = banner(seller);
    await expect(shown).toBeVisible();
    await expect(shown).toHaveAccessibleName(`Notification: ${buyerPerson.name}`);
    await expect(shown).toContainText(second);
    await shown.click();
    await expect(shown).toBeHidden();

    // The conversation with this buyer about this listing is open, with both messages.
    await expect(messageBox(seller)).toBeVisible();
    await expect(
      seller.getByRole('heading', { name: buyerPerson.name, exact: true }),
    ).toBeVisible();
    await expect(shownText(seller, first)).toBeVisible();
    await expect(shownText(seller, second)).toBeVisible();
    await sendText(seller, reply);
    await expect(shownText(buyer, reply)).toBeVisible();
  });
});

async function expectPhotoLoaded(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        photos(page)
          .first()
          .locator('img')
          .evaluateAll((imgs) =>
            imgs.some(
              (img) =>
                (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
            ),
          ),
      { message: 'the photo has loaded' },
    )
    .toBe(true);
}

function banner(page: Page) {
  return page.getByTestId('notification-banner');
}

function photos(page: Page) {
  // Drawn without a role on the web, so found by its label.
  return page.getByLabel('Open photo', { exact: true });
}
