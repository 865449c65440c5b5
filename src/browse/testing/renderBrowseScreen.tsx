// Test helper: renders a browse screen in a real navigation stack with a given session; the
// routes it leads to are stand-ins that show their name and parameters.
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AuthContext, type AuthContextValue, type SessionUser } from '@/app/AuthProvider';
import type { AdRecord } from '@/backend/wire';

/**
 * The token and the consent follow from the user: without one the session is a guest's, with a
 * null token and no consent. The mocks are made anew on each call, so calls recorded on one
 * session don't show up in another.
 */
export function makeSession(user: SessionUser | null = null): AuthContextValue {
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

/**
 * A consenting user who is not blocked. The id differs from the seller's in `adRecord`, so the
 * default listings are not this user's own.
 */
export const BUYER: SessionUser = {
  _id: 'user-1',
  name: 'Asha Menon',
  email: 'asha@example.com',
  profilePic: 'https://example.com/asha.jpg',
  isBlocked: false,
  hasConsented: true,
};

/** An ad record as the backend sends it. */
export function adRecord(id: string, overrides: Partial<AdRecord> = {}): AdRecord {
  // Overrides are spread last and replace whole fields: passing `seller: { name: 'X' }` also loses
  // the default seller id. Calls that leave `images` or `category` out get fresh objects.
  return {
    _id: id,
    title: `Listing ${id}`,
    price: 1000,
    location: 'Kakkanad,Kochi',
    category: { _id: 'cat-furn', name: 'Furniture' },
    description: 'A fine thing',
    seller: { _id: 'seller-9', name: 'Ravi' },
    views: 1,
    createdAt: '2026-01-01T00:00:00.000Z',
    images: ['https://img.example/a.jpg'],
    ...overrides,
  } as AdRecord;
}

/**
 * Prints the route's name and parameters as one text, so a test can compare where a press led and
 * with what.
 */
function RouteProbe() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View>
      <Text testID="route-probe">{`${route.name}:${JSON.stringify(route.params ?? null)}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>Probe back</Text>
      </Pressable>
    </View>
  );
}

/**
 * Made once for the module, so the navigator keeps the same component type from render to render.
 */
const Stack = createNativeStackNavigator();

/** The screen as the first route of a stack, with stand-ins for `probes`. */
export async function renderBrowseScreen(
  name: string,
  component: ComponentType,
  session: AuthContextValue,
  probes: string[] = [],
) {
  // `name` is listed first and is therefore the initial route. A route the screen navigates to has
  // to be named in `probes`, or the navigator has nothing to open for it. Names must differ, as
  // they are also the keys.
  return render(
    <AuthContext.Provider value={session}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={component} />
          {probes.map((probe) => (
            <Stack.Screen key={probe} name={probe} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
}
