// Reloading a conversation after a send without fetching it whole: the app says which stored
// message it holds last (`since`), and an answer that names it back holds only the later ones.
import { toIdText } from '@/backend/readers';

type Stored = { _id?: unknown };

/** The id to send as `since`: the last stored message held, if any. */
export function lastStoredId(held: readonly Stored[]): string | null {
  for (let i = held.length - 1; i >= 0; i -= 1) {
    const id = toIdText(held[i]._id);
    if (id !== null) return id;
  }
  return null;
}

/**
 * The whole stored list an answer stands for: the answer itself, or, for a continuation after
 * `after`, the held messages up to that one followed by the answer. Null when the held list does
 * not have that message (the whole list must be asked for).
 */
export function continueThread<T extends Stored>(
  held: readonly T[],
  fetched: readonly T[],
  after: string | null,
): T[] | null {
  if (after === null) return [...fetched];
  const at = held.findIndex((m) => toIdText(m._id) === after);
  if (at < 0) return null;
  const known = new Set(held.slice(0, at + 1).map((m) => toIdText(m._id)));
  return [...held.slice(0, at + 1), ...fetched.filter((m) => !known.has(toIdText(m._id)))];
}
