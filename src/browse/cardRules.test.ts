import { findTrendingIds, formatLocation, isNewListing, NEW_LISTING_WINDOW_MS } from './cardRules';

describe('formatLocation', () => {
  it.each([
    ['', ''],
    [undefined, ''],
    ['Kochi', 'Kochi'],
    ['Kakkanad, Kochi', 'Kakkanad, Ko...'],
    ['Kakkanad,Kochi', 'Kakkanad,Koc...'],
    ['Aluva, Ko', 'Aluva, Ko'],
    ['Aluva, Kol', 'Aluva, Ko...'],
    ['Aluva,', 'Aluva,'],
  ])('%p is shown as %p', (location, shown) => {
    expect(formatLocation(location)).toBe(shown);
  });
});

describe('isNewListing', () => {
  const now = Date.parse('2026-12-20T12:00:00.000Z');
  const ago = (ms: number) => new Date(now - ms).toISOString();

  it('holds just inside five days and not at five days', () => {
    expect(isNewListing(ago(NEW_LISTING_WINDOW_MS - 60 * 60 * 1000), now)).toBe(true);
    expect(isNewListing(ago(NEW_LISTING_WINDOW_MS), now)).toBe(false);
  });

  it('is false without a readable timestamp', () => {
    expect(isNewListing(undefined, now)).toBe(false);
    expect(isNewListing('', now)).toBe(false);
    expect(isNewListing('not a date', now)).toBe(false);
  });
});

describe('findTrendingIds', () => {
  it('marks every listing that shares the top view count', () => {
    const ids = findTrendingIds([
      { id: 'a', views: 5 },
      { id: 'b', views: 9 },
      { id: 'c', views: 9 },
      { id: 'd' },
    ]);
    expect([...ids].sort()).toEqual(['b', 'c']);
  });

  it('marks nothing when no listing has been viewed', () => {
    expect(findTrendingIds([{ id: 'a', views: 0 }, { id: 'b' }]).size).toBe(0);
    expect(findTrendingIds([]).size).toBe(0);
  });
});
