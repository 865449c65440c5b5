// The feed's filters: what the panel and the search box hold (edited freely) and what the feed is
// loaded with (the applied values). Only `applyPanel` copies the first into the second; chips, the
// quick rows and "Clear All" change both together.

import type { FeedSort } from '@/backend/wire';
import { currentLanguage, i18n } from '@/ui/i18n/i18n';
import type { Language } from '@/ui/i18n/languages';

export const ALL_CATEGORIES = 'All';

export type AppliedFilters = {
  search: string;
  location: string;
  minPrice: string;
  maxPrice: string;
  category: string;
  subCategory: string;
  sort: FeedSort;
};

export type FilterState = {
  applied: AppliedFilters;
  typedSearch: string;
  panelLocation: string;
  panelMinPrice: string;
  panelMaxPrice: string;
  panelCategory: string;
  panelSubCategory: string;
  panelSort: FeedSort;
};

export type ChipKind =
  'search' | 'location' | 'minPrice' | 'maxPrice' | 'category' | 'subCategory' | 'sort';
export type FilterChip = { kind: ChipKind; text: string };

type PresetLabelKey = 'priceUnder5k' | 'price5kTo20k' | 'price20kTo1l' | 'priceOver1l';
export type PricePreset = { id: string; labelKey: PresetLabelKey; min: string; max: string };

export const PRICE_PRESETS: readonly PricePreset[] = [
  { id: 'under5k', labelKey: 'priceUnder5k', min: '', max: '5000' },
  { id: '5k-20k', labelKey: 'price5kTo20k', min: '5000', max: '20000' },
  { id: '20k-1l', labelKey: 'price20kTo1l', min: '20000', max: '100000' },
  { id: '1l+', labelKey: 'priceOver1l', min: '100000', max: '' },
];

type SortLabelKey = 'sortNewest' | 'sortPriceLow' | 'sortPriceHigh';
export type SortOption = { id: FeedSort; labelKey: SortLabelKey };

/** The orders "Sort by" offers; the first is the default. */
export const SORT_OPTIONS: readonly SortOption[] = [
  { id: 'newest', labelKey: 'sortNewest' },
  { id: 'priceLow', labelKey: 'sortPriceLow' },
  { id: 'priceHigh', labelKey: 'sortPriceHigh' },
];

/** "Under ₹5K", ... in the current language. */
export function presetLabel(preset: PricePreset): string {
  return i18n.t(preset.labelKey, { ns: 'browse' });
}

/** "Newest first", ... in `language` (the current one unless given). */
export function sortLabel(option: SortOption, language: Language = currentLanguage()): string {
  return i18n.t(option.labelKey, { ns: 'browse', lng: language });
}

export const NO_FILTERS: AppliedFilters = {
  search: '',
  location: '',
  minPrice: '',
  maxPrice: '',
  category: ALL_CATEGORIES,
  subCategory: '',
  sort: 'newest',
};

export const INITIAL_FILTER_STATE: FilterState = {
  applied: NO_FILTERS,
  typedSearch: '',
  panelLocation: '',
  panelMinPrice: '',
  panelMaxPrice: '',
  panelCategory: ALL_CATEGORIES,
  panelSubCategory: '',
  panelSort: 'newest',
};

export function applyPanel(state: FilterState): FilterState {
  return withApplied(state, {
    search: state.typedSearch.trim(),
    location: state.panelLocation.trim(),
    minPrice: state.panelMinPrice,
    maxPrice: state.panelMaxPrice,
    category: state.panelCategory,
    subCategory: state.panelSubCategory,
    sort: state.panelSort,
  });
}

/** The filter button's dot: a location, a price bound, a category or an order is applied. */
export function hasActiveFilter(applied: AppliedFilters): boolean {
  return Boolean(
    applied.location ||
    applied.minPrice ||
    applied.maxPrice ||
    applied.category !== ALL_CATEGORIES ||
    applied.sort !== 'newest',
  );
}

/** A search or any filter narrows the feed, so that its number of results is worth showing. */
export function isNarrowed(applied: AppliedFilters): boolean {
  return (
    Boolean(applied.search || applied.subCategory) ||
    hasActiveFilter({ ...applied, sort: 'newest' })
  );
}

/** The chips of the applied filters, their texts in `language` (the current one unless given). */
export function filterChips(
  applied: AppliedFilters,
  language: Language = currentLanguage(),
): FilterChip[] {
  const chips: FilterChip[] = [];
  if (applied.search) chips.push({ kind: 'search', text: applied.search });
  if (applied.location) chips.push({ kind: 'location', text: applied.location });
  if (applied.minPrice) {
    chips.push({
      kind: 'minPrice',
      text: i18n.t('browse:minPriceChip', { amount: applied.minPrice, lng: language }),
    });
  }
  if (applied.maxPrice) {
    chips.push({
      kind: 'maxPrice',
      text: i18n.t('browse:maxPriceChip', { amount: applied.maxPrice, lng: language }),
    });
  }
  if (applied.category !== ALL_CATEGORIES) {
    chips.push({ kind: 'category', text: applied.category });
  }
  if (applied.subCategory) chips.push({ kind: 'subCategory', text: applied.subCategory });
  const sort = SORT_OPTIONS.find((option) => option.id === applied.sort);
  if (sort && applied.sort !== 'newest')
    chips.push({ kind: 'sort', text: sortLabel(sort, language) });
  return chips;
}

export function clearFilter(state: FilterState, kind: ChipKind): FilterState {
  const { applied } = state;
  switch (kind) {
    case 'search':
      return withApplied({ ...state, typedSearch: '' }, { ...applied, search: '' });
    case 'location':
      return withApplied({ ...state, panelLocation: '' }, { ...applied, location: '' });
    case 'minPrice':
      return withApplied({ ...state, panelMinPrice: '' }, { ...applied, minPrice: '' });
    case 'maxPrice':
      return withApplied({ ...state, panelMaxPrice: '' }, { ...applied, maxPrice: '' });
    case 'category':
      return withApplied(
        { ...state, panelCategory: ALL_CATEGORIES, panelSubCategory: '' },
        { ...applied, category: ALL_CATEGORIES, subCategory: '' },
      );
    case 'subCategory':
      return withApplied({ ...state, panelSubCategory: '' }, { ...applied, subCategory: '' });
    case 'sort':
      return withApplied({ ...state, panelSort: 'newest' }, { ...applied, sort: 'newest' });
  }
}

export function clearAllFilters(state: FilterState): FilterState {
  return withApplied({ ...INITIAL_FILTER_STATE }, NO_FILTERS, state.applied);
}

/** A quick category tile: tapping the applied category again (other than "All") goes back to "All". */
export function selectQuickCategory(state: FilterState, name: string): FilterState {
  const category =
    name === state.applied.category && name !== ALL_CATEGORIES ? ALL_CATEGORIES : name;
  return withApplied(
    { ...state, panelCategory: category, panelSubCategory: '' },
    { ...state.applied, category, subCategory: '' },
  );
}

/** A quick sub-category pill: tapping the applied one clears it; "" is the "All" pill. */
export function selectQuickSubCategory(state: FilterState, name: string): FilterState {
  const subCategory = name === state.applied.subCategory ? '' : name;
  return withApplied(
    { ...state, panelSubCategory: subCategory },
    { ...state.applied, subCategory },
  );
}

/** A panel category pill; a change of panel category also empties the panel sub-category. */
export function selectPanelCategory(state: FilterState, name: string): FilterState {
  if (name === ALL_CATEGORIES || name !== state.panelCategory) {
    return { ...state, panelCategory: name, panelSubCategory: '' };
  }
  return state;
}

export function selectPanelSubCategory(state: FilterState, name: string): FilterState {
  return { ...state, panelSubCategory: name };
}

export function isPresetSelected(state: FilterState, preset: PricePreset): boolean {
  return state.panelMinPrice === preset.min && state.panelMaxPrice === preset.max;
}

export function togglePreset(state: FilterState, preset: PricePreset): FilterState {
  if (isPresetSelected(state, preset)) return { ...state, panelMinPrice: '', panelMaxPrice: '' };
  return { ...state, panelMinPrice: preset.min, panelMaxPrice: preset.max };
}

// Keeps the applied record's identity when nothing in it changed, so the feed reloads only on a
// real change.
function withApplied(
  state: FilterState,
  next: AppliedFilters,
  previous: AppliedFilters = state.applied,
): FilterState {
  const same = (Object.keys(next) as (keyof AppliedFilters)[]).every(
    (key) => next[key] === previous[key],
  );
  return { ...state, applied: same ? previous : next };
}
