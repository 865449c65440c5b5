/*
 * Checks the post screen's rules one by one with small tables of inputs and expected results. Most
 * tests share the KNOWN locations, whose rows are picked so that a city yields one district,
 * several or none. The rules build on each other: the suggested district comes from the choices
 * for the city, which fall back to the full district list. The active language is shared state,
 * and the Malayalam test switches it without switching back, so tests that compare English texts
 * must run before it.
 */
import { PLACEHOLDER_IMAGE_URLS } from '@/config';

import { matchLocations } from '@/backend/api/users';
import { KERALA_DISTRICTS } from '@/backend/contract';
import { chooseLanguage } from '@/ui/i18n/i18n';

import {
  allDistricts,
  canAddAsNewLocation,
  checkBeforePost,
  exactDistrictChoice,
  getDistrictChoicesForCity,
  hasFormContent,
  LOCATION_SUGGESTIONS,
  matchDistricts,
  ownPhotos,
  photoButtonLabel,
  splitNewLocationText,
  suggestDistrictForCity,
  toCategoryEntries,
  toKnownLocations,
  type KnownLocation,
} from './postRules';

const loc = (locality: string, city: string, district: string): KnownLocation => ({
  id: `${locality}-id`,
  name: `${locality},${city}`,
  locality,
  city,
  district,
  state: 'Kerala',
});

/**
 * Kochi has one district in two rows, Aluva has two districts, and Wayanad is both a city and a
 * district. Zed District and Kunnathunad come only from these rows, which shows that known
 * districts join the fixed ones.
 */
const KNOWN = [
  loc('Kakkanad', 'Kochi', 'Ernakulam'),
  loc('Edappally', 'Kochi', 'Ernakulam'),
  loc('Kowdiar', 'Thiruvananthapuram', 'Thiruvananthapuram'),
  loc('Mananthavady', 'Wayanad', 'Wayanad'),
  loc('Town', 'Springfield', 'Zed District'),
  loc('Aluva', 'Aluva', 'Ernakulam'),
  loc('Perumbavoor', 'Aluva', 'Kunnathunad'),
];

describe('records as the screen holds them', () => {
  it('keeps categories in order, sub-categories empty when absent', () => {
    expect(
      toCategoryEntries([
        { _id: 'c1', name: 'Electronics', subCategory: ['Mobiles'] },
        { _id: 'c2', name: 'Jobs' },
      ]),
    ).toEqual([
      { id: 'c1', name: 'Electronics', subCategories: ['Mobiles'] },
      { id: 'c2', name: 'Jobs', subCategories: [] },
    ]);
  });

  // The record has no state, which becomes an empty string so that the screen can treat it as
  // text.
  it('names locations locality,city and takes id when _id is missing', () => {
    expect(
      toKnownLocations([{ id: 'x', locality: 'Kakkanad', city: 'Kochi', district: 'Ernakulam' }]),
    ).toEqual([
      {
        id: 'x',
        name: 'Kakkanad,Kochi',
        locality: 'Kakkanad',
        city: 'Kochi',
        district: 'Ernakulam',
        state: '',
      },
    ]);
  });
});

describe('location search', () => {
  it('matches names ignoring case, at most 20', () => {
    expect(matchLocations(KNOWN, 'KOCHI', LOCATION_SUGGESTIONS).map((l) => l.locality)).toEqual([
      'Kakkanad',
      'Edappally',
    ]);
    // All 30 names contain "place", so only the limit can bring the result down to 20.
    const many = Array.from({ length: 30 }, (_, i) => loc(`Place${i}`, 'Kochi', 'Ernakulam'));
    expect(matchLocations(many, 'place', LOCATION_SUGGESTIONS)).toHaveLength(20);
    // An empty search matches nothing rather than everything.
    expect(matchLocations(KNOWN, '', LOCATION_SUGGESTIONS)).toEqual([]);
  });

  it('offers a new location unless a known name equals the trimmed text', () => {
    expect(canAddAsNewLocation(KNOWN, '  kakkanad,kochi ')).toBe(false);
    // Kakkanad is only part of a known name, so it may still be a new location.
    expect(canAddAsNewLocation(KNOWN, 'Kakkanad')).toBe(true);
    expect(canAddAsNewLocation(KNOWN, '   ')).toBe(false);
  });

  // Empty parts are dropped before locality and city are taken, so ", Kochi," leaves Kochi as the
  // locality, and "A,,B" still finds B as the city.
  it.each([
    ['Kakkanad, Kochi', { locality: 'Kakkanad', city: 'Kochi' }],
    [' Vyttila ', { locality: 'Vyttila', city: '' }],
    [', Kochi,', { locality: 'Kochi', city: '' }],
    ['A,,B', { locality: 'A', city: 'B' }],
  ])('splits %j', (typed, parts) => {
    expect(splitNewLocationText(typed)).toEqual(parts);
  });
});

describe('district rules', () => {
  it('unites known and fixed districts, sorted by character code', () => {
    const all = allDistricts(KNOWN);
    // The plain sort compares by character code like the rule itself; a locale-aware order could
    // differ.
    expect(all).toEqual([...new Set([...KERALA_DISTRICTS, 'Zed District', 'Kunnathunad'])].sort());
    expect(all.indexOf('Zed District')).toBe(all.length - 1);
  });

  // A city counts if it equals a known location's city or its district, which is why "ernakulam"
  // works. An unknown city gets the full list, so the seller is never left without choices.
  it.each([
    ['', 'full list'],
    ['Springfield', ['Zed District']],
    ['kochi', ['Ernakulam']],
    ['Aluva', ['Ernakulam', 'Kunnathunad']],
    ['ernakulam', ['Ernakulam']],
    ['Nowhere', 'full list'],
  ])('choices for %j', (city, expected) => {
    expect(getDistrictChoicesForCity(KNOWN, city)).toEqual(
      expected === 'full list' ? allDistricts(KNOWN) : expected,
    );
  });

  // A fixed district name wins when it is among the choices. Otherwise a suggestion needs exactly
  // one choice: Aluva has two, and Nowhere falls back to the full list, so both give an empty
  // string.
  it.each([
    ['', ''],
    ['Kollam', 'Kollam'], // a fixed district name with no known location in it
    ['kottayam', 'Kottayam'],
    ['Kochi', 'Ernakulam'], // exactly one known district
    ['Aluva', ''], // two choices
    ['Nowhere', ''],
    ['Wayanad', 'Wayanad'],
  ])('suggests for %j: %j', (city, expected) => {
    expect(suggestDistrictForCity(KNOWN, city)).toBe(expected);
  });

  it('takes a typed district only when it equals a choice', () => {
    const choices = getDistrictChoicesForCity(KNOWN, 'Aluva');
    expect(exactDistrictChoice(choices, ' kunnathunad ')).toBe('Kunnathunad');
    expect(exactDistrictChoice(choices, 'Kunnath')).toBe('');
    // Both names contain "na", in erNAkulam and kunNAthunad. Searching accepts such parts, while
    // exactDistrictChoice above refuses the beginning "Kunnath".
    expect(matchDistricts(choices, 'NA')).toEqual(['Ernakulam', 'Kunnathunad']);
    expect(matchDistricts(choices, ' ')).toEqual([]);
  });
});

describe('checkBeforePost', () => {
  // A form that passes, with the description exactly at the minimum of 150; each row below changes
  // it to reach one outcome.
  const ok = {
    hasUser: true,
    title: 'Sofa',
    price: '15000',
    description: 'x'.repeat(150),
    location: { id: 'l1', name: 'Kakkanad,Kochi' },
    categoryId: 'c1',
  };
  // The order of the checks shows here: a missing user is reported before a missing title, and an
  // empty description counts as missing, not as too short. Length is counted untrimmed, so 150
  // spaces pass while 149 letters do not.
  it.each([
    [{}, null],
    [{ hasUser: false, title: '' }, 'Login required'],
    [{ title: '' }, 'Missing fields'],
    [{ price: '' }, 'Missing fields'],
    [{ location: null }, 'Missing fields'],
    [{ description: '' }, 'Missing fields'],
    [{ categoryId: '' }, 'Missing fields'],
    [{ description: 'x'.repeat(149) }, 'Description too short'],
    [{ description: ' '.repeat(150) }, null],
  ])('%j gives %s', (change, title) => {
    // A null outcome means the form may be saved; it is turned into a null title to fit the table.
    const outcome = checkBeforePost({ ...ok, ...change });
    expect(outcome?.title ?? null).toBe(title);
  });

  it('gives the exact texts', () => {
    expect(checkBeforePost({ ...ok, description: 'short' })).toEqual({
      title: 'Description too short',
      message: 'Description must be at least 150 characters.',
    });
  });
});

describe('form helpers', () => {
  it('leaves the placeholder photos out of the seller’s own photos', () => {
    expect(ownPhotos([...PLACEHOLDER_IMAGE_URLS])).toEqual([]);
    // Filtering works per address, so a placeholder among real photos is removed without losing
    // the others.
    expect(ownPhotos(['http://x/a.jpg', PLACEHOLDER_IMAGE_URLS[0]])).toEqual(['http://x/a.jpg']);
    expect(ownPhotos(undefined)).toEqual([]);
  });

  it('labels the photo button', () => {
    expect([0, 1, 2, 5].map(photoButtonLabel)).toEqual([
      'Add Photos',
      '1 photo',
      '2 photos',
      '5 photos',
    ]);
  });

  it('labels the photo button and says what is missing in Malayalam', async () => {
    // The labels are looked up at each call, so the change takes effect without importing the
    // rules again.
    await chooseLanguage('ml');
    expect([0, 1, 3].map(photoButtonLabel)).toEqual(['ഫോട്ടോ ചേർക്കുക', '1 ഫോട്ടോ', '3 ഫോട്ടോകൾ']);
    expect(
      checkBeforePost({
        hasUser: true,
        title: 'Bike',
        price: '100',
        description: 'short',
        location: { name: 'Kakkanad,Kochi' },
        categoryId: 'c',
      }),
    ).toEqual({
      title: 'വിവരണം കുറവാണ്',
      message: 'വിവരണത്തിൽ കുറഞ്ഞത് 150 അക്ഷരങ്ങൾ വേണം.',
    });
  });

  // Texts holding only spaces or a line break count as empty, so this form has nothing to clear.
  const empty = {
    title: ' ',
    price: '',
    description: '\n',
    categoryId: '',
    subCategory: '',
    location: null,
    locationSearch: '  ',
    photoCount: 0,
    hasDraftResult: false,
    newLocationOpen: false,
  };
  // Each change alone is enough to give content, including an open new-location card with nothing
  // chosen yet.
  it.each([
    [{}, false],
    [{ title: 'a' }, true],
    [{ categoryId: 'c' }, true],
    [{ location: { name: 'A,B' } }, true],
    [{ locationSearch: 'Ko' }, true],
    [{ photoCount: 1 }, true],
    [{ hasDraftResult: true }, true],
    [{ newLocationOpen: true }, true],
  ])('content with %j: %s', (change, expected) => {
    expect(hasFormContent({ ...empty, ...change })).toBe(expected);
  });
});
