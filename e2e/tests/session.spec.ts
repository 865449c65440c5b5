// Sign-in through the profile tab, the policy screen a new person must accept, and withdrawing
// consent, which signs the person out. The server keeps the consent: a withdrawn one is asked for
// again at the next sign-in.
import {
  SEEDED,
  answerAlert,
  consentHeading,
  feedHeading,
  openApp,
  signIn,
  signInSeeded,
  tab,
} from '../support/app';
import { trackConnections, waitForConnection } from '../support/chat';
import { expect, test } from '../support/fixtures';

test('a new person signs in, accepts the policy, and withdrawing it signs them out', async ({
  page,
}, testInfo) => {
  const person = {
    name: 'Nila Varghese',
    email: `nila.${testInfo.project.name}.${Date.now()}@example.com`,
  };
  await openApp(page);
  await signIn(page, person);

  // The policy is the only screen until it is accepted.
  await expect(consentHeading(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Privacy Notice' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
  await expect(page.getByText(/^Policy Version \S+/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
  await expect(page.getByRole('tablist')).toHaveCount(0);

  await page.getByRole('button', { name: 'Accept & Continue' }).click();
  await expect(feedHeading(page)).toBeVisible();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'Profile').click();
  await expect(page.getByText(person.name, { exact: true })).toBeVisible();
  await expect(page.getByText(person.email, { exact: true })).toBeVisible();
  await expect(page.getByText('Verified with Google')).toBeVisible();

  await page.getByRole('button', { name: 'Privacy & Terms' }).click();
  await expect(consentHeading(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await page.getByRole('button', { name: 'Withdraw Consent' }).click();
  await answerAlert(
    page,
    'Revoke Consent',
    'Are you sure you want to withdraw your consent? You will be logged out and some features will stop working.',
    'Revoke & Logout',
  );

  // Back to the guest tabs on Home.
  await expect(feedHeading(page)).toBeVisible();
  await tab(page, 'Profile').click();
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();

  // The withdrawal reached the server: the next sign-in asks for the policy again.
  await signIn(page, person);
  await expect(consentHeading(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Accept & Continue' })).toBeVisible();
});

test('a person who accepted before lands on the feed, and logout asks first', async ({ page }) => {
  await openApp(page);
  await signInSeeded(page, SEEDED.meera);
  await expect(page.getByRole('img', { name: 'Your profile picture' })).toBeVisible();

  await tab(page, 'Profile').click();
  await expect(page.getByText(SEEDED.meera.name, { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Quick Actions' })).toBeVisible();
  await page.getByRole('button', { name: 'Logout' }).click();
  const confirm = page.getByRole('dialog', { name: 'Confirm Logout' });
  await expect(confirm).toContainText('Are you sure you want to logout?');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toBeHidden();
  await expect(page.getByText(SEEDED.meera.name, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Logout' }).click();
  await confirm.getByRole('button', { name: 'Logout' }).click();
  await expect(
    feedHeading(page).or(page.getByRole('button', { name: 'Continue with Google' })),
  ).toBeVisible();
  await tab(page, 'Profile').click();
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
});

test('a session the server has let expire signs the person out and says so', async ({
  page,
  request,
}) => {
  trackConnections(page);
  await openApp(page);
  await signInSeeded(page, SEEDED.rahul);
  // The session ages while the person uses the app, its realtime link already up (the link's
  // code comes after the sign-in, and its handshake would otherwise be the first to be refused).
  await waitForConnection(page, 0);
  const token = await page.evaluate(() => window.localStorage.getItem('authToken'));
  expect(token).toBeTruthy();
  const aged = await request.post('/dev/age-session', {
    headers: { authorization: `Bearer ${token}` },
    data: { lastUsedDaysAgo: 31 },
  });
  expect(aged.ok()).toBe(true);

  await tab(page, 'Chat').click();
  await answerAlert(page, 'Session Ended', 'Your session has expired. Please sign in again.', 'OK');
  await tab(page, 'Profile').click();
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('authToken'))).toBeNull();
});

test('a blocked person is stopped at the Chat and Post tabs and stays on Home', async ({
  page,
}) => {
  await openApp(page);
  await signInSeeded(page, { name: 'Blocked Tester', email: 'blocked@pazmo.test' });
  await tab(page, 'Chat').click();
  await answerAlert(
    page,
    'Account Blocked',
    'You have been blocked due to repeated suspicious activity. Please wait for another 30 days to access messages.',
    'OK',
  );
  await page.getByRole('tab', { name: 'Post' }).click();
  await answerAlert(
    page,
    'Account Blocked',
    'You have been blocked due to repeated suspicious activity. Please wait for another 30 days to post any new ads.',
    'OK',
  );
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(feedHeading(page)).toBeVisible();
});

test('a guest finds the Chat, Post and My Ads tabs asking for a sign-in', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Chat').click();
  await expect(page.getByRole('heading', { name: 'Messages' })).toBeVisible();
  await expect(page.getByText('Login to view your messages.')).toBeVisible();

  await page.getByRole('tab', { name: 'Post' }).click();
  await expect(page.getByText('You must be logged in to post an ad.')).toBeVisible();

  await tab(page, 'My Ads').click();
  await expect(page.getByRole('heading', { name: 'My Ads' })).toBeVisible();
  await expect(page.getByText('Login from the profile tab to see your ads.')).toBeVisible();

  await tab(page, 'Home').click();
  await expect(feedHeading(page)).toBeVisible();
});
