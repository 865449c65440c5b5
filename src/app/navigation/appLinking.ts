// React Navigation's linking options, one for the web build and for Android: the browser's
// address bar and history on the web, https links of the web site and the "pazmo://" scheme on
// Android. Each route set reads addresses its own way (see `resolveAddress`); an address the set
// cannot show yet waits here until the set changes (sign-in, consent accepted).
import type { LinkingOptions } from '@react-navigation/native';

import { WEB_URL } from '@/config';

import type { RouteSetKey } from './AppNavigator';
import { asInitialState, pathOfState, resolveAddress } from './linking';
import type { RootStackParamList } from './routes';

export const APP_SCHEME = 'pazmo';

let pendingPath: string | null = null;

/** The address opened before the route set could show it, taken once. */
export function takePendingPath(): string | null {
  const path = pendingPath;
  pendingPath = null;
  return path;
}

/** Forgets a waiting address (the guest went elsewhere instead of signing in). */
export function clearPendingPath(): void {
  pendingPath = null;
}

/** Whether an address is waiting for the route set to change. */
export function hasPendingPath(): boolean {
  return pendingPath !== null;
}

/** The beginnings of the links the app opens: its web site and its own scheme. */
export function linkPrefixes(webUrl: string): string[] {
  const prefixes = [`${APP_SCHEME}://`];
  const origin = /^https?:\/\/[^/?#]+/i.exec(webUrl)?.[0];
  if (origin) prefixes.unshift(origin);
  return prefixes;
}

/** The state a route set shows for an address; undefined means the set's initial route. */
export function stateForAddress(path: string, set: RouteSetKey) {
  const { state, pending } = resolveAddress(path, set);
  if (pending) pendingPath = pending;
  return state ? asInitialState(state) : undefined;
}

/**
 * The linking options of one route set's tree. A tree that opens the address the app was started
 * with reads it as a link; a tree rebuilt for a new set is given its first screen instead, and
 * React Navigation's own reading of the address for it is ignored (`begin` marks the tree up).
 */
export function linkingFor(
  set: RouteSetKey,
  readsAddress: boolean,
): { options: LinkingOptions<RootStackParamList>; begin: () => void } {
  let up = readsAddress;
  const options: LinkingOptions<RootStackParamList> = {
    prefixes: linkPrefixes(WEB_URL),
    getStateFromPath: (path) => (up ? stateForAddress(path, set) : undefined),
    getPathFromState: (state) => pathOfState(state),
  };
  if (!readsAddress) options.getInitialURL = () => null;
  return {
    options,
    begin: () => {
      up = true;
    },
  };
}
