// Which listings count as similar: the same category (resolved by name when the listing has no
// category id) and the same sub-category unless that is "General".
import type { FeedFilters } from '@/backend/api/listings';
import type { Listing } from '@/backend/listing';

export type CategoryOption = { id: string; name: string };

export const SIMILAR_PAGE = 1;
export const SIMILAR_LIMIT = 24;

type ListingLike = Partial<Pick<Listing, 'id' | 'categoryId' | 'category' | 'subCategory'>> & {
  _id?: unknown;
};

export function listingIdentifier(listing: ListingLike | null | undefined): string | null {
  const id = listing?.id ?? listing?._id;
  if (typeof id === 'string') return id === '' ? null : id;
  if (typeof id === 'number') return String(id);
  return null;
}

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
    const id = (c as { _id?: unknown })?._id;
    const name = (c as { name?: unknown })?.name;
    return typeof id === 'string' && typeof name === 'string' ? [{ id, name }] : [];
  });
}
