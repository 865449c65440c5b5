import {
  applyPanel,
  clearAllFilters,
  clearFilter,
  filterChips,
  hasActiveFilter,
  isNarrowed,
  INITIAL_FILTER_STATE,
  PRICE_PRESETS,
  selectPanelCategory,
  selectPanelSubCategory,
  selectQuickCategory,
  selectQuickSubCategory,
  togglePreset,
  type FilterState,
} from './filterState';

const everything: FilterState = applyPanel({
  ...INITIAL_FILTER_STATE,
  typedSearch: '  sofa ',
  panelLocation: ' Kakkanad,Kochi ',
  panelMinPrice: '100',
  panelMaxPrice: '900',
  panelCategory: 'Furniture',
  panelSubCategory: 'Sofas',
  panelSort: 'priceLow',
});

describe('panel and apply', () => {
  it('changes nothing applied until the panel is applied', () => {
    const edited = togglePreset(
      selectPanelCategory(INITIAL_FILTER_STATE, 'Vehicles'),
      PRICE_PRESETS[3],
    );
    expect(edited.applied).toBe(INITIAL_FILTER_STATE.applied);
    expect(applyPanel(edited).applied).toMatchObject({
      category: 'Vehicles',
      minPrice: '100000',
      maxPrice: '',
    });
  });

  it('trims search and location when applying', () => {
    expect(everything.applied).toEqual({
      search: 'sofa',
      location: 'Kakkanad,Kochi',
      minPrice: '100',
      maxPrice: '900',
      category: 'Furniture',
      subCategory: 'Sofas',
      sort: 'priceLow',
    });
  });

  it('keeps the applied record when applying changes nothing, so the feed does not reload', () => {
    expect(applyPanel(everything).applied).toBe(everything.applied);
  });

  it('toggles a selected preset off and switches between presets', () => {
    const under5k = togglePreset(INITIAL_FILTER_STATE, PRICE_PRESETS[0]);
    expect([under5k.panelMinPrice, under5k.panelMaxPrice]).toEqual(['', '5000']);
    const mid = togglePreset(under5k, PRICE_PRESETS[1]);
    expect([mid.panelMinPrice, mid.panelMaxPrice]).toEqual(['5000', '20000']);
    const off = togglePreset(mid, PRICE_PRESETS[1]);
    expect([off.panelMinPrice, off.panelMaxPrice]).toEqual(['', '']);
  });

  it('empties the panel sub-category when another panel category is picked, not on a repeat', () => {
    const sofas = selectPanelSubCategory(
      selectPanelCategory(INITIAL_FILTER_STATE, 'Furniture'),
      'Sofas',
    );
    expect(selectPanelCategory(sofas, 'Furniture').panelSubCategory).toBe('Sofas');
    expect(selectPanelCategory(sofas, 'Books')).toMatchObject({
      panelCategory: 'Books',
      panelSubCategory: '',
    });
  });

  it('clears the panel sub-category when "All" is picked in the panel', () => {
    const next = selectPanelCategory({ ...everything, panelSubCategory: 'Sofas' }, 'All');
    expect([next.panelCategory, next.panelSubCategory]).toEqual(['All', '']);
  });
});

describe('quick rows', () => {
  it('goes back to "All" when the applied tile is tapped again', () => {
    const furniture = selectQuickCategory(INITIAL_FILTER_STATE, 'Furniture');
    expect([furniture.applied.category, furniture.panelCategory]).toEqual([
      'Furniture',
      'Furniture',
    ]);
    const back = selectQuickCategory(furniture, 'Furniture');
    expect([back.applied.category, back.panelCategory]).toEqual(['All', 'All']);
  });

  it('keeps "All" when "All" is tapped while applied', () => {
    const again = selectQuickCategory(INITIAL_FILTER_STATE, 'All');
    expect(again.applied).toBe(INITIAL_FILTER_STATE.applied);
  });

  it('empties the sub-category when another category tile is picked', () => {
    const next = selectQuickCategory(everything, 'Books');
    expect(next.applied).toMatchObject({ category: 'Books', subCategory: '' });
    expect(next.panelSubCategory).toBe('');
  });

  it('toggles a sub-category pill and selects "" with the "All" pill', () => {
    const sofas = selectQuickSubCategory(
      selectQuickCategory(INITIAL_FILTER_STATE, 'Furniture'),
      'Sofas',
    );
    expect([sofas.applied.subCategory, sofas.panelSubCategory]).toEqual(['Sofas', 'Sofas']);
    expect(selectQuickSubCategory(sofas, 'Sofas').applied.subCategory).toBe('');
    expect(selectQuickSubCategory(sofas, '').applied.subCategory).toBe('');
  });
});

describe('chips', () => {
  it('lists the applied values in order with their texts', () => {
    expect(filterChips(everything.applied)).toEqual([
      { kind: 'search', text: 'sofa' },
      { kind: 'location', text: 'Kakkanad,Kochi' },
      { kind: 'minPrice', text: 'Min: ₹100' },
      { kind: 'maxPrice', text: 'Max: ₹900' },
      { kind: 'category', text: 'Furniture' },
      { kind: 'subCategory', text: 'Sofas' },
      { kind: 'sort', text: 'Price: Low to High' },
    ]);
    expect(filterChips(INITIAL_FILTER_STATE.applied)).toEqual([]);
  });

  it.each([
    ['search', { search: '' }, { typedSearch: '' }],
    ['location', { location: '' }, { panelLocation: '' }],
    ['minPrice', { minPrice: '' }, { panelMinPrice: '' }],
    ['maxPrice', { maxPrice: '' }, { panelMaxPrice: '' }],
    [
      'category',
      { category: 'All', subCategory: '' },
      { panelCategory: 'All', panelSubCategory: '' },
    ],
    ['subCategory', { subCategory: '' }, { panelSubCategory: '' }],
    ['sort', { sort: 'newest' }, { panelSort: 'newest' }],
  ] as const)('the %s chip clears only what its row says', (kind, applied, panel) => {
    const next = clearFilter(everything, kind);
    expect(next.applied).toEqual({ ...everything.applied, ...applied });
    expect(next).toEqual({ ...everything, ...panel, applied: next.applied });
  });

  it('"Clear All" resets every applied and panel value', () => {
    expect(clearAllFilters(everything)).toEqual(INITIAL_FILTER_STATE);
  });

  it('lights the filter dot for location, prices, category and order, not for search or sub-category', () => {
    expect(hasActiveFilter(INITIAL_FILTER_STATE.applied)).toBe(false);
    expect(
      hasActiveFilter({ ...INITIAL_FILTER_STATE.applied, search: 'x', subCategory: 'y' }),
    ).toBe(false);
    expect(hasActiveFilter({ ...INITIAL_FILTER_STATE.applied, maxPrice: '5' })).toBe(true);
    expect(hasActiveFilter({ ...INITIAL_FILTER_STATE.applied, category: 'Books' })).toBe(true);
    expect(hasActiveFilter({ ...INITIAL_FILTER_STATE.applied, sort: 'priceHigh' })).toBe(true);
  });

  it('counts results for a search or a filter, not for an order alone', () => {
    const none = INITIAL_FILTER_STATE.applied;
    expect(isNarrowed(none)).toBe(false);
    expect(isNarrowed({ ...none, sort: 'priceLow' })).toBe(false);
    expect(isNarrowed({ ...none, search: 'bike' })).toBe(true);
    expect(isNarrowed({ ...none, subCategory: 'Bikes' })).toBe(true);
    expect(isNarrowed({ ...none, location: 'Kochi', sort: 'priceLow' })).toBe(true);
  });
});
