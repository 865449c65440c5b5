import { linkPrefixes, stateForAddress, takePendingPath } from './appLinking';
import {
  CONSENT_GUARD_STATE,
  opensFeed,
  SIGN_IN_STATE,
  pathOfRoute,
  pathOfState,
  resolveAddress,
  routeStateOfPath,
} from './linking';
import { screenTitle } from './screenTitle';

type AnyState = { index?: number; routes: { name: string; params?: object; state?: AnyState }[] };

/** The focused route chain of a state, as "Name{params}" parts. */
function focusedChain(state: AnyState | null | undefined): string[] {
  const chain: string[] = [];
  for (let s = state; s;) {
    const route = s.routes[s.index ?? s.routes.length - 1];
    chain.push(route.params ? `${route.name}${JSON.stringify(route.params)}` : route.name);
    s = route.state;
  }
  return chain;
}

describe('routeStateOfPath', () => {
  it.each([
    ['/ad/a1', ['MainTabs', 'Home', 'AdDetail{"listing":{"id":"a1"}}']],
    ['/ad/a1/', ['MainTabs', 'Home', 'AdDetail{"listing":{"id":"a1"}}']],
    ['ad/a1', ['MainTabs', 'Home', 'AdDetail{"listing":{"id":"a1"}}']],
    ['/AD/a1?utm_source=whatsapp#x', ['MainTabs', 'Home', 'AdDetail{"listing":{"id":"a1"}}']],
    ['/ad/a%20b', null],
    ['/seller/u7', ['SellerProfile{"sellerId":"u7"}']],
    ['/favorites', ['MainTabs', 'Profile', 'Favorites']],
    ['/messages', ['MainTabs', 'Chat', 'MessagesList']],
    ['/messages?tab=selling', ['MainTabs', 'Chat', 'MessagesList{"tab":"Selling"}']],
    ['/messages?tab=Buying', ['MainTabs', 'Chat', 'MessagesList{"tab":"Buying"}']],
    ['/messages?tab=other', ['MainTabs', 'Chat', 'MessagesList']],
    [
      '/messages/a1/b2/s3',
      ['MainTabs', 'Chat', 'ChatDetail{"chat":{"adId":"a1","buyerId":"b2","sellerId":"s3"}}'],
    ],
    ['/post', ['MainTabs', 'Post']],
    ['/post/a1', ['MainTabs', 'Post{"ad":{"id":"a1"}}']],
    ['/my-ads', ['MainTabs', 'MyAds', 'MyAdsList']],
    ['/profile', ['MainTabs', 'Profile', 'ProfileMain']],
    ['/consent', ['Consent']],
    ['/about', ['MainTabs', 'Profile', 'About']],
    ['/contact', ['MainTabs', 'Profile', 'Contact']],
    ['/about/licenses', ['MainTabs', 'Profile', 'Licenses']],
    [
      '/about/licenses/%40expo%2Fvector-icons/15.0.2',
      ['MainTabs', 'Profile', 'LicenseText{"name":"@expo/vector-icons","version":"15.0.2"}'],
    ],
  ])('%s opens %j', (path, chain) => {
    const state = routeStateOfPath(path);
    expect(state === null ? null : focusedChain(state)).toEqual(chain);
  });

  it.each([
    '/',
    '',
    '/ad',
    '/ad/',
    '/ad/a1/extra',
    '/ad/%E0%A4',
    `/ad/${'x'.repeat(65)}`,
    '/seller',
    '/messages/a1/b2',
    '/messages/a1/b2/s3/x',
    '/favorites/1',
    '/post/a1/b',
    '/about/nothing',
    '/about/licenses/react',
    '/nowhere',
    '/%',
  ])('%j names no screen (the feed shows)', (path) => {
    expect(routeStateOfPath(path)).toBeNull();
  });

  it('keeps the screen below a deep screen, so its back control has somewhere to go', () => {
    const state = routeStateOfPath('/ad/a1');
    const home = state?.routes[0].state?.routes[0];
    expect(home?.state?.routes.map((r) => r.name)).toEqual(['AllAds', 'AdDetail']);
    expect(routeStateOfPath('/seller/u7')?.routes.map((r) => r.name)).toEqual([
      'MainTabs',
      'SellerProfile',
    ]);
  });
});

describe('pathOfState', () => {
  const listing = { id: 'a1', title: 'Nikon D5600', price: '24500', seller: 'Anu' };

  it.each([
    ['AllAds', undefined, '/'],
    ['AdDetail', { listing }, '/ad/a1'],
    ['AdDetail', { listing: { _id: 'a 1/2' } }, '/ad/a%201%2F2'],
    ['AdDetail', { listing: {} }, '/'],
    ['SellerProfile', { sellerId: 'u7', sellerName: 'Anu' }, '/seller/u7'],
    ['Favorites', undefined, '/favorites'],
    ['MessagesList', { tab: 'Selling' }, '/messages?tab=selling'],
    ['MessagesList', { tab: 'Elsewhere' }, '/messages'],
    [
      'ChatDetail',
      { chat: { adId: 'a1', buyerId: 'b2', sellerId: 's3', adTitle: 'x' }, otherName: 'Anu' },
      '/messages/a1/b2/s3',
    ],
    [
      'ChatDetail',
      { chat: { ad: { _id: 'a1' }, buyer: { _id: 'b2' }, sellerId: 's3' } },
      '/messages/a1/b2/s3',
    ],
    ['ChatDetail', { chat: { adId: 'a1', buyerId: null, sellerId: 's3' } }, '/messages'],
    ['Post', undefined, '/post'],
    ['Post', { ad: listing }, '/post/a1'],
    ['MyAdsList', undefined, '/my-ads'],
    ['ProfileMain', { openReviewAdId: 'a1' }, '/profile'],
    ['Consent', undefined, '/consent'],
    ['ConsentGuard', undefined, '/consent'],
    ['About', undefined, '/about'],
    ['Contact', undefined, '/contact'],
    ['Licenses', undefined, '/about/licenses'],
    [
      'LicenseText',
      { name: '@expo/vector-icons', version: '15.0.2' },
      '/about/licenses/%40expo%2Fvector-icons/15.0.2',
    ],
    ['SomethingNew', undefined, null],
  ])('%s %j has the address %j', (name, params, path) => {
    expect(pathOfRoute(name, params)).toBe(path);
  });

  it('takes the focused screen of nested navigators, records as ids', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'MainTabs', state: { index: 0, routes: [{ name: 'Home' }] } },
        { name: 'AdDetail', params: { listing } },
      ],
    };
    expect(pathOfState(state)).toBe('/ad/a1');
  });

  it('reads a navigator whose state is not there yet from its screen parameters', () => {
    const state = {
      routes: [
        {
          name: 'MainTabs',
          params: {
            screen: 'Chat',
            params: { screen: 'MessagesList', params: { tab: 'Selling' } },
          },
        },
      ],
    };
    expect(pathOfState(state)).toBe('/messages?tab=selling');
  });

  it('gives a screen without an address that of the screen below it', () => {
    const state = {
      routes: [
        {
          name: 'MainTabs',
          state: {
            index: 4,
            routes: [
              { name: 'Home' },
              { name: 'Chat' },
              { name: 'Post' },
              { name: 'MyAds' },
              {
                name: 'Profile',
                state: {
                  index: 2,
                  routes: [{ name: 'ProfileMain' }, { name: 'About' }, { name: 'SomethingNew' }],
                },
              },
            ],
          },
        },
      ],
    };
    expect(pathOfState(state)).toBe('/about');
    expect(pathOfState(undefined)).toBe('/');
  });

  it.each([
    '/ad/a1',
    '/seller/u7',
    '/messages/a1/b2/s3',
    '/messages?tab=selling',
    '/post/a1',
    '/about',
    '/about/licenses/%40expo%2Fvector-icons/15.0.2',
  ])('%s comes back as the same address', (path) => {
    expect(pathOfState(routeStateOfPath(path) as AnyState)).toBe(path);
  });
});

describe('resolveAddress', () => {
  it.each([
    ['/ad/a1', 'guest', ['MainTabs', 'Home', 'AdDetail{"listing":{"id":"a1"}}'], null],
    ['/seller/u7', 'guest', ['SellerProfile{"sellerId":"u7"}'], null],
    ['/messages/a1/b2/s3', 'guest', focusedChain(SIGN_IN_STATE), '/messages/a1/b2/s3'],
    ['/post/a1', 'guest', focusedChain(SIGN_IN_STATE), '/post/a1'],
    ['/post', 'guest', ['MainTabs', 'Post'], null],
    ['/ad/a1', 'app-needs-consent', ['ConsentGuard'], '/ad/a1'],
    ['/messages/a1/b2/s3', 'app-needs-consent', ['ConsentGuard'], '/messages/a1/b2/s3'],
    ['/', 'app-needs-consent', ['ConsentGuard'], null],
    ['/consent', 'app-needs-consent', ['ConsentGuard'], null],
    ['/nowhere', 'app-needs-consent', ['ConsentGuard'], null],
    [
      '/messages/a1/b2/s3',
      'app-consented',
      ['MainTabs', 'Chat', 'ChatDetail{"chat":{"adId":"a1","buyerId":"b2","sellerId":"s3"}}'],
      null,
    ],
    ['/nowhere', 'app-consented', null, null],
  ] as const)('%s in the %s set', (path, set, chain, pending) => {
    const result = resolveAddress(path, set);
    expect(result.state === null ? null : focusedChain(result.state)).toEqual(chain);
    expect(result.pending).toBe(pending);
  });

  it('keeps a waiting address until it is taken, once', () => {
    expect(stateForAddress('/messages/a1/b2/s3', 'guest')).toEqual(SIGN_IN_STATE);
    expect(takePendingPath()).toBe('/messages/a1/b2/s3');
    expect(takePendingPath()).toBeNull();
    expect(stateForAddress('/ad/a1', 'app-needs-consent')).toEqual(CONSENT_GUARD_STATE);
    expect(takePendingPath()).toBe('/ad/a1');
    expect(stateForAddress('/nowhere', 'app-consented')).toBeUndefined();
    expect(takePendingPath()).toBeNull();
  });
});

describe('opensFeed', () => {
  it.each([
    ['/', 'guest', true],
    ['/', 'app-consented', true],
    ['/nowhere', 'guest', true],
    ['/ad/a1', 'guest', true],
    ['/seller/u7', 'app-consented', true],
    ['/consent', 'guest', true],
    ['/', 'app-needs-consent', false],
    ['/ad/a1', 'app-needs-consent', false],
    ['/messages', 'app-consented', false],
    ['/messages/a1/b2/s3', 'guest', false],
    ['/profile', 'guest', false],
    ['/post', 'app-consented', false],
    ['/about', 'app-consented', false],
  ] as const)('%s in the %s set: %s', (path, set, feed) => {
    expect(opensFeed(path, set)).toBe(feed);
  });
});

describe('linkPrefixes', () => {
  it.each([
    ['https://pazmo.in', ['https://pazmo.in', 'pazmo://']],
    ['https://www.pazmo.in/app/', ['https://www.pazmo.in', 'pazmo://']],
    ['not an address', ['pazmo://']],
  ])('%s gives %j', (url, prefixes) => {
    expect(linkPrefixes(url)).toEqual(prefixes);
  });
});

describe('screenTitle', () => {
  it.each([
    ['AllAds', undefined, 'Pazmo'],
    [
      'AdDetail',
      { listing: { id: 'a1', title: 'Nikon D5600', price: '24500' } },
      'Nikon D5600 · ₹24,500 · Pazmo',
    ],
    ['AdDetail', { listing: { id: 'a1', title: 'Free sofa', price: '' } }, 'Free sofa · Pazmo'],
    ['AdDetail', { listing: { id: 'a1' } }, 'Listing · Pazmo'],
    [
      'SellerProfile',
      { sellerId: 'u7', sellerName: 'Anu Thomas' },
      'Anu Thomas · Seller Profile · Pazmo',
    ],
    ['SellerProfile', { sellerId: 'u7' }, 'Seller Profile · Pazmo'],
    ['ChatDetail', { chat: {}, otherName: 'Anu Thomas' }, 'Chat with Anu Thomas · Pazmo'],
    ['ChatDetail', { chat: {} }, 'Chat · Pazmo'],
    ['Post', { ad: { id: 'a1' } }, 'Edit Ad · Pazmo'],
    ['Post', { ad: undefined }, 'Post Ad · Pazmo'],
    ['MessagesList', { tab: 'Selling' }, 'Messages · Pazmo'],
    ['ConsentGuard', undefined, 'Privacy & Terms · Pazmo'],
    ['Licenses', undefined, 'Open-source licences · Pazmo'],
    ['LicenseText', { name: 'react', version: '19.2.3' }, 'react · Open-source licences · Pazmo'],
    ['SomethingNew', undefined, 'Pazmo'],
    [undefined, undefined, 'Pazmo'],
  ])('%s %j is titled %j', (name, params, title) => {
    expect(screenTitle(name, params)).toBe(title);
  });
});
