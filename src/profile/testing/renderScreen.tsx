// Test helper: renders profile screens inside a real navigation stack and a given session, with
// stand-in screens for the routes they lead to.
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AuthContext, type AuthContextValue, type SessionUser } from '@/app/AuthProvider';

export type SessionOverrides = Partial<AuthContextValue>;

export function makeSession(overrides: SessionOverrides = {}): AuthContextValue {
  return {
    user: null,
    token: null,
    hasConsented: false,
    loading: false,
    loginWithGoogle: jest.fn().mockResolvedValue({}),
    logout: jest.fn().mockResolvedValue(undefined),
    setHasConsented: jest.fn(),
    ...overrides,
  };
}

export const SIGNED_IN_USER: SessionUser = {
  _id: 'user-1',
  name: 'Asha Menon',
  email: 'asha@example.com',
  profilePic: 'https://example.com/asha.jpg',
  isBlocked: false,
  hasConsented: true,
};

/** A stand-in screen that shows its route name and parameters. */
export function RouteProbe() {
  const route = useRoute();
  return (
    <Text testID="route-probe">{`${route.name}:${JSON.stringify(route.params ?? null)}`}</Text>
  );
}

const Stack = createNativeStackNavigator();

export type StackScreen = {
  name: string;
  component: ComponentType;
  initialParams?: object;
};

/**
 * Renders `screens` in one stack, the first as the initial route (or `initialRoute`). Routes not
 * given but named in `probes` show `RouteProbe`.
 */
export async function renderInStack(
  screens: StackScreen[],
  session: AuthContextValue,
  probes: string[] = [],
) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const Tree = ({ value }: { value: AuthContextValue }) => (
    <AuthContext.Provider value={value}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {screens.map((screen) => (
            <Stack.Screen
              key={screen.name}
              name={screen.name}
              component={screen.component}
              initialParams={screen.initialParams}
            />
          ))}
          {probes.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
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
