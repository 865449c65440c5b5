import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
// The links Android hands to the app arrive through React Native's Linking, which React
// Navigation reads itself; the tests stand in for the system there.
// eslint-disable-next-line no-restricted-imports
import { Linking } from 'react-native';

import { AuthContext, type AuthContextValue } from '@/app/AuthProvider';
import { appEn } from '@/app/texts/en';
import { makeSession } from '@/app/testing/renderInStack';
import { getAlerts } from '@/platform/alert.fake';

import { AppNavigator, chooseRouteSet } from './AppNavigator';
import { navigationRef } from './navigationRef';

// The screens are stood in by pages that show their component name, so these tests see only the
// navigation tree.
function mockScreen(name: string) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native');
  return { [name]: () => <Text>{name}</Text> };
}
jest.mock('@/browse/HomeScreen', () => mockScreen('HomeScreen'));
jest.mock('@/browse/FavoritesScreen', () => mockScreen('FavoritesScreen'));
jest.mock('@/listing/AdDetailScreen', () => mockScreen('AdDetailScreen'));
jest.mock('@/listing/SellerProfileScreen', () => mockScreen('SellerProfileScreen'));
jest.mock('@/messaging/MessagesScreen', () => mockScreen('MessagesScreen'));
jest.mock('@/messaging/ChatScreen', () => mockScreen('ChatScreen'));
jest.mock('@/selling/PostAdScreen', () => mockScreen('PostAdScreen'));
jest.mock('@/selling/MyAdsScreen', () => mockScreen('MyAdsScreen'));
jest.mock('@/profile/ProfileScreen', () => mockScreen('ProfileScreen'));
jest.mock('@/profile/ConsentScreen', () => mockScreen('ConsentScreen'));
jest.mock('@/profile/AboutScreen', () => mockScreen('AboutScreen'));
jest.mock('@/profile/ContactScreen', () => mockScreen('ContactScreen'));

let mockMessageCount = 0;

jest.mock('@/messaging/MessagesProvider', () => ({
  useMessages: () => ({ messageCount: mockMessageCount, refresh: async () => {} }),
}));

const session = makeSession;

const SIGNED_IN = { _id: 'u1', name: 'Asha' };

function tree(value: AuthContextValue) {
  return (
    <AuthContext.Provider value={value}>
      <AppNavigator />
    </AuthContext.Provider>
  );
}

function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

describe('chooseRouteSet', () => {
  it.each([
    [null, false, 'guest', 'MainTabs'],
    [null, true, 'guest', 'MainTabs'],
    [SIGNED_IN, false, 'app-needs-consent', 'ConsentGuard'],
    [SIGNED_IN, true, 'app-consented', 'MainTabs'],
  ])('user %j with consent %s gives %s', (user, hasConsented, key, initial) => {
    const set = chooseRouteSet({ user, hasConsented });
    expect(set.key).toBe(key);
    expect(set.initialRouteName).toBe(initial);
  });

  it('keeps the needs-consent set to the consent guard alone', () => {
    expect(chooseRouteSet({ user: SIGNED_IN, hasConsented: false }).routes).toEqual([
      'ConsentGuard',
    ]);
  });
});

describe('AppNavigator', () => {
  it('shows nothing while the session is loading', async () => {
    const r = await render(tree(session({ loading: true })));
    expect(r.toJSON()).toBeNull();
  });

  it('starts a guest on the feed and a user without consent on the consent guard', async () => {
    const r = await render(tree(session({})));
    expect(await screen.findByText('HomeScreen')).toBeTruthy();
    expect(currentRouteName()).toBe('AllAds');

    await r.rerender(tree(session({ user: SIGNED_IN, hasConsented: false })));
    expect(await screen.findByText('ConsentScreen')).toBeTruthy();
    expect(currentRouteName()).toBe('ConsentGuard');
    expect(screen.queryByText('HomeScreen')).toBeNull();
  });

  it('rebuilds the tree from the initial route when the route set changes', async () => {
    const r = await render(tree(session({})));
    await screen.findByText('HomeScreen');
    await act(() => navigationRef.navigate('SellerProfile', { sellerId: 's1' }));
    expect(currentRouteName()).toBe('SellerProfile');

    // Same set: the history stays.
    await r.rerender(tree(session({ token: 'changed' })));
    expect(currentRouteName()).toBe('SellerProfile');

    await r.rerender(tree(session({ user: SIGNED_IN, hasConsented: true })));
    await screen.findByText('HomeScreen');
    expect(currentRouteName()).toBe('AllAds');
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('opens nothing outside the needs-consent set', async () => {
    await render(tree(session({ user: SIGNED_IN, hasConsented: false })));
    await screen.findByText('ConsentScreen');
    await act(() => navigationRef.navigate('SellerProfile', { sellerId: 's1' }));
    expect(currentRouteName()).toBe('ConsentGuard');
  });
});

describe('tab presses', () => {
  async function pressTab(name: string) {
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
  }

  it('stops a blocked user at Chat and Post with the matching alert', async () => {
    await render(tree(session({ user: { ...SIGNED_IN, isBlocked: true }, hasConsented: true })));
    await screen.findByText('HomeScreen');

    await pressTab('Chat');
    expect(currentRouteName()).toBe('AllAds');
    await pressTab('Post');
    expect(currentRouteName()).toBe('AllAds');
    expect(getAlerts().map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['Account Blocked', appEn.blockedFromMessages, ['OK']],
      ['Account Blocked', appEn.blockedFromPosting, ['OK']],
    ]);

    await pressTab('My Ads');
    expect(currentRouteName()).toBe('MyAdsList');
    await pressTab('Profile');
    expect(currentRouteName()).toBe('ProfileMain');
    await pressTab('Home');
    expect(currentRouteName()).toBe('AllAds');
  });

  it('leads every tab to its first screen, and Post to an empty form', async () => {
    await render(tree(session({ user: SIGNED_IN, hasConsented: true })));
    await screen.findByText('HomeScreen');

    await act(() =>
      navigationRef.navigate('MainTabs', {
        screen: 'Chat',
        params: {
          screen: 'ChatDetail',
          params: { chat: { adId: 'a', buyerId: 'b', sellerId: 'c' } },
        },
      }),
    );
    expect(currentRouteName()).toBe('ChatDetail');
    await pressTab('Home');
    await pressTab('Chat');
    expect(currentRouteName()).toBe('MessagesList');

    await act(() =>
      navigationRef.navigate('MainTabs', {
        screen: 'Post',
        params: { ad: { id: 'x' } as never },
      }),
    );
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ ad: { id: 'x' } });
    await pressTab('Home');
    await pressTab('Post');
    expect(currentRouteName()).toBe('Post');
    expect(
      (navigationRef.getCurrentRoute()?.params as { ad?: unknown } | undefined)?.ad,
    ).toBeUndefined();
    expect(getAlerts()).toEqual([]);
  });

  it('shows the unread count on the Chat tab only above 0', async () => {
    mockMessageCount = 0;
    const r = await render(tree(session({ user: SIGNED_IN, hasConsented: true })));
    await screen.findByText('HomeScreen');
    expect(screen.queryByText('0')).toBeNull();

    mockMessageCount = 3;
    await r.rerender(tree(session({ user: SIGNED_IN, hasConsented: true })));
    expect(screen.getByText('3')).toBeTruthy();
  });
});

describe('links that open the app (Android)', () => {
  let urlListeners: ((event: { url: string }) => void)[] = [];

  function startedBy(url: string | null) {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  }

  beforeEach(() => {
    urlListeners = [];
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((
      _type: string,
      listener: (event: { url: string }) => void,
    ) => {
      urlListeners.push(listener);
      return { remove: () => (urlListeners = urlListeners.filter((l) => l !== listener)) };
    }) as never);
  });

  afterEach(() => jest.restoreAllMocks());

  function currentParams(): unknown {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.params : undefined;
  }

  it('opens the listing of the link that started the app once the tree is there', async () => {
    startedBy('pazmo://ad/a1');
    await render(tree(session({})));
    await waitFor(() => expect(currentRouteName()).toBe('AdDetail'));
    expect(currentParams()).toEqual({ listing: { id: 'a1' } });
    // Its back control leads to the feed.
    expect(navigationRef.canGoBack()).toBe(true);
  });

  it('opens a link that arrives while the app runs, and a malformed one shows nothing new', async () => {
    startedBy(null);
    await render(tree(session({ user: SIGNED_IN, hasConsented: true })));
    await screen.findByText('HomeScreen');
    await act(() => urlListeners.forEach((l) => l({ url: 'pazmo://seller/s9' })));
    expect(currentRouteName()).toBe('SellerProfile');
    expect(currentParams()).toEqual({ sellerId: 's9' });
    await act(() =>
      urlListeners.forEach((l) => l({ url: 'http://127.0.0.1:8080/messages/a1/u1/s9' })),
    );
    expect(currentRouteName()).toBe('ChatDetail');
    expect(currentParams()).toMatchObject({ chat: { adId: 'a1', buyerId: 'u1', sellerId: 's9' } });
    await act(() => urlListeners.forEach((l) => l({ url: 'pazmo://nowhere/at/all' })));
    expect(currentRouteName()).toBe('ChatDetail');
  });

  it('shows a user without consent the consent screen first, then the link', async () => {
    startedBy('pazmo://messages/a1/u1/s9');
    const r = await render(tree(session({ user: SIGNED_IN, hasConsented: false })));
    await screen.findByText('ConsentScreen');
    expect(currentRouteName()).toBe('ConsentGuard');

    await r.rerender(tree(session({ user: SIGNED_IN, hasConsented: true })));
    await waitFor(() => expect(currentRouteName()).toBe('ChatDetail'));
    expect(currentParams()).toMatchObject({ chat: { adId: 'a1', buyerId: 'u1', sellerId: 's9' } });

    // The link is opened once: a later change of set starts afresh.
    await r.rerender(tree(session({})));
    await screen.findByText('HomeScreen');
    expect(currentRouteName()).toBe('AllAds');
  });

  it('asks a guest to sign in for a conversation, then opens it', async () => {
    startedBy('pazmo://messages/a1/u1/s9');
    const r = await render(tree(session({})));
    await screen.findByText('ProfileScreen');
    expect(currentRouteName()).toBe('ProfileMain');

    await r.rerender(tree(session({ user: SIGNED_IN, hasConsented: false })));
    await screen.findByText('ConsentScreen');
    await r.rerender(tree(session({ user: SIGNED_IN, hasConsented: true })));
    await waitFor(() => expect(currentRouteName()).toBe('ChatDetail'));
    expect(currentParams()).toMatchObject({ chat: { adId: 'a1', buyerId: 'u1', sellerId: 's9' } });
  });

  it('forgets the conversation when the guest goes elsewhere instead of signing in', async () => {
    startedBy('pazmo://messages/a1/u1/s9');
    const r = await render(tree(session({})));
    await screen.findByText('ProfileScreen');
    await fireEvent.press(screen.getByRole('button', { name: /^Home/ }));
    expect(currentRouteName()).toBe('AllAds');

    await r.rerender(tree(session({ user: SIGNED_IN, hasConsented: true })));
    await screen.findByText('HomeScreen');
    expect(currentRouteName()).toBe('AllAds');
  });
});
