/**
 * @jest-environment node
 */
// The texts the backend code writes itself follow the chosen language, through the lookup the app
// installs at start: a time-out, an answer that is not JSON, a share without a title.
import { createApiFetch } from '@/backend/apiFetch';
import { listingShareText, mapListing } from '@/backend/listing';
import { setUpApiServer } from '@/backend/testing/httpTestServer';
import { BACKEND_TEXTS, backendText, type BackendTextKey } from '@/backend/texts';
import { setLogSink } from '@/platform/log';
import { chooseLanguage } from '@/ui/i18n/i18n';

import { appMl } from '../texts/ml';

const api = setUpApiServer();
const LIMIT = 200;
const shortFetch = createApiFetch({ timeoutMs: LIMIT });
let restoreLog: () => void;

beforeEach(() => {
  restoreLog = setLogSink(() => {});
});

afterEach(async () => {
  restoreLog();
  await chooseLanguage('en');
});

async function failureOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (err) {
    return (err as Error).message;
  }
  throw new Error('expected a failure');
}

const KEYS = Object.keys(BACKEND_TEXTS) as BackendTextKey[];

test('every backend text is the English one until another language is chosen', () => {
  expect(KEYS.map(backendText)).toEqual(KEYS.map((key) => BACKEND_TEXTS[key]));
});

test('in Malayalam every backend text comes from the Malayalam catalogue', async () => {
  await chooseLanguage('ml');
  expect(KEYS.map(backendText)).toEqual(KEYS.map((key) => appMl[key]));
});

test.each([
  ['a time-out', { status: 200, body: {}, headDelayMs: LIMIT * 3 }, 'requestTimedOut'],
  ['a success that is not JSON', { status: 200, body: '<html>sign in</html>' }, 'answerUnreadable'],
] as const)('%s fails with its text in the chosen language', async (_name, reply, key) => {
  const ask = () => shortFetch('/api/x', { requireJson: true });
  api.respond(reply);
  expect(await failureOf(ask())).toBe(BACKEND_TEXTS[key]);
  await chooseLanguage('ml');
  api.respond(reply);
  expect(await failureOf(ask())).toBe(appMl[key]);
});

test('a listing without seller or title reads in the chosen language; the price stays as it is', async () => {
  await chooseLanguage('ml');
  expect(mapListing({ _id: 'a1', title: 'Bike', price: 10 }).seller).toBe(appMl.unknownSeller);
  expect(listingShareText({ price: 125000 })).toBe(`${appMl.listingOnPazmo} — ₹1,25,000`);
});
