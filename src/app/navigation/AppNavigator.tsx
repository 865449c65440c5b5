// The root of all screens. It shows one of three route sets, chosen from the session; each set has
// its own key, so a change of set (sign-in, consent accepted, logout) rebuilds the whole tree from
// the set's initial route and discards the navigation history.
import { useEffect, useState, type ComponentType } from 'react';

import {
  DefaultTheme,
  NavigationContainer,
  type DocumentTitleOptions,
  type InitialState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAuth } from '@/app/AuthProvider';
import { COLORS } from '@/ui/theme';

import { AdDetailRoute } from './AdDetailRoute';
import {
  clearPendingPath,
  hasPendingPath,
  linkingFor,
  stateForAddress,
  takePendingPath,
} from './appLinking';
import { lazyScreen } from './lazyScreen';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './routes';
import { screenTitle } from './screenTitle';
import { TabNavigator } from './TabNavigator';

export type RouteSetKey = 'guest' | 'app-needs-consent' | 'app-consented';

export type RouteSet = {
  key: RouteSetKey;
  initialRouteName: keyof RootStackParamList;
  routes: readonly (keyof RootStackParamList)[];
};

export const ROUTE_SETS: Record<RouteSetKey, RouteSet> = {
  guest: {
    key: 'guest',
    initialRouteName: 'MainTabs',
    routes: ['MainTabs', 'SellerProfile', 'AdDetail', 'Consent'],
  },
  'app-needs-consent': {
    key: 'app-needs-consent',
    initialRouteName: 'ConsentGuard',
    routes: ['ConsentGuard'],
  },
  'app-consented': {
    key: 'app-consented',
    initialRouteName: 'MainTabs',
    routes: ['MainTabs', 'Consent', 'SellerProfile', 'AdDetail'],
  },
};

/** The route set of a session: guest, signed in without consent, or signed in with consent. */
export function chooseRouteSet(session: { user: unknown; hasConsented: boolean }): RouteSet {
  if (!session.user) return ROUTE_SETS.guest;
  return session.hasConsented ? ROUTE_SETS['app-consented'] : ROUTE_SETS['app-needs-consent'];
}

const Root = createNativeStackNavigator<RootStackParamList>();

// Not needed for the first screen: loaded on first open.
const SellerProfileScreen = lazyScreen(() =>
  import('@/listing/SellerProfileScreen').then((m) => m.SellerProfileScreen),
);
const ConsentScreen = lazyScreen(() =>
  import('@/profile/ConsentScreen').then((m) => m.ConsentScreen),
);

const SCREENS: Record<keyof RootStackParamList, ComponentType<object>> = {
  MainTabs: TabNavigator,
  SellerProfile: SellerProfileScreen,
  AdDetail: AdDetailRoute,
  Consent: ConsentScreen,
  ConsentGuard: ConsentScreen,
};

const NAVIGATION_THEME: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: COLORS.primary,
    background: COLORS.background,
    card: COLORS.cardSolid,
    text: COLORS.text,
    border: COLORS.border,
    notification: COLORS.badgeBg,
  },
};

// A screen may name itself (`title` option) once it knows more than its parameters say.
const DOCUMENT_TITLE: DocumentTitleOptions = {
  formatter: (options, route) =>
    typeof options?.title === 'string' && options.title !== ''
      ? options.title
      : screenTitle(route?.name, route?.params),
};

export function AppNavigator() {
  const { user, hasConsented, loading } = useAuth();
  // Counts the trees shown: only the first opens the address the app was started with (the
  // browser's address, the link that started the Android app).
  const [shown, setShown] = useState<{ key: RouteSetKey | null; trees: number }>({
    key: null,
    trees: 0,
  });
  const set = loading ? null : chooseRouteSet({ user, hasConsented });
  if (set && set.key !== shown.key) setShown({ key: set.key, trees: shown.trees + 1 });
  if (!set) return null;
  return <RouteSetTree key={set.key} set={set} readsAddress={shown.trees <= 1} />;
}

/**
 * One route set's tree. A tree built for a new set (sign-in, consent accepted, logout) opens the
 * address that waited for that change, else the set's initial route.
 */
function RouteSetTree({ set, readsAddress }: { set: RouteSet; readsAddress: boolean }) {
  const [linking] = useState(() => linkingFor(set.key, readsAddress));
  useEffect(() => linking.begin(), [linking]);
  const [initialState] = useState((): InitialState | undefined => {
    if (readsAddress) return undefined;
    const waiting = takePendingPath();
    const fromAddress = waiting ? stateForAddress(waiting, set.key) : undefined;
    return fromAddress ?? { routes: [{ name: set.initialRouteName }] };
  });

  // A guest who was asked to sign in for an address and went elsewhere no longer wants it.
  const onStateChange = () => {
    if (set.key !== 'guest' || !hasPendingPath()) return;
    if (navigationRef.getCurrentRoute()?.name !== 'ProfileMain') clearPendingPath();
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={NAVIGATION_THEME}
      linking={linking.options}
      initialState={initialState}
      onStateChange={onStateChange}
      documentTitle={DOCUMENT_TITLE}
    >
      <Root.Navigator
        initialRouteName={set.initialRouteName}
        screenOptions={{ headerShown: false }}
      >
        {set.routes.map((name) => (
          <Root.Screen key={name} name={name} component={SCREENS[name]} />
        ))}
      </Root.Navigator>
    </NavigationContainer>
  );
}
