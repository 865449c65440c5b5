// Reloading a conversation after a send without fetching it whole: the app says which stored
// message it holds last (`since`), and an answer that names it back holds only the later ones.
import { ApiError } from '@/backend/apiFetch';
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
/** One ask for the conversation: only the messages after `since` when it is given. */
export type ThreadRequest<Thread> = (since: string | null) => Promise<Thread>;

/**
 * The conversation's answer and the whole stored list it stands for, read against the messages
 * held when the answer comes (`held`). With `since` (after a send) only the later messages are
 * asked for; an answer that is not a continuation of what is held, or a `since` the server
 * refuses (HTTP 400), asks for the whole list instead.
 */
export function requestThread<
  T extends Stored,
  Thread extends { messages: T[]; after: string | null },
>(
  ask: ThreadRequest<Thread>,
  held: () => readonly T[],
  since: string | null,
): Promise<[Thread, T[]]> {
  return ask(since).then(
    (thread) => {
      const whole = continueThread(held(), thread.messages, thread.after);
      return whole ? [thread, whole] : requestThread(ask, held, null);
    },
    (err: unknown) => {
      if (since && isRefusal(err)) return requestThread(ask, held, null);
      throw err;
    },
  );
}

function isRefusal(err: unknown): boolean {
  return err instanceof ApiError && err.status === 400;
}
