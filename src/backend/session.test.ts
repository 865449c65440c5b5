/*
 * Exercises the session functions against fakes of both stores, reading the fakes directly to see
 * where each value landed. The tests rely on the fakes starting empty: the second expects no token
 * or user although the first saved both.
 */
import { fakeEntries, seedFake, setFakeFailure } from '@/platform/keyValueStore.fake';
import { fakeSecrets } from '@/platform/tokenStore.fake';

import { clearAuth, getStoredToken, getStoredUser, saveAuth } from './session';

const user = { _id: 'u1', name: 'Anu', hasConsented: true, extra: { kept: 1 } };

test('saveAuth keeps the token in the secure store and the user as JSON in plain storage', async () => {
  await saveAuth('tok-1', user);
  expect(fakeSecrets()).toEqual({ authToken: 'tok-1' });
  expect(fakeEntries()).toEqual({ user: JSON.stringify(user) });
  expect(await getStoredToken()).toBe('tok-1');
  expect(await getStoredUser()).toEqual(user);
});

test('clearAuth removes both, and a fresh device has neither', async () => {
  expect(await getStoredToken()).toBeNull();
  expect(await getStoredUser()).toBeNull();
  await saveAuth('tok-1', user);
  // An unrelated key has to survive, so clearAuth must remove its own entry and not empty the
  // store.
  seedFake({ favorites: '["a"]' });
  await clearAuth();
  expect(await getStoredToken()).toBeNull();
  expect(await getStoredUser()).toBeNull();
  expect(fakeEntries()).toEqual({ favorites: '["a"]' });
});

// '{not json' fails in JSON.parse, '' returns before parsing, and the rest parse but are not
// records.
test.each(['{not json', '42', '"text"', '[1,2]', 'null', ''])(
  'a stored user text %p that is not a JSON record reads as null',
  async (text) => {
    seedFake({ user: text });
    await expect(getStoredUser()).resolves.toBeNull();
  },
);

test('store failures reach the caller', async () => {
  // The read happens outside the try around JSON.parse, so this error rejects instead of reading
  // as null.
  setFakeFailure(new Error('disk full'));
  await expect(getStoredUser()).rejects.toThrow('disk full');
});
