/**
 * @jest-environment node
 */
import { UNREADABLE_ANSWER_MESSAGE } from '../apiFetch';
import { setUpApiServer } from '../testing/httpTestServer';
import {
  buildFeedRequest,
  fetchFeedPage,
  disableAd,
  enableAd,
  fetchAdsPage,
  fetchCategories,
  fetchInterestedUsers,
  fetchReportReasons,
  fetchUserAds,
  interestedUserId,
  markAdAsSold,
  postIncrementViews,
  postReportAd,
  readAdRecord,
  readAdsPage,
  readFeedTotal,
  readCategories,
  readInterestedUsers,
  readReportReasons,
  readUserAds,
} from './listings';

/**
 * The tests read what was sent in two forms: `sent()` gives method, path and parsed body, while
 * `requests()` gives the raw body text. Many expectations take `requests()[0]` or compare the
 * whole of `sent()`, so each test depends on the log holding just its own calls.
 */
const api = setUpApiServer();

describe('the feed request', () => {
  // Three spaces trim to an empty text, which `buildFeedRequest` turns into undefined, and
  // `compact` then drops the key. The empty location and the null user id go the same way.
  test('a guest with an empty search box sends only page and limit', async () => {
    await fetchAdsPage({ page: 1, limit: 8, search: '   ', location: '', userId: null });
    expect(api.sent()).toEqual([['POST', '/api/ads', { page: 1, limit: 8 }]]);
    // The parsed comparison above ignores key order; this one also pins `page` before `limit` in
    // the body as sent.
    expect(Object.keys(JSON.parse(api.requests()[0].body))).toEqual(['page', 'limit']);
  });

  // Nothing is sent here, since the builder is called directly. Trimming touches the ends alone,
  // so the space inside "royal enfield" stays. The text "5000" becomes the number 5000, and
  // `categoryId` goes out under the name `category`.
  test('every filter, trimmed, with prices as numbers', () => {
    expect(
      buildFeedRequest({
        page: 2,
        limit: 24,
        search: '  royal enfield ',
        location: ' Edappally,Kochi ',
        priceMin: '5000',
        priceMax: 100000,
        categoryId: 'c1',
        subCategory: 'Motorcycles',
        userId: 'u1',
      }),
    ).toEqual({
      page: 2,
      limit: 24,
      search: 'royal enfield',
      location: 'Edappally,Kochi',
      priceMin: 5000,
      priceMax: 100000,
      category: 'c1',
      subCategory: 'Motorcycles',
      userId: 'u1',
    });
  });

  // Each row holds a name, the filters added to page 1 and limit 8, and the fields expected after
  // those two in the body. An empty `extra` means the filter must leave no trace. In the row with
  // "abc" and "1e3", the first bound vanishes and the second is sent as 1000.
  test.each([
    ['only a minimum price', { priceMin: '100000', priceMax: '' }, { priceMin: 100000 }],
    ['only a maximum price', { priceMax: '5000' }, { priceMax: 5000 }],
    [
      'a price text that is not a number is left out',
      { priceMin: 'abc', priceMax: '1e3' },
      { priceMax: 1000 },
    ],
    ['no category ("All") and no sub-category', { categoryId: '', subCategory: '' }, {}],
    ['the default order is not sent', { sort: 'newest' as const }, {}],
    ['another order is', { sort: 'priceLow' as const }, { sort: 'priceLow' }],
  ])('%s', async (_name, filters, extra) => {
    await fetchAdsPage({ page: 1, limit: 8, ...filters });
    // Comparing the JSON text rather than a parsed object means a stray null field or a changed
    // key order fails too.
    expect(api.requests()[0].body).toBe(JSON.stringify({ page: 1, limit: 8, ...extra }));
  });

  // `recordsOf` drops the text "junk" before `mapListing` sees it, so one bad entry doesn't cost
  // the rest of the page.
  test('the answer becomes Listings; a missing list is an empty page', async () => {
    api.respond({ body: { ads: [{ _id: 'a1', title: 'Bike' }, 'junk'] } });
    expect((await fetchAdsPage({ page: 1, limit: 8 })).map((l) => l.id)).toEqual(['a1']);
    // Without a body there is no array for `listIn` to find, so `recordsOf` receives null and
    // gives an empty list.
    api.respond({ status: 200 });
    await expect(fetchAdsPage({ page: 1, limit: 8 })).resolves.toEqual([]);
  });

  // The status is 200, so the rejection comes from the `requireJson` option in `fetchFeedPage`.
  // Without it the HTML text would hold no list and would read as a feed with no listings.
  test('a page instead of the backend’s answer is a failed load, not an empty feed', async () => {
    api.respond({ status: 200, body: '<html><body>Sign in to the Wi-Fi</body></html>' });
    await expect(fetchAdsPage({ page: 1, limit: 8 })).rejects.toThrow(UNREADABLE_ANSWER_MESSAGE);
  });

  test('the number of matches is read when the answer tells it', async () => {
    api.respond({ body: { ads: [{ _id: 'a1', title: 'Bike' }], total: 31 } });
    const page = await fetchFeedPage({ page: 1, limit: 8, search: 'bike' });
    expect(page.items.map((l) => l.id)).toEqual(['a1']);
    expect(page.total).toBe(31);
    // In turn: a bare array, which has no total, a missing total, a negative one, a fraction and a
    // number written as text. Each must read as null, meaning the count is unknown.
    for (const answer of [
      [{ _id: 'a1' }],
      { ads: [] },
      { total: -1 },
      { total: 2.5 },
      { total: '3' },
    ]) {
      expect(readFeedTotal(answer)).toBeNull();
    }
    // Zero is a real count and must stay distinct from null, so a truthiness check in the reader
    // would fail here.
    expect(readFeedTotal({ ads: [], total: 0 })).toBe(0);
  });
});

// One prepared answer serves both calls. Each passes `requireJson`, so a report is not taken as
// delivered when something other than the backend replied.
test('report reasons or a report answered with a page instead of the backend fail', async () => {
  api.respond({ status: 200, body: '<html><body>Sign in to the Wi-Fi</body></html>' });
  await expect(fetchReportReasons()).rejects.toThrow(UNREADABLE_ANSWER_MESSAGE);
  await expect(postReportAd('a1', 'r1')).rejects.toThrow(UNREADABLE_ANSWER_MESSAGE);
});

describe('other listing requests', () => {
  // The calls are wrapped in functions so that they run inside their own test, not while the table
  // is being built. A GET is expected with null in place of a body.
  test.each([
    [
      'incrementViews',
      () => postIncrementViews('a1'),
      ['POST', '/api/ads/incrementViews', { adId: 'a1' }],
    ],
    [
      'reportAd',
      () => postReportAd('a1', 'r1'),
      ['POST', '/api/ads/reportAd', { adId: 'a1', reasonId: 'r1' }],
    ],
    [
      'listUserAds uses the field id',
      () => fetchUserAds('u1'),
      ['POST', '/api/ads/listUserAds', { id: 'u1' }],
    ],
    ['disableAd', () => disableAd('a1'), ['POST', '/api/ads/disableAd', { adId: 'a1' }]],
    ['enableAd', () => enableAd('a1'), ['POST', '/api/ads/enableAd', { adId: 'a1' }]],
    [
      'interested users',
      () => fetchInterestedUsers('a1'),
      ['POST', '/api/ads/getUsersInterestedInAd', { adId: 'a1' }],
    ],
    [
      'markAdAsSold trims the amount',
      () => markAdAsSold('a1', 'b1', ' 4500 '),
      ['POST', '/api/ads/markAdAsSold', { adId: 'a1', buyerId: 'b1', amount: '4500' }],
    ],
    ['listCategories', () => fetchCategories(), ['GET', '/api/ads/listCategories', null]],
  ])('%s', async (_name, call, request) => {
    await call();
    // Comparing the whole log also proves that the call made exactly one request.
    expect(api.sent()).toEqual([request]);
  });

  // When both fields are present `_id` wins; with neither, the result is null rather than an
  // error.
  test('an interested user is identified by _id, else id', () => {
    expect(interestedUserId({ _id: 'a', id: 'b' })).toBe('a');
    expect(interestedUserId({ id: 'b' })).toBe('b');
    expect(interestedUserId({ name: 'x' })).toBeNull();
  });
});

describe('answer readers', () => {
  const ad = { _id: 'a1', title: 'Bike' };

  test.each([
    ['a bare array', [ad]],
    ['an ads wrapper', { ads: [ad] }],
  ])('user ads from %s', (_name, answer) => {
    expect(readUserAds(answer)).toEqual([ad]);
  });

  // An error object has no list under `users` or `data`, so it counts as nobody interested, the
  // same as an empty list.
  test.each([
    ['a bare array', [{ _id: 'u1', name: 'Anu' }], 1],
    ['a users wrapper', { users: [{ _id: 'u1', name: 'Anu' }] }, 1],
    ['an empty users wrapper', { users: [] }, 0],
    ['an error object', { message: 'x' }, 0],
  ])('interested users from %s', (_name, answer, count) => {
    expect(readInterestedUsers(answer)).toHaveLength(count);
  });

  // `data` is the one wrapper field this reader knows, so a list under `reasons` is not found. In
  // the mixed list, the text and the null are filtered out, leaving 1 of 3 entries.
  test.each([
    ['a bare array', [{ _id: 'r1', reason: 'Spam' }], 1],
    ['a data wrapper', { data: [{ _id: 'r1', reason: 'Spam' }] }, 1],
    ['another wrapper field', { reasons: [{ _id: 'r1', reason: 'Spam' }] }, 0],
    ['entries that are not records', ['Spam', null, { _id: 'r1', reason: 'Spam' }], 1],
    ['nothing', null, 0],
  ])('report reasons from %s', (_name, answer, count) => {
    expect(readReportReasons(answer)).toHaveLength(count);
  });

  // The number 3 is removed from the sub-categories, and a category without any gets an empty
  // list, so callers can loop over the field unchecked. "c2" staying ahead of "c1" shows that
  // nothing is sorted.
  test('categories: only a bare array counts, in the order received', () => {
    expect(
      readCategories([
        { _id: 'c2', name: 'Vehicles', subCategory: ['Cars', 3] },
        { _id: 'c1', name: 'Jobs' },
      ]),
    ).toEqual([
      { _id: 'c2', name: 'Vehicles', subCategory: ['Cars'] },
      { _id: 'c1', name: 'Jobs', subCategory: [] },
    ]);
    expect(readCategories({ success: false, message: 'oops' })).toBeNull();
  });

  test('feed page and one record', () => {
    expect(readAdsPage({})).toEqual([]);
    expect(readAdsPage({ ads: 'x' })).toEqual([]);
    // `toBe` checks identity: the reader hands back the object it was given, not a copy.
    expect(readAdRecord(ad)).toBe(ad);
    expect(readAdRecord({ title: 'no id' })).toBeNull();
  });
});
