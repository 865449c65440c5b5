/*
 * Runs offerFailureText over a table of thrown values. An ApiError with readable text keeps that
 * text whatever its status, even null for the time-out; a blank one, a TypeError or a bare string
 * gives the chat's own sentence.
 */
import { ApiError, REQUEST_TIMEOUT_MESSAGE } from '@/backend/apiFetch';

import { offerFailureText } from './offerFailure';

describe('offerFailureText', () => {
  it.each([
    [
      'a refusal',
      new ApiError('This listing is already sold.', 409),
      'This listing is already sold.',
    ],
    ['a status without a message', new ApiError('HTTP 502', 502), 'HTTP 502'],
    ['the time-out', new ApiError(REQUEST_TIMEOUT_MESSAGE, null, true), REQUEST_TIMEOUT_MESSAGE],
    ['an empty message', new ApiError(' ', 400), 'Message failed to send.'],
    ['a network failure', new TypeError('fetch failed'), 'Message failed to send.'],
    ['anything else', 'boom', 'Message failed to send.'],
  ])('%s', (_case, err, text) => {
    expect(offerFailureText(err)).toBe(text);
  });
});
