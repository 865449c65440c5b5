// Tells the backend that the signed-in user is active each time the app comes to the foreground,
// at most once every 15 minutes. The module is handed its app-state source, token source and ping
// function, so it depends on nothing else.

export const ACTIVITY_PING_THROTTLE_MS = 900000;

export type ActivityPingSkipReason =
  'unconfigured' | 'logged_out' | 'throttled' | 'failed' | 'inactive';

export type ActivityPingResult =
  { pinged: true } | { pinged: false; reason: ActivityPingSkipReason };

export type ActivityPingOptions = {
  /** Gives the session token, or nothing for a guest. */
  getToken?: () => Promise<string | null | undefined> | string | null | undefined;
  /** Sends the ping with that token. */
  ping?: (token: string) => Promise<unknown> | unknown;
  /** The current time in milliseconds; the clock's when not given. */
  now?: number;
};

export type AppStateSubscription = { remove: () => void };

/** The platform's app-state source: a current state and a "change" event. */
export type AppStateSource = {
  currentState?: string | null;
  addEventListener?: (type: 'change', listener: (state: string) => void) => AppStateSubscription;
};

// Time of the last attempt that got past the throttle; one value for the whole app process.
let lastPingAt = 0;

/** Forgets the last ping time (tests only; the app never resets it). */
export function resetActivityPingClock(): void {
  lastPingAt = 0;
}

export async function reportActivityIfDue(
  options: ActivityPingOptions = {},
): Promise<ActivityPingResult> {
  const { getToken, ping } = options;
  if (typeof getToken !== 'function' || typeof ping !== 'function') {
    return { pinged: false, reason: 'unconfigured' };
  }

  let token: string | null | undefined;
  try {
    token = await getToken();
  } catch {
    return { pinged: false, reason: 'logged_out' };
  }
  if (!token) return { pinged: false, reason: 'logged_out' };

  // The check and the new time follow each other without a wait, so of two attempts started
  // together only the first passes.
  const now = typeof options.now === 'number' ? options.now : Date.now();
  if (lastPingAt !== 0 && now - lastPingAt < ACTIVITY_PING_THROTTLE_MS) {
    return { pinged: false, reason: 'throttled' };
  }
  lastPingAt = now;

  try {
    await ping(token);
    return { pinged: true };
  } catch {
    return { pinged: false, reason: 'failed' };
  }
}

export function handleAppStateChange(
  state: string,
  options: ActivityPingOptions = {},
): Promise<ActivityPingResult> {
  if (state !== 'active') return Promise.resolve({ pinged: false, reason: 'inactive' });
  return reportActivityIfDue(options);
}

export type BindActivityPingOptions = {
  appState?: AppStateSource | null;
  getToken?: ActivityPingOptions['getToken'];
  ping?: ActivityPingOptions['ping'];
};

/**
 * Passes every app-state change to `handleAppStateChange` and, when the app is active right now,
 * makes one attempt at once. Returns the function that ends the subscription; a source without a
 * "change" event binds nothing and gives an unbind function that does nothing.
 */
export function bindActivityPing(options: BindActivityPingOptions): () => void {
  const { appState, getToken, ping } = options;
  if (!appState || typeof appState.addEventListener !== 'function') return () => {};

  const subscription = appState.addEventListener('change', (state) => {
    void handleAppStateChange(state, { getToken, ping });
  });
  if (appState.currentState === 'active') {
    void reportActivityIfDue({ getToken, ping });
  }
  let bound = true;
  return () => {
    if (!bound) return;
    bound = false;
    subscription?.remove();
  };
}
