/**
 * @jest-environment node
 */
// Requests and readers of the user, consent and review calls.
import { setUpApiServer } from '../testing/httpTestServer';
import { buildConsentBody, CONSENT_LOAD_FAILED, loadConsentVersion } from './consent';
import {
  buildReviewBody,
  fetchPendingReviews,
  fetchReviewStatus,
  fetchUserReviews,
  readReviewStatus,
  readUserReviews,
  submitReview,
} from './reviews';
import {
  addLocation,
  fetchLocations,
  formatLocationName,
  matchLocations,
  readFavoriteAds,
  reportUser,
} from './users';

const api = setUpApiServer();

describe('users', () => {
  // Null and an empty list mean different things to callers: null says that the answer had no
  // usable list and is to be ignored. The first recorded call also shows that a GET is listed with
  // a null body.
  test('locations: data list, or null for any other shape', async () => {
    api.respond({ body: { data: [{ _id: 'l1', locality: 'Edappally', city: 'Kochi' }] } });
    await expect(fetchLocations()).resolves.toEqual([
      { _id: 'l1', locality: 'Edappally', city: 'Kochi' },
    ]);
    api.respond({ body: { data: 'nope' } });
    await expect(fetchLocations()).resolves.toBeNull();
    expect(api.sent()[0]).toEqual(['GET', '/api/users/locations', null]);
  });

  // The fallback uses the trimmed body that was sent, not the caller's texts. An answer without
  // `data` therefore still gives "Kakkanad,Kochi", with no blank around the comma.
  test('adding a location trims its texts and falls back to them when the answer lacks data', async () => {
    api.respond({ body: { ok: true } });
    const added = await addLocation({
      locality: ' Kakkanad ',
      district: ' Ernakulam',
      city: 'Kochi ',
    });
    expect(api.sent()).toEqual([
      [
        'POST',
        '/api/users/locations/add',
        { locality: 'Kakkanad', district: 'Ernakulam', city: 'Kochi' },
      ],
    ]);
    expect(formatLocationName(added)).toBe('Kakkanad,Kochi');
    // When the answer does hold `data`, its texts win over the sent "k" and "c".
    api.respond({ body: { data: { _id: 'l9', locality: 'Kakkanad', city: 'Kochi' } } });
    await expect(addLocation({ locality: 'k', district: 'd', city: 'c' })).resolves.toMatchObject({
      _id: 'l9',
      locality: 'Kakkanad',
    });
  });

  // "ko" also finds "Kowdiar" by its start, while "kochi" does not. With a limit of 2 the loop
  // stops at "Aluva,Kochi" and does not look at the rest. The empty text needs its own early
  // return, because `includes('')` is true for every name and would list them all.
  test('location search: names holding the text in any case, in order, up to the limit', () => {
    const places = ['Kakkanad,Kochi', 'Aluva,Kochi', 'Kowdiar,Thiruvananthapuram', 'Vyttila,Kochi'];
    const known = places.map((name, i) => ({ id: `${i}`, name }));
    expect(matchLocations(known, 'KOCHI', 10).map((l) => l.id)).toEqual(['0', '1', '3']);
    expect(matchLocations(known, 'kochi', 2).map((l) => l.id)).toEqual(['0', '1']);
    expect(matchLocations(known, 'ko', 10).map((l) => l.id)).toEqual(['0', '1', '2', '3']);
    expect(matchLocations(known, '', 10)).toEqual([]);
    expect(matchLocations(known, 'Munnar', 10)).toEqual([]);
  });

  test('reportUser sends the reported user', async () => {
    await reportUser('u2');
    expect(api.sent()).toEqual([['POST', '/api/users/reportUser', { userId: 'u2' }]]);
  });

  // A bare array is refused even though it holds the same records, since the reader looks for the
  // list under `favoriteAds`. Null lets the caller tell an unusable answer from a person who has
  // no favourites.
  test('favourite ads: only a favoriteAds list counts', () => {
    expect(readFavoriteAds({ favoriteAds: [{ _id: 'a' }] })).toEqual([{ _id: 'a' }]);
    expect(readFavoriteAds([{ _id: 'a' }])).toBeNull();
    expect(readFavoriteAds({ favoriteAds: null })).toBeNull();
  });
});

describe('consent', () => {
  // A successful answer without `data` must reject, so that a caller is not left with a policy
  // that has no version or texts.
  test('the policy under data; none is a failure with its own text', async () => {
    api.respond({
      body: { data: { version: '2', privacyNotice: '<p>p</p>', termsOfService: '<p>t</p>' } },
    });
    await expect(loadConsentVersion()).resolves.toEqual({
      version: '2',
      privacyNotice: '<p>p</p>',
      termsOfService: '<p>t</p>',
    });
    api.respond({ body: { success: true } });
    await expect(loadConsentVersion()).rejects.toThrow(CONSENT_LOAD_FAILED);
  });

  test('the timestamp is ISO 8601 UTC with milliseconds', () => {
    // `Date.UTC` counts months from 0, so this is 2 January, and its last argument, 6, becomes
    // `.006`. Building the date in UTC keeps the expected text the same in whatever time zone the
    // test runs.
    expect(buildConsentBody('3', 'revoked', new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)))).toEqual({
      version: '3',
      status: 'revoked',
      timestamp: '2026-01-02T03:04:05.006Z',
    });
  });
});

describe('reviews', () => {
  // The order of trimming and cutting shows here. The text is 254 characters long, two blanks on
  // each side of 250 letters; trimming first leaves 200 letters after the cut, while cutting first
  // would leave just 198 once the two leading blanks were gone.
  test('a review: rating, tags, trimmed text cut to 200 characters', async () => {
    await submitReview({
      adId: 'a1',
      rating: 4,
      tags: ['Friendly'],
      text: `  ${'x'.repeat(250)}  `,
    });
    expect(api.sent()).toEqual([
      [
        'POST',
        '/api/reviews',
        { adId: 'a1', rating: 4, tags: ['Friendly'], text: 'x'.repeat(200) },
      ],
    ]);
    // Omitted tags and text are sent as an empty list and an empty text, so the body has the same
    // four keys for each review.
    expect(buildReviewBody({ adId: 'a', rating: 5 })).toEqual({
      adId: 'a',
      rating: 5,
      tags: [],
      text: '',
    });
  });

  // The slash in "u/1" must become `%2F`; left as it is, it would add another segment to the path
  // and address a different route.
  test('the paths carry percent-encoded ids and the fixed limit', async () => {
    await fetchReviewStatus('a 1');
    await fetchPendingReviews();
    await fetchUserReviews('u/1');
    expect(api.sent().map((s) => s[1])).toEqual([
      '/api/reviews/status/a%201',
      '/api/reviews/pending',
      '/api/reviews/user/u%2F1?limit=5',
    ]);
  });

  test('a failed status check carries the server message', async () => {
    api.respond({ status: 403, body: { message: 'Not your sale' } });
    await expect(fetchReviewStatus('a1')).rejects.toThrow('Not your sale');
  });

  // The text "yes" is truthy but does not count as permission. An answer of the wrong shape, null
  // included, reads as "may not review" instead of throwing.
  test.each([
    [
      { canReview: true, reviewee: { name: 'Anu', profilePic: 'p' } },
      { canReview: true, reviewee: { name: 'Anu', profilePic: 'p' } },
    ],
    [{ canReview: 'yes' }, { canReview: false, reviewee: null }],
    [null, { canReview: false, reviewee: null }],
  ])('review status %p', (answer, status) => {
    expect(readReviewStatus(answer)).toEqual(status);
  });

  test('pending: a missing list is empty', async () => {
    api.respond({ body: { pending: [{ adId: 'a1', adTitle: 'Bike', revieweeName: 'Anu' }] } });
    await expect(fetchPendingReviews()).resolves.toHaveLength(1);
    api.respond({ body: {} });
    await expect(fetchPendingReviews()).resolves.toEqual([]);
  });

  // A missing `trustScore` becomes 50, yet the second part shows that a real 0 stays 0. A default
  // applied with `||` would turn the lowest score into a middling one.
  test('reputation: defaults for a bare answer', () => {
    expect(readUserReviews({})).toEqual({
      user: {
        ratingAvg: 0,
        reviewCount: 0,
        completedSales: 0,
        createdAt: null,
        badges: [],
        trustScore: 50,
        name: null,
        profilePic: null,
      },
      reviews: [],
    });
    expect(
      readUserReviews({
        user: { trustScore: 0, name: 'Anu Thomas', profilePic: 'https://x/p.jpg' },
        reviews: [{ _id: 'r', rating: 5 }],
      }),
    ).toMatchObject({
      user: { trustScore: 0, name: 'Anu Thomas', profilePic: 'https://x/p.jpg' },
      reviews: [{ _id: 'r', rating: 5 }],
    });
  });
});
