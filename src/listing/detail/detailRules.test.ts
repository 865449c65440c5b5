import { mapListing, type Listing } from '@/backend/listing';

import {
  galleryControlsInset,
  headerLook,
  headerRightButtons,
  locationChip,
  parseIdList,
  reasonsFrom,
  sellerIdentifier,
  withFavorite,
  withRecentlyViewed,
  workingListing,
} from './detailRules';

const listing = (id: string): Listing => mapListing({ _id: id, title: `T${id}` });

describe('recently viewed', () => {
  it('puts the listing in front and drops the eleventh entry', () => {
    const stored = Array.from({ length: 10 }, (_, i) => listing(`old${i}`));
    const next = withRecentlyViewed(stored, listing('new')) as Listing[];
    expect(next).toHaveLength(10);
    expect(next[0].id).toBe('new');
    expect(next[9].id).toBe('old8');
  });

  it('moves an entry already in the list to the front without a duplicate', () => {
    const stored = [listing('a'), listing('b'), { _id: 'c', title: 'raw' }];
    const next = withRecentlyViewed(stored, listing('c')) as Listing[];
    expect(next.map((l) => l.id ?? (l as unknown as { _id: string })._id)).toEqual(['c', 'a', 'b']);
  });

  it('starts a list from nothing and ignores a listing without identifier', () => {
    expect(withRecentlyViewed(null, listing('x'))).toHaveLength(1);
    expect(withRecentlyViewed([listing('a')], {} as Listing)).toHaveLength(1);
  });
});

describe('working listing', () => {
  it('treats a description with the marker as seeded and strips it', () => {
    const l = workingListing({
      ...listing('s'),
      isSeeded: false,
      description: 'Nice bike\n\n\n\n[PAZMO-SEEDED] [Demo]',
    });
    expect(l.isSeeded).toBe(true);
    expect(l.description).toBe('Nice bike');
  });

  it('counts a missing param as an empty record', () => {
    expect(workingListing(undefined).isSeeded).toBe(false);
  });
});

describe('seller and marks', () => {
  it('reads the seller id from sellerId, else a nested seller record', () => {
    expect(sellerIdentifier({ ...listing('a'), sellerId: '42' })).toBe('42');
    const nested = { ...listing('b'), sellerId: null, seller: { _id: 's9' } } as unknown as Listing;
    expect(sellerIdentifier(nested)).toBe('s9');
    expect(sellerIdentifier({ ...listing('c'), sellerId: null })).toBeNull();
  });

  it('cuts the location at its first comma', () => {
    expect(locationChip('Kakkanad,Kochi')).toBe('Kakkanad');
    expect(locationChip('Kochi')).toBe('Kochi');
    expect(locationChip(undefined)).toBe('');
  });
});

describe('favourites and reasons', () => {
  it('adds once and removes', () => {
    expect(withFavorite(['a'], 'a', true)).toEqual(['a']);
    expect(withFavorite(['a'], 'b', true)).toEqual(['a', 'b']);
    expect(withFavorite(['a', 'b'], 'a', false)).toEqual(['b']);
    expect(parseIdList(null)).toEqual([]);
    expect(parseIdList('["a",3]')).toEqual(['a', '3']);
  });

  it('reads reasons bare, under data, or as none', () => {
    const r = [{ _id: 'r1', reason: 'Spam' }];
    expect(reasonsFrom(r)).toEqual(r);
    expect(reasonsFrom({ data: r })).toEqual(r);
    expect(reasonsFrom({ reasons: r })).toEqual([]);
    expect(reasonsFrom(null)).toEqual([]);
  });
});

describe('header look', () => {
  it.each([
    [0, false, 0, 0, 0],
    [41, true, 41 / 88, 0, 0],
    [76, true, 76 / 88, 0.5, 0.1],
    [200, true, 1, 1, 1],
  ])('at %p', (y, solid, background, title, hairline) => {
    const look = headerLook(y);
    expect(look.solid).toBe(solid);
    expect(look.background).toBeCloseTo(background);
    expect(look.title).toBeCloseTo(title);
    expect(look.hairline).toBeCloseTo(hairline);
  });
});

describe('room for the header buttons over the gallery', () => {
  it.each([
    ['a visitor (share and heart)', true, 96],
    ['the owner (share only)', false, 48],
  ])('%s', (_who, showHeart, inset) => {
    expect(galleryControlsInset(headerRightButtons(showHeart))).toBe(inset);
  });
});
