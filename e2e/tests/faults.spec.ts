// What a person sees when the server fails them, screen by screen, through the server's fault
// switch: an error status with and without the server's own message, a success that is some other
// page instead of the backend's JSON, and (feed, listing, chat send) an answer whose head comes
// after 16 s, past the app's 15 s time-out. Each screen ends in its own failure texts, keeps what
// was typed or chosen, and works again on a retry.
//
// One road per screen walks the table of faults; the roads run in parallel, each on its own
// server, so the slow rows overlap instead of adding up.
import type { Page } from '@playwright/test';

import {
  clearFaults,
  feedAds,
  findSellersListing,
  injectFault,
  reportReasons,
  type Fault,
} from '../support/api';
import {
  SEEDED,
  answerAlert,
  detailScreen,
  feedHeading,
  openApp,
  signInSeeded,
} from '../support/app';
import {
  freshBuyer,
  messageBox,
  openAs,
  openChatFromListing,
  sendText,
  shownText,
  tagOf,
} from '../support/chat';
import { expect, test } from '../support/fixtures';

// Tests of one file normally run one after another in a single worker. In this mode they may run
// at the same time, so none may lean on what another has left behind.
test.describe.configure({ mode: 'parallel' });

// A step that fails halfway can leave its fault unused; it is removed here whatever the outcome.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

/**
 * One line of the fault table, used by several screens.
 */
type Row = {
  name: string;
  /**
   * Path, method and count are left out of the type because each screen adds its own. That also
   * means spreading a row into injectFault cannot overwrite them.
   */
  fault: Omit<Fault, 'path' | 'method' | 'times'>;
  /** The failure's message, where a screen shows it. */
  message: string;
  /**
   * Marks a row that needs the longer wait and the check for the time-out line in the console.
   */
  timedOut?: boolean;
};

/**
 * Used both as the fault's text and as the text expected on screen, so the two cannot drift apart.
 */
const SERVER_MESSAGE = 'The marketplace is being updated. Try again shortly.';

/**
 * Three quick failures and the texts they lead to: the server's own message, "HTTP 500" built from
 * the status when there is none, and a fixed sentence when a 200 cannot be read as JSON.
 */
const ANSWERS: readonly Row[] = [
  {
    name: '500 with a message',
    fault: { status: 500, message: SERVER_MESSAGE },
    message: SERVER_MESSAGE,
  },
  { name: '500 without a message', fault: { status: 500 }, message: 'HTTP 500' },
  {
    name: 'a 200 that is not JSON',
    fault: { status: 200, nonJson: true },
    message: "The server's answer could not be read. Please try again.",
  },
];

// The head arrives after the app has given up (a gateway answering 504 at last); the request
// itself never reaches the route, so a retry is the only copy that counts.
const SLOW: Row = {
  name: 'the answer head after 16 s',
  fault: { latencyMs: 16_000, status: 504 },
  message: 'Server is taking too long to respond. Please try again in a moment.',
  timedOut: true,
};

/**
 * The slow row comes last, after the quick ones. Screens not meant to wait for a time-out walk
 * ANSWERS instead.
 */
const WITH_SLOW = [...ANSWERS, SLOW];
// The time-out rows wait 15 s each.
const SLOW_ROAD_MS = 120_000;
/**
 * Must be longer than the app's 15 s time-out; the 10 s on top leave room for the screen to show
 * the failure.
 */
const TIMED_OUT_MS = 25_000;

/** Collects the app's console lines, to tell the time-out path from other failures. */
function consoleOf(page: Page): string[] {
  // The listener goes on filling this array after it has been returned, so callers see later lines
  // too. It has to be attached before the request of interest is made.
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
}

async function expectTimedOut(lines: string[], path: string): Promise<void> {
  // Polled because console lines reach the test a little later than the screen changes. Marker and
  // path must stand in the same line. Lines are not cleared between rows, so an earlier time-out
  // for the same path would satisfy a later check.
  await expect
    .poll(() => lines.some((l) => l.includes('[API] Request timed out for') && l.includes(path)))
    .toBe(true);
}

test('the feed: a failed load says so, keeps the search, and Retry loads it', async ({
  page,
  request,
}) => {
  test.setTimeout(SLOW_ROAD_MS);
  const lines = consoleOf(page);
  // Eight ads are more than enough for four rows; each row searches for the title at its own
  // index.
  const ads = await feedAds(request, { page: 1, limit: 8 });
  await openApp(page);
  const search = page.getByRole('textbox', { name: 'Search ads' });
  for (const [i, row] of WITH_SLOW.entries()) {
    await test.step(row.name, async () => {
      const ad = ads[i];
      // Asked for before the fault is set, so this call cannot use up the single failure meant for
      // the app.
      const found = await feedAds(request, { search: ad.title });
      await injectFault(request, { path: '/api/ads', method: 'POST', times: 1, ...row.fault });
      await search.fill(ad.title);
      await search.press('Enter');
      const failed = page.getByText("Couldn't load listings");
      // Undefined falls back to the default wait, so only the slow row is given 25 s.
      await expect(failed).toBeVisible({ timeout: row.timedOut ? TIMED_OUT_MS : undefined });
      if (row.timedOut) await expectTimedOut(lines, '/api/ads');
      // A failed load must not pass for a search without results.
      await expect(page.getByText('No ads found')).toHaveCount(0);
      await expect(search).toHaveValue(ad.title);

      // The single fault is used up by now, so Retry repeats the same search and gets the real
      // answer.
      await page.getByRole('button', { name: 'Retry', exact: true }).click();
      await expect(failed).toHaveCount(0);
      await expect(page.getByTestId(`ad-card-${found[0]._id}`)).toBeVisible();
      await expect(search).toHaveValue(ad.title);
    });
  }
  await expect(feedHeading(page)).toBeVisible();
});

test('the listing screen: failed reasons offer Retry; a failed report keeps the choice', async ({
  page,
  request,
}) => {
  test.setTimeout(SLOW_ROAD_MS);
  const lines = consoleOf(page);
  const ad = (await feedAds(request))[3];
  const [reason] = await reportReasons(request);
  await openApp(page);
  await signInSeeded(page, SEEDED.meera);
  await page.getByTestId(`ad-card-${ad._id}`).click();
  const detail = detailScreen(page);
  const sheet = page.getByTestId('report-sheet');
  const choice = sheet.getByRole('radio', { name: reason.reason });

  // Only the quick answers are tried here; the slow one is kept for the report itself.
  for (const row of ANSWERS) {
    await test.step(`reasons: ${row.name}`, async () => {
      await injectFault(request, {
        path: '/api/ads/reportReasons',
        method: 'GET',
        times: 1,
        ...row.fault,
      });
      // Opening the sheet is what asks for the reasons. It is closed at the end of each row so
      // that the next opening asks again and meets the next fault.
      await detail.getByRole('button', { name: 'Report Ad' }).click();
      await expect(sheet.getByText("Couldn't load reasons. Please try again.")).toBeVisible();
      await sheet.getByRole('button', { name: 'Retry', exact: true }).click();
      await expect(choice).toBeVisible();
      await sheet.getByRole('button', { name: 'Close report sheet' }).click();
      await expect(sheet).toHaveCount(0);
    });
  }

  // Opened and chosen once, before the loop: the rows below submit the same choice again and
  // again, and each must leave it checked.
  await detail.getByRole('button', { name: 'Report Ad' }).click();
  await choice.click();
  for (const row of WITH_SLOW) {
    await test.step(`report: ${row.name}`, async () => {
      await injectFault(request, {
        path: '/api/ads/reportAd',
        method: 'POST',
        times: 1,
        ...row.fault,
      });
      await sheet.getByRole('button', { name: 'Submit Report' }).click();
      if (row.timedOut) {
        // The alert is waited for here with the long limit, since answerAlert is called without
        // one and the app needs 15 s to give up.
        await expect(page.getByRole('alertdialog', { name: 'Error' })).toBeVisible({
          timeout: TIMED_OUT_MS,
        });
        await expectTimedOut(lines, '/api/ads/reportAd');
      }
      await answerAlert(page, 'Error', row.message, 'OK');
      await expect(sheet.getByRole('heading', { name: 'Report this ad' })).toBeVisible();
      await expect(choice).toBeChecked();
    });
  }

  // No fault is set any more, so the choice that outlived four failures is finally accepted.
  await sheet.getByRole('button', { name: 'Submit Report' }).click();
  await answerAlert(
    page,
    'Success',
    'The ad has been reported. Our team will review it shortly.',
    'OK',
  );
  await expect(sheet).toHaveCount(0);
});

test('chat: a failed send keeps the message, a failed offer says why and keeps the amount; both go on a retry', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(SLOW_ROAD_MS);
  const lines = consoleOf(page);
  const ad = await findSellersListing(request, SEEDED.anu.name);
  // Put into the message texts so that the counts below find this run's messages and no older
  // ones.
  const tag = `[faults ${tagOf(testInfo)}]`;
  await openAs(page, freshBuyer(testInfo, 'faults'), 'new');
  await openChatFromListing(page, ad);
  // A plain message first shows that the conversation works before any fault is set.
  await sendText(page, `Hello, is it available? ${tag}`);
  const send = page.getByRole('button', { name: 'Send message', exact: true });

  for (const [i, row] of WITH_SLOW.entries()) {
    await test.step(`send: ${row.name}`, async () => {
      // Numbered from "Attempt 1" to "Attempt 4", so a message delivered in an earlier row cannot
      // be counted for a later one.
      const text = `Attempt ${i + 1}: can you do a lower price? ${tag}`;
      await injectFault(request, { path: '/api/ads/chat', method: 'POST', times: 1, ...row.fault });
      await messageBox(page).fill(text);
      await send.click();
      if (row.timedOut) {
        await expect(page.getByRole('alertdialog', { name: 'Error' })).toBeVisible({
          timeout: TIMED_OUT_MS,
        });
        await expectTimedOut(lines, '/api/ads/chat');
      }
      // Sending shows this fixed text whatever the cause, so `row.message` plays no part here; the
      // offers further down do show it.
      await answerAlert(page, 'Error', 'Message failed to send.', 'OK');
      await expect(messageBox(page)).toHaveValue(text);
      // The failed text stays in the box but must leave the conversation, or the retry would show
      // it twice.
      await expect(shownText(page, text)).toHaveCount(0);

      // Sending again goes through, once.
      await send.click();
      await expect(shownText(page, text)).toHaveCount(1);
      await expect(messageBox(page)).toHaveValue('');
      // With no "Sending" mark left, the message has been settled and is not just drawn ahead of
      // the server's answer.
      await expect(page.getByRole('img', { name: 'Sending', exact: true })).toHaveCount(0);
    });
  }

  const makeOffer = page.getByRole('button', { name: 'Make an Offer', exact: true });
  if (testInfo.project.name === 'alt-shapes') {
    // This shape answers the conversation without a fraud check, and the offer bar is offered
    // only under a "SAFE" one.
    await expect(makeOffer).toHaveCount(0);
    // Ends the test for this project after the send rows; only the offer rows are left out.
    return;
  }
  for (const [i, row] of ANSWERS.entries()) {
    await test.step(`offer: ${row.name}`, async () => {
      // Gives 2100, 2200 and 2300, so each row looks for an offer of its own.
      const amount = String(2100 + i * 100);
      // Offers go out through the same route as messages, so the same path is made to fail.
      await injectFault(request, { path: '/api/ads/chat', method: 'POST', times: 1, ...row.fault });
      await makeOffer.click();
      const box = page.getByRole('textbox', { name: 'Offer amount' });
      await box.fill(amount);
      await page.getByRole('button', { name: 'Send Offer', exact: true }).click();
      await answerAlert(page, 'Error', row.message, 'OK');
      await expect(box).toHaveValue(amount);
      await expect(shownText(page, `THE BUYER MADE AN OFFER: ₹${amount}`)).toHaveCount(0);

      // The amount is not typed again: the retry sends what the failed attempt left in the box.
      await page.getByRole('button', { name: 'Send Offer', exact: true }).click();
      await expect(shownText(page, `THE BUYER MADE AN OFFER: ₹${amount}`)).toHaveCount(1);
      // The amount box goes away only once the offer has been taken.
      await expect(box).toHaveCount(0);
    });
  }
});

/**
 * Kept as a constant because the whole text is compared with the form after each failed save.
 */
const DESCRIPTION =
  'Selling my Yamaha acoustic guitar F310. Brand: Yamaha. Model: F310. Condition: very good, ' +
  'light marks on the back. Accessories: padded bag and capo. Bill: original bill available. ' +
  'Age: 3 years old. Price slightly negotiable.';

test('posting: a failed save keeps the whole form, and posting again works', async ({
  page,
  request,
}, testInfo) => {
  // A letter for the project and the last five digits of the clock keep titles apart: a time
  // ending in 12345 gives "Yamaha F310 guitar A12345". The digits come round again after 100
  // seconds.
  const title = `Yamaha F310 guitar ${testInfo.project.name === 'alt-shapes' ? 'B' : 'A'}${String(Date.now()).slice(-5)}`;
  // A picture the server already offers; its bytes serve for both uploads.
  const photo = await (await request.get('/placeholders/placeholder-1.jpg')).body();
  await openApp(page);
  await signInSeeded(page, SEEDED.rahul);
  await page.getByRole('tab', { name: 'Post' }).click();
  await expect(page.getByRole('heading', { name: 'Post Ad' })).toBeVisible();

  await page.getByRole('button', { name: 'Add Photos' }).click();
  // Started before the click and awaited after it; a wait begun only after the click could miss
  // the chooser.
  const picking = page.waitForEvent('filechooser');
  await page
    .getByRole('alertdialog', { name: 'Add Photos' })
    .getByRole('button', { name: 'Choose from Gallery' })
    .click();
  await (
    await picking
  ).setFiles([
    { name: 'front.jpg', mimeType: 'image/jpeg', buffer: photo },
    { name: 'back.jpg', mimeType: 'image/jpeg', buffer: photo },
  ]);
  // Locators are looked up at each use, so the same set fills the form and later checks what is
  // left in it.
  const form = {
    title: page.getByRole('textbox', { name: 'Title' }),
    price: page.getByRole('textbox', { name: 'Price' }),
    location: page.getByRole('textbox', { name: 'Location' }),
    description: page.getByRole('textbox', { name: 'Description' }),
    category: page.getByRole('radio', { name: 'Electronics' }),
    subCategory: page.getByRole('radio', { name: 'Headphones' }),
  };
  await form.title.fill(title);
  await form.category.click();
  await form.subCategory.click();
  await form.price.fill('7800');
  // Only the start of the name is typed; the suggestion picked next turns it into
  // "Kakkanad,Kochi", the value checked after each failure.
  await form.location.fill('Kakka');
  await page.getByRole('button', { name: 'Kakkanad,Kochi', exact: true }).click();
  await form.description.fill(DESCRIPTION);

  const post = page.getByRole('button', { name: 'Post Ad', exact: true });
  for (const row of ANSWERS) {
    await test.step(row.name, async () => {
      await injectFault(request, {
        path: '/api/ads/postAdd',
        method: 'POST',
        times: 1,
        ...row.fault,
      });
      await post.click();
      // Posting shows one fixed text for every row, so `row.message` is not used.
      await answerAlert(page, 'Error', 'Failed to post ad. Please try again.', 'OK');
      await expect(form.title).toHaveValue(title);
      await expect(form.price).toHaveValue('7800');
      await expect(form.location).toHaveValue('Kakkanad,Kochi');
      await expect(form.description).toHaveValue(DESCRIPTION);
      await expect(form.category).toBeChecked();
      await expect(form.subCategory).toBeChecked();
      // A remove button for each picture shows that both photos are still attached.
      await expect(page.getByRole('button', { name: 'Remove photo 1' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Remove photo 2' })).toBeVisible();
    });
  }

  // Nothing was stored by the failed saves; the next one is.
  const withTitle = async () =>
    (await feedAds(request, { search: title, limit: 24 })).filter((ad) => ad.title === title);
  // The exact comparison in withTitle drops near matches of the search, so zero means that none of
  // the three failed saves left a listing behind.
  expect(await withTitle()).toHaveLength(0);
  // Nothing is filled in again: this save uses the form just as the failures left it.
  await post.click();
  await answerAlert(page, 'Success', 'Your ad has been posted!', 'OK');
  const [posted] = await withTitle();
  expect(posted?.title).toBe(title);
  // Anything but an array counts as 0, so missing images fail the comparison instead of throwing.
  // The 2 stands for front.jpg and back.jpg.
  expect(Array.isArray(posted.images) ? posted.images.length : 0).toBe(2);
});
