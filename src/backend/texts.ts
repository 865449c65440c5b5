// Texts this code writes for a person to read: failures it makes itself and the fallbacks of
// missing fields. They are English here; the app installs a lookup in the chosen language at start
// (the texts are keys of its own catalogue), so nothing here depends on the screens' catalogues.
export const BACKEND_TEXTS = {
  requestTimedOut: 'Server is taking too long to respond. Please try again in a moment.',
  answerUnreadable: "The server's answer could not be read. Please try again.",
  sessionEndedSignInAgain: 'Your session has ended. Please sign in again.',
  loginFailed: 'Login failed',
  unknownSeller: 'Unknown',
  listingOnPazmo: 'Listing on Pazmo',
} as const;

export type BackendTextKey = keyof typeof BACKEND_TEXTS;

/** A text in the chosen language, or nothing to keep the English one. */
export type BackendTextLookup = (key: BackendTextKey) => string | undefined;

let lookup: BackendTextLookup = () => undefined;

/** Installs the lookup of the chosen language (once, at start). */
export function installBackendTexts(next: BackendTextLookup): void {
  lookup = next;
}

/** The text under `key` in the language chosen when it is asked for. */
export function backendText(key: BackendTextKey): string {
  return lookup(key) || BACKEND_TEXTS[key];
}
