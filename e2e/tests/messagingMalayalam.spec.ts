// Messaging in Malayalam: a buyer offers in English, the seller switched to മലയാളം accepts with
// the Malayalam button, and the acceptance reaches the buyer in its English wire form. Switched to
// Malayalam, the buyer's inbox (filled and empty), the conversation with its offer, acceptance and
// photo, the composer, the offer bar and the header speak Malayalam; a flagged conversation shows
// its caution and safety cards in Malayalam with the server's own texts as sent. Each screen is
// pictured in both languages.
import type { Page, TestInfo } from '@playwright/test';
import path from 'node:path';

import { findSellersListing } from '../support/api';
import { SEEDED, tab } from '../support/app';
import {
  freshBuyer,
  messageBox,
  openAs,
  openFromInbox,
  sending,
  shownText,
  startConversation,
  tagOf,
} from '../support/chat';
import { expect, test } from '../support/fixtures';
import { ROOT_DIR } from '../support/paths';

const SELLER = SEEDED.anu;
const KAVYA = { name: 'Kavya Mohan', email: 'kavya@pazmo.test' };
const PHOTO_FILE = path.join(ROOT_DIR, 'assets', 'favicon.png');

async function shot(page: Page, name: string, testInfo: TestInfo) {
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** Switches the app's language on the profile screen (the Profile tab is named in either). */
async function switchLanguage(page: Page, language: 'ml' | 'en') {
  await page.getByRole('tab', { name: /^(Profile|പ്രൊഫൈൽ)$/ }).click();
  await page.getByTestId(`language-${language}`).click();
}

function safetyCard(page: Page) {
  return page.getByTestId('safety-insight').filter({ visible: true });
}

function chatTabMl(page: Page) {
  return page.getByRole('tab', { name: /^(\d+ ?)?ചാറ്റ്(, വായിക്കാത്തത് \d+)?$/ });
}

async function openFromInboxMl(page: Page, side: 'വാങ്ങൽ' | 'വിൽപ്പന', otherName: string) {
  await chatTabMl(page).click();
  await page.getByRole('tab', { name: new RegExp(`^${side}`) }).click();
  await page.getByRole('button', { name: new RegExp(`${otherName}-യുമായുള്ള ചാറ്റ്`) }).click();
  await expect(
    page.getByRole('textbox', { name: 'മെസേജ്', exact: true }).filter({ visible: true }),
  ).toBeVisible();
}

test('a conversation with an offer, its acceptance and a photo, in Malayalam and English', async ({
  page,
  newPerson,
  request,
}, testInfo) => {
  // The other answer shape gives no fraud check, and so no offer bar.
  test.skip(testInfo.project.name === 'alt-shapes', 'the offer bar needs a fraud check');
  const ad = await findSellersListing(request, SELLER.name);
  const buyerPerson = freshBuyer(testInfo, 'ml');
  const first = `Hi, I am interested. (${tagOf(testInfo)})`;
  const { buyer, seller } = await startConversation(
    page,
    SELLER,
    await newPerson('buyer'),
    buyerPerson,
    ad,
    first,
  );

  // The buyer sends a photo and an offer from the English screen.
  const chooser = buyer.waitForEvent('filechooser');
  await buyer.getByRole('button', { name: 'Send photo' }).click();
  await (await chooser).setFiles(PHOTO_FILE);
  await expect(buyer.getByLabel('Open photo', { exact: true })).toHaveCount(1);
  await expect(buyer.getByLabel('Sending photo')).toHaveCount(0);
  await buyer.getByRole('button', { name: 'Make an Offer', exact: true }).click();
  await buyer.getByRole('textbox', { name: 'Offer amount' }).fill('25,000');
  await buyer.getByRole('button', { name: 'Send Offer', exact: true }).click();
  await expect(shownText(buyer, 'THE BUYER MADE AN OFFER: ₹25000')).toBeVisible();
  await expect(sending(buyer)).toHaveCount(0);

  // The seller, in Malayalam, accepts with the Malayalam button.
  await expect(shownText(seller, 'THE BUYER MADE AN OFFER: ₹25000')).toBeVisible();
  await shot(seller, 'seller-accept-bar-en', testInfo);
  await switchLanguage(seller, 'ml');
  await openFromInboxMl(seller, 'വിൽപ്പന', buyerPerson.name);
  await expect(shownText(seller, 'വാങ്ങുന്നയാൾ ഓഫർ നൽകി: ₹25,000')).toBeVisible();
  const accept = seller
    .getByRole('button', { name: 'ഓഫർ സ്വീകരിക്കൂ (₹25,000)', exact: true })
    .filter({ visible: true });
  await shot(seller, 'seller-accept-bar-ml', testInfo);
  await accept.click();
  await expect(shownText(seller, '✅ ഓഫർ സ്വീകരിച്ചു: ₹25,000')).toBeVisible();
  await expect(accept).toHaveCount(0);

  // What went over the wire is the English acceptance.
  await expect(shownText(buyer, '✅ OFFER ACCEPTED: ₹25000')).toBeVisible();
  await shot(buyer, 'conversation-en', testInfo);
  await buyer.getByRole('button', { name: 'Make an Offer', exact: true }).click();
  await shot(buyer, 'offer-bar-open-en', testInfo);
  await buyer.getByRole('button', { name: 'Close offer', exact: true }).click();

  // The buyer's inbox in English: filled, then the empty Selling side.
  await tab(buyer, 'Chat').click();
  await buyer.getByRole('tab', { name: /^Buying/ }).click();
  await expect(
    buyer.getByRole('button', { name: new RegExp(`^Conversation with ${SELLER.name} about`) }),
  ).toBeVisible();
  await shot(buyer, 'inbox-buying-en', testInfo);
  await buyer.getByRole('tab', { name: /^Selling/ }).click();
  await expect(buyer.getByText('No inquiries yet')).toBeVisible();
  await shot(buyer, 'inbox-selling-empty-en', testInfo);

  // The same in Malayalam.
  await switchLanguage(buyer, 'ml');
  await chatTabMl(buyer).click();
  await buyer.getByRole('tab', { name: /^വിൽപ്പന/ }).click();
  await expect(buyer.getByText('ഇതുവരെ അന്വേഷണങ്ങളൊന്നുമില്ല')).toBeVisible();
  await expect(buyer.getByRole('heading', { name: 'മെസേജുകൾ' })).toBeVisible();
  await shot(buyer, 'inbox-selling-empty-ml', testInfo);
  await buyer.getByRole('tab', { name: /^വാങ്ങൽ/ }).click();
  await expect(buyer.getByText('ഇതുവരെ അന്വേഷണങ്ങളൊന്നുമില്ല')).toHaveCount(0);
  await shot(buyer, 'inbox-buying-ml', testInfo);

  await openFromInboxMl(buyer, 'വാങ്ങൽ', SELLER.name);
  await expect(shownText(buyer, 'വാങ്ങുന്നയാൾ ഓഫർ നൽകി: ₹25,000')).toBeVisible();
  await expect(shownText(buyer, '✅ ഓഫർ സ്വീകരിച്ചു: ₹25,000')).toBeVisible();
  await expect(shownText(buyer, first)).toBeVisible();
  await expect(
    buyer.getByLabel('ഫോട്ടോ തുറക്കുക', { exact: true }).filter({ visible: true }),
  ).toHaveCount(1);
  await expect(
    buyer.getByRole('textbox', { name: 'മെസേജ്' }).filter({ visible: true }),
  ).toHaveAttribute('placeholder', 'മെസേജ് ടൈപ്പ് ചെയ്യൂ...');
  await expect(
    buyer.getByRole('button', { name: 'ഉപയോക്താവിനെ റിപ്പോർട്ട് ചെയ്യുക', exact: true }),
  ).toBeVisible();
  await expect(
    buyer.getByRole('button', { name: 'ഫോട്ടോ അയയ്ക്കുക', exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await shot(buyer, 'conversation-ml', testInfo);
  await buyer
    .getByRole('button', { name: 'ഓഫർ നൽകൂ', exact: true })
    .filter({ visible: true })
    .click();
  await expect(
    buyer.getByRole('textbox', { name: 'ഓഫർ തുക' }).filter({ visible: true }),
  ).toHaveAttribute('placeholder', 'തുക നൽകുക ₹');
  await shot(buyer, 'offer-bar-open-ml', testInfo);
  await expect(messageBox(buyer)).toHaveCount(0);
});

test('a flagged conversation shows its caution and safety cards in Malayalam and English', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name === 'alt-shapes', 'the safety card needs a fraud check');
  await openAs(page, KAVYA, 'seeded');
  await openFromInbox(page, 'Buying', 'Vinod Kumar', '');
  await expect(shownText(page, 'Safety Insight')).toBeVisible();
  await expect(shownText(page, 'Caution')).toBeVisible();
  await shot(page, 'safety-en', testInfo);

  await switchLanguage(page, 'ml');
  await openFromInboxMl(page, 'വാങ്ങൽ', 'Vinod Kumar');
  await expect(shownText(page, 'സുരക്ഷാ വിലയിരുത്തൽ')).toBeVisible();
  await expect(shownText(page, 'ശ്രദ്ധിക്കുക')).toBeVisible();
  await expect(
    safetyCard(page).getByRole('button', { name: 'ഉപയോക്താവിനെ റിപ്പോർട്ട് ചെയ്യുക' }),
  ).toBeVisible();
  await shot(page, 'safety-ml', testInfo);
  await safetyCard(page).getByRole('button', { name: 'ഉപയോക്താവിനെ റിപ്പോർട്ട് ചെയ്യുക' }).click();
  const dialog = page.getByRole('alertdialog', {
    name: 'ഉപയോക്താവിനെ റിപ്പോർട്ട് ചെയ്യുക',
    exact: true,
  });
  await expect(dialog).toContainText('ഉറപ്പാണോ?');
  await shot(page, 'report-confirm-ml', testInfo);
  await dialog.getByRole('button', { name: 'റദ്ദാക്കുക', exact: true }).click();
  await expect(dialog).toBeHidden();
});
