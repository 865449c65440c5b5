import { mapListing, type Listing } from '@/backend/listing';

import {
  galleryControlsInset,
  isHeaderSolid,
  headerRightButtons,
  isOwner,
  locationChip,
  parseIdList,
  reasonsFrom,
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

describe('ownership and marks', () => {
  it('compares the user id with sellerId or seller._id, as text', () => {
    const l = { ...listing('a'), sellerId: '42' };
    expect(isOwner(l, { _id: 42 })).toBe(true);
    expect(isOwner(l, { _id: '7' })).toBe(false);
    expect(isOwner(l, null)).toBe(false);
    const nested = { ...listing('b'), sellerId: null, seller: { _id: 's9' } } as unknown as Listing;
    expect(isOwner(nested, { _id: 's9' })).toBe(true);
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
    [0, false],
    [40, false],
    [41, true],
    [200, true],
  ])('at %p solid is %p', (y, solid) => {
    expect(isHeaderSolid(y)).toBe(solid);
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
