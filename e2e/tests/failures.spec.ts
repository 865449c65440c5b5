// What a person sees when the server fails: the policy screen's error view and its "Try Again",
// and a refused report that keeps the sheet open with the server's own message.
import { clearFaults, feedAds, injectFault, reportReasons } from '../support/api';
import {
  SEEDED,
  answerAlert,
  consentHeading,
  detailScreen,
  openApp,
  signIn,
  signInSeeded,
} from '../support/app';
import { expect, test } from '../support/fixtures';

// Runs after a failed test too, so a fault that was set but never used up cannot hit the next
// test.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('a policy that fails to load shows Connection Issue, and Try Again loads it', async ({
  page,
  request,
}, testInfo) => {
  // Set before sign-in, because the policy is loaded right after it. With `times: 1` the first
  // load fails and the one made by Try Again gets the real answer.
  await injectFault(request, {
    path: '/api/users/getLatestConsentVersion',
    status: 503,
    message: 'Policy service is resting',
    times: 1,
  });
  await openApp(page);
  // Project name and clock make the address new on each run, so this person has not yet accepted a
  // policy and is sent to that screen.
  await signIn(page, {
    name: 'Roshan Pillai',
    email: `roshan.${testInfo.project.name}.${Date.now()}@example.com`,
  });
  await expect(page.getByRole('heading', { name: 'Connection Issue' })).toBeVisible();
  await expect(page.getByText('Policy service is resting')).toBeVisible();

  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(consentHeading(page)).toBeVisible();
  await expect(page.getByText('Policy service is resting')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Accept & Continue' })).toBeVisible();
});

test('a refused report shows the server’s message and keeps the sheet open', async ({
  page,
  request,
}) => {
  const ad = (await feedAds(request))[2];
  const [reason] = await reportReasons(request);
  await openApp(page);
  await signInSeeded(page, SEEDED.meera);
  await page.getByTestId(`ad-card-${ad._id}`).click();
  await detailScreen(page).getByRole('button', { name: 'Report Ad' }).click();
  const sheet = page.getByTestId('report-sheet');
  // Chosen only once. The second submit below relies on this choice having survived the refusal.
  await sheet.getByRole('radio', { name: reason.reason }).click();

  // Set only now, just before the submit it is meant for, and used up by it, so the next submit
  // reaches the real route.
  await injectFault(request, {
    path: '/api/ads/reportAd',
    status: 429,
    message: 'Too many reports from you today.',
    times: 1,
  });
  await sheet.getByRole('button', { name: 'Submit Report' }).click();
  await answerAlert(page, 'Error', 'Too many reports from you today.', 'OK');
  await expect(sheet.getByRole('heading', { name: 'Report this ad' })).toBeVisible();

  // The same choice goes through once the server takes it.
  await sheet.getByRole('button', { name: 'Submit Report' }).click();
  await answerAlert(
    page,
    'Success',
    'The ad has been reported. Our team will review it shortly.',
    'OK',
  );
  // The sheet closes only after the accepted report; after the refused one it had to stay.
  await expect(sheet).toHaveCount(0);
});
