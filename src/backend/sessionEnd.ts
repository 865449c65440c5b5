// A session the backend no longer accepts (expired, revoked, or ended by blocking): any request
// that carried a bearer token and got 401 reports it here, and the session holder signs out.
import { BACKEND_TEXTS } from './texts';

export type SessionEnd = {
  /** The token the refused request carried. */
  token: string;
  /** The backend's message, shown to the user. */
  message: string;
};

export type SessionEndListener = (end: SessionEnd) => void;

export const SESSION_ENDED_MESSAGE = BACKEND_TEXTS.sessionEndedSignInAgain;

const listeners = new Set<SessionEndListener>();

/** Calls `listener` for every refused token; returns the function that stops it. */
export function onSessionEnded(listener: SessionEndListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function reportSessionEnded(end: SessionEnd): void {
  for (const listener of [...listeners]) listener(end);
}

/** The token of an "Authorization: Bearer {token}" header among `headers`, if there is one. */
export function bearerTokenOf(headers: Record<string, string>): string | null {
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'authorization') continue;
    const match = /^Bearer\s+(\S+)\s*$/i.exec(value);
    return match ? match[1] : null;
  }
  return null;
}
