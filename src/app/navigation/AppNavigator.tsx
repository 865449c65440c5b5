// The root of all screens. It shows one of three route sets, chosen from the session; each set has
// its own key, so a change of set (sign-in, consent accepted, logout) rebuilds the whole tree from
// the set's initial route and discards the navigation history.
import type { ComponentType } from 'react';

import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAuth } from '@/app/AuthProvider';
import { AdDetailScreen } from '@/listing/AdDetailScreen';
import { SellerProfileScreen } from '@/listing/SellerProfileScreen';
import { ConsentScreen } from '@/profile/ConsentScreen';
import { COLORS } from '@/ui/theme';

import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './routes';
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

const SCREENS: Record<keyof RootStackParamList, ComponentType<object>> = {
  MainTabs: TabNavigator,
  SellerProfile: SellerProfileScreen,
  AdDetail: AdDetailScreen,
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

const DOCUMENT_TITLE = { formatter: () => 'Pazmo' };

export function AppNavigator() {
  const { user, hasConsented, loading } = useAuth();
  if (loading) return null;

  const set = chooseRouteSet({ user, hasConsented });
  return (
    <NavigationContainer
      key={set.key}
      ref={navigationRef}
      theme={NAVIGATION_THEME}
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
