// Which listings count as similar: the same category (resolved by name when the listing has no
// category id) and the same sub-category unless that is "General".
import type { FeedFilters } from '@/backend/api/listings';
import type { Listing } from '@/backend/listing';
import { fieldOf } from '@/backend/readers';

export type CategoryOption = { id: string; name: string };

export const SIMILAR_PAGE = 1;
export const SIMILAR_LIMIT = 24;

type ListingLike = Partial<Pick<Listing, 'categoryId' | 'category'>>;

export function resolveCategoryId(
  listing: ListingLike | null | undefined,
  categories: readonly CategoryOption[],
): string | null {
  if (listing?.categoryId) return listing.categoryId;
  const name = listing?.category;
  if (!name) return null;
  return categories.find((c) => c.name === name)?.id ?? null;
}

export function similarFilters(categoryId: string, subCategory: unknown): FeedFilters {
  const sub = typeof subCategory === 'string' && subCategory !== '' && subCategory !== 'General';
  return {
    page: SIMILAR_PAGE,
    limit: SIMILAR_LIMIT,
    categoryId,
    subCategory: sub ? (subCategory as string) : undefined,
  };
}

/** The categories answer as options; anything that is not a list gives none. */
export function categoryOptions(records: unknown): CategoryOption[] {
  if (!Array.isArray(records)) return [];
  return records.flatMap((c) => {
    const id = fieldOf(c, '_id');
    const name = fieldOf(c, 'name');
    return typeof id === 'string' && typeof name === 'string' ? [{ id, name }] : [];
  });
}
