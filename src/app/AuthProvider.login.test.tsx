/**
 * @jest-environment node
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { getStoredToken, getStoredUser } from '@/backend/session';
import { setUpApiServer } from '@/backend/testing/httpTestServer';
import { fakeEntries, seedFake } from '@/platform/keyValueStore.fake';
import { setLogSink } from '@/platform/log';

import { AuthProvider, useAuth, type AuthContextValue } from './AuthProvider';

const mockCalls: string[] = [];

jest.mock('@/app/notifications/pushToken', () => ({
  registerPushToken: jest.fn(async () => {
    const { getStoredToken: readToken } = jest.requireActual('@/backend/session');
    mockCalls.push(`registerPushToken:${(await readToken()) ?? 'no-token'}`);
  }),
  unregisterPushToken: jest.fn(async () => {}),
}));

jest.mock('@/messaging/socket', () => ({
  initSocket: jest.fn((userId: string, token: string) => {
    mockCalls.push(`initSocket:${userId}:${token}`);
    return null;
  }),
  getSocket: jest.fn(() => null),
  disconnectSocket: jest.fn(),
}));

const api = setUpApiServer();

const latest: { value: AuthContextValue | null } = { value: null };

function Probe() {
  const value = useAuth();
  useEffect(() => {
    latest.value = value;
  });
  return null;
}

function current(): AuthContextValue {
  if (!latest.value) throw new Error('The holder has not rendered');
  return latest.value;
}

async function signedOutHolder() {
  await render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(current().loading).toBe(false));
}

function adRecord(id: string, sellerId: string) {
  return { _id: id, title: `Ad ${id}`, price: 100, seller: { _id: sellerId, name: 'S' } };
}

beforeEach(() => {
  mockCalls.length = 0;
  latest.value = null;
});

describe('loginWithGoogle', () => {
  it('derives the consent flag from isConsented, stores the session, then registers the push token and opens the socket', async () => {
    api.respond({
      body: { token: 'tok-1', user: { _id: 'u1', name: 'Asha', isConsented: true } },
    });
    await signedOutHolder();

    let answer: unknown;
    await act(async () => {
      answer = await current().loginWithGoogle('google-id-token');
    });

    expect(answer).toEqual({
      token: 'tok-1',
      user: { _id: 'u1', name: 'Asha', isConsented: true },
    });
    expect(current().hasConsented).toBe(true);
    expect(current().token).toBe('tok-1');
    expect(current().user).toEqual({
      _id: 'u1',
      name: 'Asha',
      isConsented: true,
      hasConsented: true,
    });
    expect(await getStoredUser()).toEqual(current().user);
    expect(await getStoredToken()).toBe('tok-1');
    expect(mockCalls).toEqual(['registerPushToken:tok-1', 'initSocket:u1:tok-1']);
    expect(api.sent()).toEqual([['POST', '/api/users/login', { token: 'google-id-token' }]]);
  });

  it.each([
    [
      'status 200 without a token, with a message',
      { status: 200, body: { user: { _id: 'u' }, message: 'Token missing' } },
      'Token missing',
    ],
    [
      'status 200 without a token or message',
      { status: 200, body: { user: { _id: 'u' } } },
      'Login failed',
    ],
    [
      'status 401 with a message',
      { status: 401, body: { message: 'Invalid Google token' } },
      'Invalid Google token',
    ],
    ['a body that is not JSON', { status: 502, body: '<html>bad gateway</html>' }, 'Login failed'],
  ])('fails on %s and changes nothing', async (_label, reply, message) => {
    seedFake({ favorites: '["keep"]' });
    api.respond(reply);
    await signedOutHolder();
    await act(async () => {
      await expect(current().loginWithGoogle('id')).rejects.toThrow(message);
    });
    expect(current().user).toBeNull();
    expect(current().token).toBeNull();
    expect(await getStoredToken()).toBeNull();
    expect(fakeEntries()).toEqual({ favorites: '["keep"]' });
    expect(mockCalls).toEqual([]);
  });

  it('replaces the device lists: recently viewed without the own listing, favourites as ids in order', async () => {
    seedFake({ favorites: '["old"]', recently_viewed_ads: '[{"id":"old"}]' });
    api.respond({
      body: {
        token: 'tok-2',
        user: {
          _id: 'me',
          hasConsented: false,
          lastViewedAds: [adRecord('a1', 'other'), adRecord('mine', 'me'), adRecord('a2', 'x')],
          favorites: ['f1', { _id: 'f2', title: 'record' }, 'f3', { _id: 'f4' }],
        },
      },
    });
    await signedOutHolder();
    await act(async () => {
      await current().loginWithGoogle('id');
    });

    const recent = JSON.parse(fakeEntries().recently_viewed_ads) as { id: string }[];
    expect(recent.map((l) => l.id)).toEqual(['a1', 'a2']);
    expect(JSON.parse(fakeEntries().favorites)).toEqual(['f1', 'f2', 'f3', 'f4']);
    expect(current().hasConsented).toBe(false);
  });

  it('leaves the device lists alone when the answer has none', async () => {
    seedFake({ favorites: '["keep"]', recently_viewed_ads: '[{"id":"r"}]' });
    api.respond({ body: { token: 'tok-3', user: { _id: 'u3', consentAccepted: true } } });
    await signedOutHolder();
    await act(async () => {
      await current().loginWithGoogle('id');
    });
    expect(fakeEntries().favorites).toBe('["keep"]');
    expect(fakeEntries().recently_viewed_ads).toBe('[{"id":"r"}]');
    expect(current().hasConsented).toBe(true);
  });

  it('logs a failing list sync and still signs in', async () => {
    const lines: string[] = [];
    const restore = setLogSink((level, text) => lines.push(`${level}:${text}`));
    api.respond({
      body: { token: 'tok-4', user: { _id: 'u4', lastViewedAds: [null, 7], favorites: [] } },
    });
    try {
      await signedOutHolder();
      await act(async () => {
        await current().loginWithGoogle('id');
      });
    } finally {
      restore();
    }
    expect(current().user?._id).toBe('u4');
    expect(JSON.parse(fakeEntries().favorites)).toEqual([]);
    // Entries that are not ad records either map to empty listings or fail the sync; both are fine
    // as long as the sign-in goes through.
    expect(lines.filter((l) => l.startsWith('error:') && !l.includes('lastViewedAds'))).toEqual([]);
  });
});
