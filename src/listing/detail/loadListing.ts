// Loading a listing that a route names by id alone (an address, a notification).
import { ApiError } from '@/backend/apiFetch';
import { fetchListing } from '@/backend/api/listings';
import type { Listing } from '@/backend/listing';
import { isRecord } from '@/backend/readers';
import { warn } from '@/platform/log';

export type ListingLoad =
  | { kind: 'found'; listing: Listing }
  /** Missing, or hidden by its seller: the backend does not show it to this viewer. */
  | { kind: 'gone' }
  /** The backend could not be reached or failed: worth another try. */
  | { kind: 'failed' };

/** A route's listing that carries its id and nothing else: {id} as an address gives it. */
export function isListingStub(value: unknown): value is { id: string } {
  if (!isRecord(value)) return false;
  return (
    typeof value.id === 'string' &&
    value.id.trim() !== '' &&
    Object.keys(value).every((key) => key === 'id' || key === '_id')
  );
}

export async function loadListing(id: string): Promise<ListingLoad> {
  try {
    const listing = await fetchListing(id);
    return listing ? { kind: 'found', listing } : { kind: 'gone' };
  } catch (err) {
    if (err instanceof ApiError && (err.status === 404 || err.status === 400)) {
      return { kind: 'gone' };
    }
    warn('Could not load the listing:', err);
    return { kind: 'failed' };
  }
}
