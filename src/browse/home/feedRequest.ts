// What the feed sends for the filters now applied, and the entries the filter rows are drawn from.

import type { FeedFilters } from '@/backend/api/listings';
import { formatLocationName, locationId } from '@/backend/api/users';
import type { CategoryRecord, LocationRecord } from '@/backend/wire';

import { FEED_PAGE_SIZE } from './feedController';
import { ALL_CATEGORIES, type AppliedFilters } from './filterState';

/** A category as the filter rows show it; the first is "All". */
export type FilterCategory = { id: string; name: string; subCategories: readonly string[] };
export type LocationSuggestion = { id: string; name: string };

export const ALL_FILTER_CATEGORY: FilterCategory = {
  id: 'all',
  name: ALL_CATEGORIES,
  subCategories: [],
};

export const MAX_LOCATION_SUGGESTIONS = 15;

/** The feed call's filters for one page. A category no longer listed is left out. */
export function toFeedFilters(
  applied: AppliedFilters,
  categories: readonly FilterCategory[],
  page: number,
  userId: string | null | undefined,
): FeedFilters {
  const category =
    applied.category === ALL_CATEGORIES
      ? undefined
      : categories.find((entry) => entry.name === applied.category && entry.id !== 'all');
  return {
    page,
    limit: FEED_PAGE_SIZE,
    search: applied.search,
    location: applied.location,
    priceMin: applied.minPrice,
    priceMax: applied.maxPrice,
    categoryId: category?.id,
    subCategory: applied.subCategory,
    userId: userId ?? undefined,
    sort: applied.sort,
  };
}

/** "All" first, then the backend's categories in the order received; nameless ones left out. */
export function toFilterCategories(records: readonly CategoryRecord[]): FilterCategory[] {
  const entries: FilterCategory[] = [ALL_FILTER_CATEGORY];
  for (const record of records) {
    const name = typeof record.name === 'string' ? record.name : '';
    if (!name) continue;
    entries.push({
      id: String(record._id ?? name),
      name,
      subCategories: Array.isArray(record.subCategory)
        ? record.subCategory.filter((s): s is string => typeof s === 'string')
        : [],
    });
  }
  return entries;
}

export function subCategoriesOf(
  categories: readonly FilterCategory[],
  name: string,
): readonly string[] {
  return categories.find((entry) => entry.name === name)?.subCategories ?? [];
}

/** Suggestions from location records: "{locality},{city}", id from `_id`, `id` or the position. */
export function toLocationSuggestions(records: readonly LocationRecord[]): LocationSuggestion[] {
  return records.map((record, index) => ({
    id: locationId(record) ?? `loc-${index}`,
    name: formatLocationName(record),
  }));
}
