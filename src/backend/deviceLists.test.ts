/**
 * @jest-environment node
 */
import { fakeEntries, seedFake, setFakeFailure } from '@/platform/keyValueStore.fake';
import { setLogSink, type LogLevel } from '@/platform/log';

import {
  addToRecentlyViewed,
  clearDeviceLists,
  favoriteIdsFrom,
  parseFavoriteIds,
  parseRecentlyViewed,
  saveFavorite,
  withFavorite,
  withRecentlyViewed,
  type FavoriteStep,
} from './deviceLists';
import { mapListing, type Listing } from './listing';
import { setUpApiServer } from './testing/httpTestServer';

/**
 * Requests without a route of their own succeed, so a test sets a route just where the backend has
 * to fail.
 */
const api = setUpApiServer({ unrouted: { status: 200, body: { ok: true } }, quiet: true });
const listing = (id: string): Listing => mapListing({ _id: id, title: `T${id}` });
/**
 * A key that was not written reads as JSON null here, which keeps it distinct from a stored empty
 * list.
 */
const storedFavorites = () => JSON.parse(fakeEntries().favorites ?? 'null') as unknown;
const backendCalls = () => api.sent();

// The tests that make the store fail do not undo it themselves; doing it here also covers a test
// that ends early on a failed expectation.
afterEach(() => setFakeFailure(null));

describe('favourite ids as stored', () => {
  // Null means there is no list at all, while an empty array means a list in which no entry gave
  // an id.
  it.each([
    ['nothing stored', null, null],
    ['an empty text', '', null],
    ['no list', '{"a":1}', null],
    ['texts and numbers', '["a",3]', ['a', '3']],
    // A record in the list counts by its id (not as "[object Object]").
    ['records by their id', '[{"_id":"r1","title":"x"},{"id":"r2"}]', ['r1', 'r2']],
    ['nothing usable dropped', '[null,"",true,{},[]]', []],
  ])('%s', (_case, text, ids) => {
    expect(parseFavoriteIds(text)).toEqual(ids);
  });

  it('throws on a text that is not JSON, so callers log it', () => {
    expect(() => parseFavoriteIds('[oops')).toThrow();
  });

  it('reads the backend copy the same way', () => {
    expect(favoriteIdsFrom(['f1', { _id: 'f2', title: 'record' }, 7, null])).toEqual([
      'f1',
      'f2',
      '7',
    ]);
  });

  it('adds once, at the end, and removes', () => {
    expect(withFavorite(['a'], 'a', true)).toEqual(['a']);
    expect(withFavorite(['a'], 'b', true)).toEqual(['a', 'b']);
    expect(withFavorite(['a', 'b'], 'a', false)).toEqual(['b']);
  });
});

describe('saving a favourite change', () => {
  const ADD = ['POST', '/api/users/add-to-favorites', { adId: 'x' }];
  const REMOVE = ['POST', '/api/users/remove-from-favorites', { adId: 'a' }];

  // The stored list holds "a"; "x" is added, "a" removed.
  it.each<[string, readonly FavoriteStep[], boolean, unknown, unknown[]]>([
    ['read, backend, write (adding)', ['read', 'backend', 'write'], true, ['a', 'x'], [ADD]],
    ['read, backend, write (removing)', ['read', 'backend', 'write'], false, [], [REMOVE]],
    ['the device only', ['read', 'write'], false, [], []],
    ['the backend only', ['backend'], false, ['a'], [REMOVE]],
  ])('%s', async (_case, steps, on, stored, calls) => {
    seedFake({ favorites: JSON.stringify(['a']) });
    // No row passes `ids`, so the result rests on the `read` step: ['a'] with 'x' added gives
    // ['a', 'x'], and ['a'] without 'a' gives []. The backend-only row has no `write`, so 'a'
    // stays stored although its removal was sent.
    await saveFavorite({ adId: on ? 'x' : 'a', on }, steps);
    expect(storedFavorites()).toEqual(stored);
    expect(backendCalls()).toEqual(calls);
  });

  it('writes from the ids given when nothing was read', async () => {
    seedFake({ favorites: JSON.stringify(['stale']) });
    // Without a `read` step the stored 'stale' plays no part: the ids start as ['a'], gain 'b',
    // and the write replaces the whole stored list.
    await saveFavorite({ adId: 'b', on: true, ids: ['a'] }, ['write', 'backend']);
    expect(storedFavorites()).toEqual(['a', 'b']);
    expect(backendCalls()).toEqual([['POST', '/api/users/add-to-favorites', { adId: 'b' }]]);
  });

  it('counts an empty key as no favourites when reading', async () => {
    await saveFavorite({ adId: 'b', on: true }, ['read', 'write']);
    expect(storedFavorites()).toEqual(['b']);
  });

  it('stops at a failing backend call: the steps after it do not run', async () => {
    seedFake({ favorites: JSON.stringify(['a']) });
    api.routes['POST /api/users/add-to-favorites'] = { status: 500, body: { message: 'No' } };
    // The steps are awaited one after another, so the rejection leaves the loop before `write` and
    // the device does not keep a favourite the backend refused.
    await expect(
      saveFavorite({ adId: 'x', on: true }, ['read', 'backend', 'write']),
    ).rejects.toThrow();
    expect(storedFavorites()).toEqual(['a']);
  });

  it('stops at a failing store: the backend is not asked', async () => {
    setFakeFailure(new Error('disk full'));
    // With `write` in front, the store's error ends the loop before a request goes out, so the
    // order of the steps decides which side may be left unchanged.
    await expect(saveFavorite({ adId: 'x', on: true }, ['write', 'backend'])).rejects.toThrow(
      'disk full',
    );
    expect(backendCalls()).toEqual([]);
  });
});

describe('recently viewed', () => {
  it('keeps the records of a stored list and nothing else', () => {
    // Null and JSON that is not an array both count as an empty list; text that is not JSON throws
    // instead.
    expect(parseRecentlyViewed(null)).toEqual([]);
    expect(parseRecentlyViewed('{"id":"a"}')).toEqual([]);
    expect(parseRecentlyViewed('[{"id":"a"},"b",null,3]')).toEqual([{ id: 'a' }]);
  });

  it('puts the listing in front and drops the eleventh entry', () => {
    // The entries run from old0 to old9. The new one in front makes eleven, and the cut to ten
    // drops old9, which leaves old8 at index 9.
    const stored = Array.from({ length: 10 }, (_, i) => listing(`old${i}`));
    const next = withRecentlyViewed(stored, listing('new'));
    expect(next).toHaveLength(10);
    expect(next[0].id).toBe('new');
    expect(next[9].id).toBe('old8');
  });

  it('moves an entry already in the list (by id, else _id) to the front without a duplicate', () => {
    // The third entry has `_id` but no `id`, so it matches the mapped listing 'c' because both
    // sides are compared through `toIdText`. It is filtered out before the new record goes in
    // front, giving three entries instead of four.
    const stored = [listing('a'), listing('b'), { _id: 'c', title: 'raw' } as unknown as Listing];
    const next = withRecentlyViewed(stored, listing('c'));
    // Falling back to `_id` names a raw record too, so one left behind would show up as a second
    // 'c'.
    expect(next.map((l) => l.id ?? (l as unknown as { _id: string })._id)).toEqual(['c', 'a', 'b']);
  });

  it('leaves the list alone for a listing without identifier', () => {
    expect(withRecentlyViewed([listing('a')], {} as Listing)).toHaveLength(1);
  });

  it('records a visit on the device, starting from nothing', async () => {
    // The visits are awaited in turn because each reads the stored list, changes it and writes it
    // back; run side by side, both could start from the same list and one visit would be lost.
    await addToRecentlyViewed(listing('x'));
    await addToRecentlyViewed(listing('y'));
    const stored = JSON.parse(fakeEntries().recently_viewed_ads) as Listing[];
    expect(stored.map((l) => l.id)).toEqual(['y', 'x']);
  });

  it('only logs a failing store', async () => {
    const logs: { level: LogLevel; text: string }[] = [];
    const restore = setLogSink((level, text) => logs.push({ level, text }));
    // Parsing this text throws before the write is reached, so the key keeps its old content and
    // the visit is not recorded.
    seedFake({ recently_viewed_ads: '[oops' });
    await expect(addToRecentlyViewed(listing('x'))).resolves.toBeUndefined();
    restore();
    expect(logs).toContainEqual({ level: 'error', text: 'Error saving recently viewed:' });
    expect(fakeEntries().recently_viewed_ads).toBe('[oops');
  });
});

describe('clearing both lists', () => {
  it('removes both keys and tells which one failed', async () => {
    seedFake({ favorites: '["a"]', recently_viewed_ads: '[]', user: '{}' });
    await clearDeviceLists(() => {});
    expect(fakeEntries()).toEqual({ user: '{}' });

    setFakeFailure(new Error('locked'));
    const failed: string[] = [];
    // The failure is caught inside the loop, so the second key is still tried after the first one
    // fails, and both are reported in loop order.
    await clearDeviceLists((key) => failed.push(key));
    expect(failed).toEqual(['favorites', 'recently_viewed_ads']);
  });
});
