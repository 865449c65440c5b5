// Test helper: renders a selling screen as the first route of a real navigation stack with a
// given session; the routes it leads to are stand-ins that show their name and parameters.
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AuthContext, type AuthContextValue, type SessionUser } from '@/app/AuthProvider';

export const SELLER: SessionUser = {
  _id: 'seller-1',
  name: 'Ravi Kumar',
  email: 'ravi@example.com',
  isBlocked: false,
  hasConsented: true,
};

export function makeSession(user: SessionUser | null): AuthContextValue {
  return {
    user,
    token: user ? 'token-1' : null,
    hasConsented: Boolean(user),
    loading: false,
    loginWithGoogle: jest.fn().mockResolvedValue({}),
    logout: jest.fn().mockResolvedValue(undefined),
    setHasConsented: jest.fn(),
  };
}

function RouteProbe() {
  const route = useRoute();
  return (
    <Text testID="route-probe">{`${route.name}:${JSON.stringify(route.params ?? null)}`}</Text>
  );
}

const Stack = createNativeStackNavigator();

/** The navigation handle of the last rendered screen, for tests that change its parameters. */
export const testNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

export async function renderSellingScreen(
  name: string,
  component: ComponentType,
  user: SessionUser | null,
  options: { probes?: string[]; params?: object } = {},
) {
  return render(
    <AuthContext.Provider value={makeSession(user)}>
      <NavigationContainer ref={testNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={component} initialParams={options.params} />
          {(options.probes ?? []).map((probe) => (
            <Stack.Screen key={probe} name={probe} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
}

/** The name and parameters of the stand-in route now shown. */
export function probedRoute(): { name: string; params: unknown } {
  const text = String(screen.getByTestId('route-probe').props.children);
  const colon = text.indexOf(':');
  return { name: text.slice(0, colon), params: JSON.parse(text.slice(colon + 1)) };
}
