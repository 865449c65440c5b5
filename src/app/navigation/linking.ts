// The app's addresses: which path names which screen, in the browser's address bar and in the
// links Android hands to the app. Pure: a navigation state in, a path out, and back again for the
// route set being shown. Records in route parameters (a listing, a conversation) travel as ids;
// the screens load what is missing when they are opened from an address.
import type { InitialState } from '@react-navigation/native';

import { isRecord, toIdText } from '@/backend/readers';

import type { RouteSetKey } from './AppNavigator';

/** A navigation state as read from the container or built from an address. */
type StateLike = {
  index?: number;
  routes: readonly { name: string; params?: object; state?: StateLike }[];
};

export const FEED_PATH = '/';

/** Longest id accepted in an address; the backend's ids are far shorter. */
const MAX_ID_LENGTH = 64;

function seg(id: string): string {
  return encodeURIComponent(id);
}

/** The path of one route with its parameters; null for a route without an address of its own. */
export function pathOfRoute(name: string, params: unknown): string | null {
  const p = isRecord(params) ? params : {};
  switch (name) {
    case 'AllAds':
    case 'Home':
    case 'MainTabs':
      return FEED_PATH;
    case 'AdDetail': {
      const id = toIdText(p.listing);
      return id ? `/ad/${seg(id)}` : FEED_PATH;
    }
    case 'SellerProfile': {
      const id = toIdText(p.sellerId);
      return id ? `/seller/${seg(id)}` : FEED_PATH;
    }
    case 'Favorites':
      return '/favorites';
    case 'MessagesList':
    case 'Chat': {
      const tab = p.tab === 'Selling' || p.tab === 'Buying' ? p.tab.toLowerCase() : null;
      return tab ? `/messages?tab=${tab}` : '/messages';
    }
    case 'ChatDetail': {
      const chat = isRecord(p.chat) ? p.chat : {};
      const ids = [
        toIdText(chat.adId) ?? toIdText(chat.ad) ?? toIdText(chat._id),
        toIdText(chat.buyerId) ?? toIdText(chat.buyer),
        toIdText(chat.sellerId) ?? toIdText(chat.seller),
      ];
      if (ids.some((id) => id === null)) return '/messages';
      return `/messages/${ids.map((id) => seg(id as string)).join('/')}`;
    }
    case 'Post': {
      const id = toIdText(p.ad);
      return id ? `/post/${seg(id)}` : '/post';
    }
    case 'MyAds':
    case 'MyAdsList':
      return '/my-ads';
    case 'Profile':
    case 'ProfileMain':
      return '/profile';
    case 'Consent':
    case 'ConsentGuard':
      return '/consent';
    case 'About':
      return '/about';
    case 'Contact':
      return '/contact';
    case 'Licenses':
      return '/about/licenses';
    case 'LicenseText': {
      const name = typeof p.name === 'string' && p.name !== '' ? p.name : null;
      const version = typeof p.version === 'string' && p.version !== '' ? p.version : null;
      if (!name || !version) return '/about/licenses';
      return `/about/licenses/${seg(name)}/${seg(version)}`;
    }
    default:
      return null;
  }
}

/**
 * The path of a navigation state: that of its focused screen. A screen without an address of its
 * own takes that of the screen below it in its stack, else that of its navigator's route.
 */
export function pathOfState(state: StateLike | undefined): string {
  let path: string = FEED_PATH;
  for (let level = state; level && level.routes.length > 0;) {
    const index = Math.min(
      Math.max(level.index ?? level.routes.length - 1, 0),
      level.routes.length - 1,
    );
    for (let i = index; i >= 0; i--) {
      const route = level.routes[i];
      const own = pathOfRoute(route.name, route.params);
      if (own !== null) {
        path = own;
        break;
      }
    }
    const focused = level.routes[index];
    // A navigator whose own state is not there yet shows the screen its parameters name.
    level = focused.state ?? nestedStateOf(focused.params);
  }
  return path;
}

/** The state a `{screen, params}` parameter pair leads to, as navigate() builds it. */
function nestedStateOf(params: unknown): StateLike | undefined {
  if (!isRecord(params) || typeof params.screen !== 'string') return undefined;
  return {
    routes: [{ name: params.screen, params: isRecord(params.params) ? params.params : undefined }],
  };
}

// States built from an address -------------------------------------------------------------------

type RouteLike = { name: string; params?: object; state?: RouteState };
type RouteState = { index?: number; routes: RouteLike[] };

function stack(...routes: RouteLike[]): RouteState {
  return { index: routes.length - 1, routes };
}

/** A screen inside one tab of "MainTabs"; the other tabs start on their first screens. */
function inTab(tabName: string, ...screens: RouteLike[]): RouteState {
  const tab: RouteLike =
    screens.length === 0 ? { name: tabName } : { name: tabName, state: stack(...screens) };
  return stack({ name: 'MainTabs', state: { routes: [tab] } });
}

/** A screen over the tab bar, with the feed below it. */
function overTabs(route: RouteLike): RouteState {
  return stack({ name: 'MainTabs' }, route);
}

/** The segments of a path, decoded; null when one cannot be decoded. */
function segmentsOf(pathname: string): string[] | null {
  const parts = pathname.split('/').filter((s) => s !== '');
  try {
    return parts.map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
}

function isId(text: string | undefined): text is string {
  return (
    typeof text === 'string' &&
    text.trim() !== '' &&
    text.length <= MAX_ID_LENGTH &&
    !/[\s/?#\\]/.test(text)
  );
}

/** A package name or version: one encoded segment, which may hold "@" and "/" once decoded. */
function isPackageText(text: string | undefined): text is string {
  return typeof text === 'string' && text !== '' && text.length <= 214 && !/[\s?#\\]/.test(text);
}

function queryValue(search: string, key: string): string | null {
  for (const pair of search.split('&')) {
    const [k, v = ''] = pair.split('=');
    if (k === key) {
      try {
        return decodeURIComponent(v.replace(/\+/g, ' '));
      } catch {
        return null;
      }
    }
  }
  return null;
}

/**
 * The state an address opens in the full app, or null when the address names no screen (the
 * feed is shown then). Query parameters other than the inbox's `tab` are ignored.
 */
export function routeStateOfPath(path: string): RouteState | null {
  const [beforeHash] = path.split('#');
  const [pathname, search = ''] = beforeHash.split('?');
  const parts = segmentsOf(pathname);
  if (!parts) return null;
  const [head, ...rest] = parts;
  const first = head?.toLowerCase();
  const one = (make: (id: string) => RouteState): RouteState | null =>
    rest.length === 1 && isId(rest[0]) ? make(rest[0]) : null;
  const bare = (state: RouteState): RouteState | null => (rest.length === 0 ? state : null);

  switch (first) {
    case undefined:
      return null;
    case 'ad':
      return one((id) =>
        inTab('Home', { name: 'AllAds' }, { name: 'AdDetail', params: { listing: { id } } }),
      );
    case 'seller':
      return one((id) => overTabs({ name: 'SellerProfile', params: { sellerId: id } }));
    case 'favorites':
      return bare(inTab('Profile', { name: 'ProfileMain' }, { name: 'Favorites' }));
    case 'messages': {
      if (rest.length === 3 && rest.every(isId)) {
        const [adId, buyerId, sellerId] = rest;
        return inTab(
          'Chat',
          { name: 'MessagesList' },
          { name: 'ChatDetail', params: { chat: { adId, buyerId, sellerId } } },
        );
      }
      if (rest.length > 0) return null;
      const tab = queryValue(search, 'tab')?.toLowerCase();
      const params =
        tab === 'selling' ? { tab: 'Selling' } : tab === 'buying' ? { tab: 'Buying' } : undefined;
      return inTab('Chat', { name: 'MessagesList', params });
    }
    case 'post':
      if (rest.length === 0) return inTab('Post');
      return one((id) =>
        stack({ name: 'MainTabs', state: { routes: [{ name: 'Post', params: { ad: { id } } }] } }),
      );
    case 'my-ads':
      return bare(inTab('MyAds', { name: 'MyAdsList' }));
    case 'profile':
      return bare(inTab('Profile', { name: 'ProfileMain' }));
    case 'consent':
      return bare(overTabs({ name: 'Consent' }));
    case 'about': {
      const about = [{ name: 'ProfileMain' }, { name: 'About' }];
      if (rest.length === 0) return inTab('Profile', ...about);
      if (rest[0].toLowerCase() !== 'licenses') return null;
      if (rest.length === 1) return inTab('Profile', ...about, { name: 'Licenses' });
      const [, name, version] = rest;
      if (rest.length !== 3 || !isPackageText(name) || !isPackageText(version)) return null;
      return inTab(
        'Profile',
        ...about,
        { name: 'Licenses' },
        { name: 'LicenseText', params: { name, version } },
      );
    }
    case 'contact':
      return bare(inTab('Profile', { name: 'ProfileMain' }, { name: 'Contact' }));
    default:
      return null;
  }
}

/** Whether an address opens on a listing (shown over the feed). */
export function opensListing(path: string): boolean {
  const state = routeStateOfPath(path);
  return state !== null && leafOf(state).name === 'AdDetail';
}

/** The deepest focused route of a state built here. */
function leafOf(state: RouteState): RouteLike {
  let route = state.routes[state.index ?? state.routes.length - 1];
  while (route.state)
    route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route;
}

/** Screens a guest is asked to sign in for before they open: a conversation, editing a listing. */
function needsSignIn(leaf: RouteLike): boolean {
  if (leaf.name === 'ChatDetail') return true;
  return leaf.name === 'Post' && isRecord(leaf.params) && leaf.params.ad != null;
}

export const SIGN_IN_STATE: RouteState = inTab('Profile', { name: 'ProfileMain' });
export const CONSENT_GUARD_STATE: RouteState = { routes: [{ name: 'ConsentGuard' }] };

/**
 * What the route set shows for an address, and the address to open once the set changes when
 * this set cannot show it yet: a guest is asked to sign in first, a user without consent sees
 * the consent screen first. `state` null means the set's initial route.
 */
export function resolveAddress(
  path: string,
  set: RouteSetKey,
): { state: RouteState | null; pending: string | null } {
  const state = routeStateOfPath(path);
  const leaf = state ? leafOf(state) : null;
  const worthKeeping = leaf !== null && leaf.name !== 'AllAds' && leaf.name !== 'Consent';
  switch (set) {
    case 'app-needs-consent':
      return { state: CONSENT_GUARD_STATE, pending: worthKeeping ? path : null };
    case 'guest':
      if (leaf && needsSignIn(leaf)) return { state: SIGN_IN_STATE, pending: path };
      return { state, pending: null };
    default:
      return { state, pending: null };
  }
}

/**
 * Whether opening this address builds the feed's home screen at once: shown, or kept below the
 * screen shown (a listing, a seller). A set's initial route is the tabs, which open on the feed,
 * except for a user without consent, who sees only the consent screen.
 */
export function opensFeed(path: string, set: RouteSetKey): boolean {
  if (set === 'app-needs-consent') return false;
  const { state } = resolveAddress(path, set);
  if (!state) return true;
  const tabs = state.routes[0];
  if (tabs?.name !== 'MainTabs') return false;
  const shownTab = tabs.state?.routes[tabs.state.index ?? tabs.state.routes.length - 1];
  return !shownTab || shownTab.name === 'Home';
}

/** React Navigation's type of a state given to the container. */
export function asInitialState(state: RouteState): InitialState {
  return state as unknown as InitialState;
}
