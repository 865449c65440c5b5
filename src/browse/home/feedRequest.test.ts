import { buildFeedRequest } from '@/backend/api/listings';
import { matchLocations } from '@/backend/api/users';

import {
  MAX_LOCATION_SUGGESTIONS,
  toFilterCategories,
  toFeedFilters,
  toLocationSuggestions,
} from './feedRequest';
import {
  applyPanel,
  INITIAL_FILTER_STATE,
  NO_FILTERS,
  presetLabel,
  PRICE_PRESETS,
  togglePreset,
  type AppliedFilters,
} from './filterState';

const categories = toFilterCategories([
  { _id: 'cat-furn', name: 'Furniture', subCategory: ['Sofas', 'Beds'] },
  { _id: 'cat-veh', name: 'Vehicles' },
]);

function body(applied: Partial<AppliedFilters>, userId?: string, page = 1) {
  return buildFeedRequest(toFeedFilters({ ...NO_FILTERS, ...applied }, categories, page, userId));
}

describe('feed request body', () => {
  it('sends only page and limit for a guest with nothing applied', () => {
    expect(body({})).toEqual({ page: 1, limit: 8 });
  });

  it('sends the user id of a signed-in user, and every applied value', () => {
    expect(
      body(
        {
          search: 'sofa',
          location: 'Kakkanad,Kochi',
          minPrice: '100',
          maxPrice: '900',
          category: 'Furniture',
          subCategory: 'Sofas',
        },
        'u-1',
        3,
      ),
    ).toEqual({
      page: 3,
      limit: 8,
      search: 'sofa',
      location: 'Kakkanad,Kochi',
      priceMin: 100,
      priceMax: 900,
      category: 'cat-furn',
      subCategory: 'Sofas',
      userId: 'u-1',
    });
  });

  it('sends no search key for an empty or blank search box', () => {
    const applied = applyPanel({ ...INITIAL_FILTER_STATE, typedSearch: '   ' }).applied;
    expect(body(applied)).not.toHaveProperty('search');
  });

  it.each([
    ['₹1L+', { priceMin: 100000 }],
    ['Under ₹5K', { priceMax: 5000 }],
  ])('sends only the bounds of the preset %s', (label, bounds) => {
    const preset = PRICE_PRESETS.find((p) => presetLabel(p) === label);
    const applied = applyPanel(togglePreset(INITIAL_FILTER_STATE, preset!)).applied;
    expect(body(applied)).toEqual({ page: 1, limit: 8, ...bounds });
  });

  it('leaves out a price bound that is not a number rather than sending null', () => {
    const sent = body({ minPrice: 'abc', maxPrice: '5000' });
    expect(sent).toEqual({ page: 1, limit: 8, priceMax: 5000 });
    expect(JSON.stringify(sent)).not.toContain('null');
  });

  it('sends no category for one the backend no longer lists, nor for "All"', () => {
    expect(body({ category: 'Antiques' })).not.toHaveProperty('category');
    expect(body({ category: 'All' })).not.toHaveProperty('category');
  });
});

describe('filter entries', () => {
  it('puts "All" first and keeps sub-categories', () => {
    expect(categories.map((c) => [c.id, c.name, c.subCategories])).toEqual([
      ['all', 'All', []],
      ['cat-furn', 'Furniture', ['Sofas', 'Beds']],
      ['cat-veh', 'Vehicles', []],
    ]);
  });

  it('names locations "locality,city" and falls back to id or position for their key', () => {
    expect(
      toLocationSuggestions([
        { _id: 'a', locality: 'Kakkanad', city: 'Kochi' },
        { id: 'b', locality: 'Vyttila', city: 'Kochi' },
        { locality: 'Pattom', city: 'Thiruvananthapuram' },
      ]),
    ).toEqual([
      { id: 'a', name: 'Kakkanad,Kochi' },
      { id: 'b', name: 'Vyttila,Kochi' },
      { id: 'loc-2', name: 'Pattom,Thiruvananthapuram' },
    ]);
  });

  it('matches location names without regard to case, at most 15', () => {
    const many = Array.from({ length: 20 }, (_, i) => ({ id: `${i}`, name: `Place ${i},Kochi` }));
    expect(matchLocations(many, 'KOCHI', MAX_LOCATION_SUGGESTIONS)).toHaveLength(15);
    expect(matchLocations(many, 'place 1,', MAX_LOCATION_SUGGESTIONS).map((s) => s.id)).toEqual([
      '1',
    ]);
    expect(matchLocations(many, '', MAX_LOCATION_SUGGESTIONS)).toEqual([]);
  });
});
