/*
 * Runs `mapListing` over full, bare, odd and random ad records, then checks the age text, the
 * seeded marker and the share texts through the exported helpers. `mapListing` itself calls
 * `formatPostedTime`, `isSeededDescription` and `stripSeededMarker`, so a change in one of those
 * can also fail the mapping tests. Most cases are tables whose first column completes the test
 * name. Time is the one shared state: the age table passes its own "now", while one mapping test
 * swaps the global clock and has to put it back.
 */
import * as fc from 'fast-check';

import { API_BASE_URL, PLACEHOLDER_IMAGE_URLS, WEB_URL } from '@/config';

import { SEEDED_MARKER } from './contract';
import {
  formatPostedTime,
  isSeededDescription,
  listingShareContent,
  listingShareText,
  listingShareUrl,
  mapListing,
  stripSeededMarker,
} from './listing';

/**
 * Values here differ from the defaults `mapListing` falls back to (82 against a trust score of 50,
 * 'sold' against 'active'), so a field that is no longer read shows up. The two phone numbers
 * differ as well: the result must carry the seller's 9999, not the ad's 1111.
 */
const fullAd = {
  _id: 'ad1',
  title: 'Sofa',
  price: 125000,
  location: 'Edappally,Kochi',
  category: { _id: 'c1', name: 'Furniture' },
  subCategory: { _id: 's1', name: 'Sofas' },
  description: 'Three-seater',
  seller: {
    _id: 'u1',
    name: 'Anu',
    profilePic: 'https://pics/anu.jpg',
    createdAt: '2021-06-15T10:00:00.000Z',
    ratingAvg: 4.5,
    reviewCount: 8,
    completedSales: 3,
    trustScore: 82,
    badges: [{ level: 'trusted', label: 'Trusted seller' }],
    phone: '9999',
  },
  views: 12,
  reportCounter: 1,
  createdAt: '2026-01-01T00:00:00.000Z',
  disabled: true,
  status: 'sold',
  isSold: true,
  phone: '1111',
  images: ['https://cdn/x.jpg'],
};

describe('mapListing', () => {
  test('maps every field of a full record', () => {
    // `toEqual` also fails on an extra field with a defined value, so a new Listing field must be
    // added here. `posted` is compared with a second call of `formatPostedTime`, because its text
    // depends on the day the test runs. The seller's date lies in mid-June, so the local year is
    // 2021 in every time zone.
    expect(mapListing(fullAd)).toEqual({
      id: 'ad1',
      title: 'Sofa',
      price: 125000,
      location: 'Edappally,Kochi',
      category: 'Furniture',
      categoryId: 'c1',
      description: 'Three-seater',
      isSeeded: false,
      seller: 'Anu',
      sellerId: 'u1',
      sellerPic: 'https://pics/anu.jpg',
      views: 12,
      subCategory: 'Sofas',
      reports: 1,
      posted: formatPostedTime('2026-01-01T00:00:00.000Z'),
      createdAt: '2026-01-01T00:00:00.000Z',
      sellerSince: new Date('2021-06-15T10:00:00.000Z').getFullYear(),
      sellerRatingAvg: 4.5,
      sellerReviewCount: 8,
      sellerCompletedSales: 3,
      sellerTrustScore: 82,
      sellerBadges: [{ level: 'trusted', label: 'Trusted seller' }],
      disabled: true,
      status: 'sold',
      isSold: true,
      sellerPhone: '9999',
      images: ['https://cdn/x.jpg'],
    });
  });

  test('a bare record gets every default', () => {
    // With no seller at all the name becomes 'Unknown' and the id null; a seller that merely lacks
    // a name is a separate case in the next table. `title`, `price` and `location` have no default
    // and stay undefined, which this partial match does not look at.
    expect(mapListing({ _id: 'ad2' })).toMatchObject({
      id: 'ad2',
      category: 'Uncategorized',
      categoryId: null,
      description: '',
      isSeeded: false,
      seller: 'Unknown',
      sellerId: null,
      sellerPic: null,
      views: 0,
      subCategory: 'General',
      reports: 0,
      posted: 'Unknown',
      sellerSince: null,
      sellerRatingAvg: 0,
      sellerReviewCount: 0,
      sellerCompletedSales: 0,
      sellerTrustScore: 50,
      sellerBadges: [],
      disabled: false,
      status: 'active',
      isSold: false,
      sellerPhone: null,
      images: [...PLACEHOLDER_IMAGE_URLS],
    });
  });

  // The trust score rows guard the difference between `trustScoreOf` and `numberOr`: the latter
  // treats 0 as missing, so using it here would turn a score of 0 into 50. For categories, a bare
  // text serves as the name with no id, while a number such as 7 gives neither.
  test.each([
    ['a text category', { category: 'Mobiles' }, { category: 'Mobiles', categoryId: null }],
    [
      'a category record without a name',
      { category: { _id: 'c9' } },
      { category: 'Uncategorized', categoryId: 'c9' },
    ],
    ['a numeric category', { category: 7 }, { category: 'Uncategorized', categoryId: null }],
    ['a text sub-category', { subCategory: 'Cars' }, { subCategory: 'Cars' }],
    ['trust score 0 stays 0', { seller: { _id: 'u', trustScore: 0 } }, { sellerTrustScore: 0 }],
    ['no trust score', { seller: { _id: 'u' } }, { sellerTrustScore: 50 }],
    ['null trust score', { seller: { _id: 'u', trustScore: null } }, { sellerTrustScore: 50 }],
    [
      'a seller without a name',
      { seller: { _id: 'u5' } },
      { seller: undefined, sellerId: 'u5', sellerPhone: null },
    ],
    [
      'a seller sent as a bare id',
      { seller: 'u6', phone: '123' },
      { seller: undefined, sellerId: 'u6', sellerPhone: '123' },
    ],
    [
      'the ad phone when the seller has none',
      { seller: { _id: 'u' }, phone: '77' },
      { sellerPhone: '77' },
    ],
    ['a numeric text price stays as received', { price: '4500' }, { price: '4500' }],
  ])('%s', (_name, ad, expected) => {
    // The row's fields are laid over a minimal ad, and just the fields named in the expectation
    // are compared.
    expect(mapListing({ _id: 'x', ...ad })).toMatchObject(expected);
  });

  // Emptiness is tested before entries are filtered: [] gets the placeholders, but [5] is not
  // empty, loses its number and ends as []. A relative path drops one leading slash before the
  // base address is put in front, so both spellings give the same form.
  test.each([
    [
      'paths with and without a leading slash, absolute addresses, and a number',
      ['/uploads/a.jpg', 'uploads/b.jpg', 'https://cdn.example/c.jpg', 42],
      [
        `${API_BASE_URL}/uploads/a.jpg`,
        `${API_BASE_URL}/uploads/b.jpg`,
        'https://cdn.example/c.jpg',
      ],
    ],
    ['an empty list', [], [...PLACEHOLDER_IMAGE_URLS]],
    ['no list', undefined, [...PLACEHOLDER_IMAGE_URLS]],
    ['not a list', 'a.jpg', [...PLACEHOLDER_IMAGE_URLS]],
    ['only a number', [5], []],
  ])('images: %s', (_name, images, expected) => {
    expect(mapListing({ _id: 'x', images }).images).toEqual(expected);
  });

  test('a seeded description loses the marker, the trailing [Demo] and extra blank lines', () => {
    // The upper-cased marker shows that detection and removal both ignore case. `mapListing` must
    // decide `isSeeded` from the raw description, since the stripped text no longer holds the
    // marker.
    const listing = mapListing({
      _id: 'x',
      description: `Good condition.\n\n\n\n${SEEDED_MARKER.toUpperCase()} [Demo]`,
    });
    expect(listing.isSeeded).toBe(true);
    expect(listing.description).toBe('Good condition.');
  });

  test('posted is computed when the record is made', () => {
    // `mapListing` passes no "now", so `formatPostedTime` reads `Date.now()` and the clock has to
    // be faked. From 10:00 to 12:00 is 120 minutes, which gives 2 hours.
    jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00.000Z') });
    try {
      expect(mapListing({ _id: 'x', createdAt: '2026-03-01T10:00:00.000Z' }).posted).toBe(
        '2 hours ago',
      );
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  test('a listing survives a JSON round trip unchanged', () => {
    const listing = mapListing(fullAd);
    // Holds as long as a Listing carries plain JSON values; a Date, for example, would come back
    // as text.
    expect(JSON.parse(JSON.stringify(listing))).toEqual(listing);
  });

  test('never throws on arbitrary JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // No expectation is needed: a throw inside the property fails the run, and fast-check
        // reports the value that caused it.
        mapListing(value);
        if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
          // Random keys seldom happen to be `seller` or `category`, so the value is planted there
          // to reach the nested reads too.
          mapListing({ ...value, seller: value, category: value, images: [value] });
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('formatPostedTime', () => {
  const NOW = new Date('2026-03-10T12:00:00.000Z').getTime();
  // A negative argument gives a time after NOW, as the future row uses.
  const ago = (ms: number) => new Date(NOW - ms).toISOString();
  const MIN = 60000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;

  // Each unit is rounded down, so rows sit on both sides of a limit: 59 minutes 59 seconds is
  // still 59 minutes, and 6 days 23 hours is 167 hours, hence 6 days. A future time gives -5
  // minutes, which is below 1 and so reads 'moments ago'.
  test.each([
    ['59 seconds', ago(59000), 'moments ago'],
    ['a future time', ago(-5 * MIN), 'moments ago'],
    ['60 seconds', ago(MIN), '1 minute ago'],
    ['2 minutes', ago(2 * MIN), '2 minutes ago'],
    ['59 minutes', ago(59 * MIN + 59000), '59 minutes ago'],
    ['60 minutes', ago(HOUR), '1 hour ago'],
    ['90 minutes', ago(90 * MIN), '1 hour ago'],
    ['23 hours 59 minutes', ago(23 * HOUR + 59 * MIN), '23 hours ago'],
    ['24 hours', ago(DAY), '1 day ago'],
    ['6 days 23 hours', ago(6 * DAY + 23 * HOUR), '6 days ago'],
    ['nothing', undefined, 'Unknown'],
    ['an empty text', '', 'Unknown'],
    ['an unreadable text', 'yesterday-ish', 'Unknown'],
  ])('%s', (_name, createdAt, text) => {
    expect(formatPostedTime(createdAt, NOW)).toBe(text);
  });

  // At noon UTC a date is the same calendar day in every time zone from -11 to +11 hours.
  test.each([
    ['exactly 7 days', 7, 'en-IN', '3/3/2026'],
    ['exactly 7 days', 7, 'en-US', '3/3/2026'],
    ['25 days', 25, 'en-IN', '13/2/2026'],
    ['25 days', 25, 'en-US', '2/13/2026'],
    ['400 days', 400, 'en-GB', '03/02/2025'],
  ])('%s, in the short date form of %s', (_name, days, locale, text) => {
    // Seven days is the first age shown as a date. 25 days before 10 March is 13 February, where
    // the day and month order of the locales shows; 3 March looks the same in both.
    expect(formatPostedTime(ago(days * DAY), NOW, locale)).toBe(text);
  });
});

describe('seeded marker', () => {
  test.each([
    ['plain', 'Nice phone', false, 'Nice phone'],
    ['marker in any case', 'Nice phone\n\n[PAZMO-Seeded]', true, 'Nice phone'],
    ['marker with [Demo]', 'Nice\n\n\n\n\n[pazmo-seeded]  [demo]  ', true, 'Nice'],
    ['[Demo] not at the end stays', '[Demo] model\n[pazmo-seeded]', true, '[Demo] model'],
    ['runs of line breaks inside', 'a\n\n\n\nb [pazmo-seeded]', true, 'a\n\nb'],
    ['nothing', undefined, false, ''],
  ])('%s', (_name, text, seeded, stripped) => {
    // Both helpers get the same raw text, marker included. In the line break row, four breaks
    // between a and b shrink to two, while the space left before the removed marker goes with the
    // final trim.
    expect(isSeededDescription(text)).toBe(seeded);
    expect(stripSeededMarker(text)).toBe(stripped);
  });
});

describe('sharing', () => {
  // The dash appears only when a price or location follows, and the dot only between the two. The
  // price 'ask' converts to null and is left out like a missing one.
  test.each([
    ['full', { title: 'Sofa', price: 125000, location: 'Kochi' }, 'Sofa — ₹1,25,000 · Kochi'],
    ['price text', { title: ' Sofa ', price: '1500.5' }, 'Sofa — ₹1,500.5'],
    ['location only', { title: 'Sofa', location: ' Kochi ' }, 'Sofa — Kochi'],
    ['no price or location', { title: 'Sofa' }, 'Sofa'],
    ['a price that is not a number', { title: 'Sofa', price: 'ask' }, 'Sofa'],
    ['nothing', {}, 'Listing on Pazmo'],
    ['blank title', { title: '  ', price: 10 }, 'Listing on Pazmo — ₹10'],
  ])('share text: %s', (_name, listing, text) => {
    expect(listingShareText(listing)).toBe(text);
  });

  // One trailing slash of the base is dropped, so the link never gets a double slash before "ad".
  // The id is trimmed first and encoded after; encoding the slash in 'a/b' keeps the id a single
  // path segment.
  test.each([
    ['a plain id', 'ad1', 'https://pazmo.example', 'https://pazmo.example/ad/ad1'],
    ['a spaced id', '  my ad  ', 'https://pazmo.example/', 'https://pazmo.example/ad/my%20ad'],
    ['a slash in the id', 'a/b', 'https://pazmo.example', 'https://pazmo.example/ad/a%2Fb'],
    ['no id', '', 'https://pazmo.example/', 'https://pazmo.example'],
    ['nothing', undefined, 'https://pazmo.example', 'https://pazmo.example'],
  ])('share link: %s', (_name, id, base, url) => {
    expect(listingShareUrl(id, base)).toBe(url);
  });

  test('the link defaults to the web site', () => {
    // `listingShareUrl` drops a trailing slash from its base but this expectation does not, so
    // WEB_URL has to be configured without one.
    expect(listingShareUrl('x')).toBe(`${WEB_URL}/ad/x`);
  });

  test('share content takes id, else _id', () => {
    // The price and location stay in the title, and the link is added to the message alone, on its
    // own line.
    expect(listingShareContent({ id: 'a1', title: 'Sofa', price: 100 })).toEqual({
      title: 'Sofa — ₹100',
      message: `Sofa — ₹100\n${WEB_URL}/ad/a1`,
    });
    expect(listingShareContent({ _id: 'b2', title: 'Bike' }).message).toBe(
      `Bike\n${WEB_URL}/ad/b2`,
    );
  });
});
