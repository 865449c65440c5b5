// Test helper: renders screens inside a real navigation stack with a given session; the routes they
// lead to can be stand-ins that show their name and parameters.
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Fragment, type ComponentType, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AuthContext, type AuthContextValue, type SessionUser } from '@/app/AuthProvider';

export type SessionOverrides = Partial<AuthContextValue>;

export const BUYER: SessionUser = {
  _id: 'user-1',
  name: 'Asha Menon',
  email: 'asha@example.com',
  profilePic: 'https://example.com/asha.jpg',
  isBlocked: false,
  hasConsented: true,
};

export const SELLER: SessionUser = {
  _id: 'seller-1',
  name: 'Ravi Kumar',
  email: 'ravi@example.com',
  isBlocked: false,
  hasConsented: true,
};

/**
 * A session value for tests. A user gives a consented session with a token; overrides are laid
 * over a guest session; nothing gives a guest session.
 */
export function makeSession(from: SessionUser | SessionOverrides | null = null): AuthContextValue {
  const guest: AuthContextValue = {
    user: null,
    token: null,
    hasConsented: false,
    loading: false,
    loginWithGoogle: jest.fn().mockResolvedValue({}),
    logout: jest.fn().mockResolvedValue(undefined),
    setHasConsented: jest.fn(),
  };
  if (from === null) return guest;
  if ('_id' in from) return { ...guest, user: from, token: 'token-1', hasConsented: true };
  return { ...guest, ...from };
}

/** A stand-in screen that shows its route name and parameters, and can go back. */
export function RouteProbe() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View>
      <Text testID="route-probe">{`${route.name}:${JSON.stringify(route.params ?? null)}`}</Text>
      <Pressable role="button" onPress={() => navigation.goBack()}>
        <Text>Probe back</Text>
      </Pressable>
    </View>
  );
}

/** The name and parameters of the stand-in route now shown. */
export function probedRoute(): { name: string; params: unknown } {
  const text = String(screen.getByTestId('route-probe').props.children);
  const colon = text.indexOf(':');
  return { name: text.slice(0, colon), params: JSON.parse(text.slice(colon + 1)) };
}

const Stack = createNativeStackNavigator();

export type StackScreen = {
  name: string;
  component: ComponentType;
  initialParams?: object;
};

export type StackOptions = {
  /** A provider between the session and the navigation container. */
  wrapper?: ComponentType<{ children: ReactNode }>;
};

/**
 * Renders `screens` in one stack, the first as the initial route. Routes not given but named in
 * `probes` show `RouteProbe`.
 */
export async function renderInStack(
  screens: StackScreen[],
  session: AuthContextValue,
  probes: string[] = [],
  { wrapper: Wrapper = Fragment }: StackOptions = {},
) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const Tree = ({ value }: { value: AuthContextValue }) => (
    <AuthContext.Provider value={value}>
      <Wrapper>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {screens.map((s) => (
              <Stack.Screen
                key={s.name}
                name={s.name}
                component={s.component}
                initialParams={s.initialParams}
              />
            ))}
            {probes.map((name) => (
              <Stack.Screen key={name} name={name} component={RouteProbe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Wrapper>
    </AuthContext.Provider>
  );
  const result = await render(<Tree value={session} />);
  return {
    ...result,
    /** The container's handle, for moving about as the tab bar or a header would. */
    navigation,
    /** Renders the same tree with another session value. */
    setSession: (next: AuthContextValue) => result.rerender(<Tree value={next} />),
  };
}

/** Lets requests, timers and renders settle. */
export async function settle(ms = 100): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}
