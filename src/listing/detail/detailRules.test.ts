/*
 * Pins down the listing page's small rules: the cleaned listing, the seller's id, the place text,
 * the header's switch to solid and the room its buttons need. Listings are built through
 * `mapListing`, so fields a test doesn't set hold what the app's own mapping gives.
 */
import { mapListing, type Listing } from '@/backend/listing';

import {
  galleryControlsInset,
  isHeaderSolid,
  headerRightButtons,
  locationChip,
  sellerIdentifier,
  workingListing,
} from './detailRules';

const listing = (id: string): Listing => mapListing({ _id: id, title: `T${id}` });

describe('working listing', () => {
  it('treats a description with the marker as seeded and strips it', () => {
    // With `isSeeded` set to false after the spread, the marker in the text is what has to turn it
    // true. The blank lines before the marker must go as well.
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
    // The cast is needed because `seller` is typed as text, not as a record.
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

describe('header look', () => {
  // The switch falls just past 40: that offset itself still counts as not solid.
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
    // Each button accounts for 48, so two need 96.
    expect(galleryControlsInset(headerRightButtons(showHeart))).toBe(inset);
  });
});
