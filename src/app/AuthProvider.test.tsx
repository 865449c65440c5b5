import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { getStoredToken } from '@/backend/session';
import { reportSessionEnded } from '@/backend/sessionEnd';
import { getAlerts } from '@/platform/alert.fake';
import { googleCalls } from '@/platform/googleSignIn.fake';
import { fakeEntries, seedFake, setFakeFailure } from '@/platform/keyValueStore.fake';
import { setLogSink } from '@/platform/log';
import { fakeSecrets, seedFakeSecrets } from '@/platform/tokenStore.fake';

import { AuthProvider, useAuth, type AuthContextValue, type RestoredSession } from './AuthProvider';

const calls: string[] = [];

jest.mock('@/app/notifications/pushToken', () => ({
  registerPushToken: jest.fn(async () => {
    calls.push('registerPushToken');
  }),
  unregisterPushToken: jest.fn(async () => {
    // The backend's copy must be cleared while the session token still exists.
    const { getStoredToken: readToken } = jest.requireActual('@/backend/session');
    calls.push(`unregisterPushToken:${(await readToken()) ?? 'no-token'}`);
  }),
}));

jest.mock('@/messaging/socket', () => ({
  initSocket: jest.fn((userId: string, token: string) => {
    calls.push(`initSocket:${userId}:${token}`);
    return null;
  }),
  getSocket: jest.fn(() => null),
  disconnectSocket: jest.fn(() => {
    calls.push('disconnectSocket');
  }),
}));

const latest: { value: AuthContextValue | null } = { value: null };

function Probe() {
  const value = useAuth();
  useEffect(() => {
    latest.value = value;
  });
  return (
    <Text testID="state">
      {value.loading ? 'loading' : value.user ? `user:${value.user._id}` : 'guest'}
    </Text>
  );
}

/** The holder's value at the last render. */
function current(): AuthContextValue {
  if (!latest.value) throw new Error('The holder has not rendered');
  return latest.value;
}

async function renderHolder() {
  await render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(current().loading).toBe(false));
}

const RECORD = { _id: 'u1', name: 'Asha', email: 'asha@example.org', hasConsented: true };

beforeEach(() => {
  calls.length = 0;
  latest.value = null;
});

describe('restore', () => {
  it('restores a stored session, registers the push token and opens the realtime connection', async () => {
    seedFake({ user: JSON.stringify(RECORD) });
    seedFakeSecrets({ authToken: 'tok-1' });
    await renderHolder();
    expect(current().user).toEqual(RECORD);
    expect(current().token).toBe('tok-1');
    expect(current().hasConsented).toBe(true);
    expect(calls).toEqual(['registerPushToken', 'initSocket:u1:tok-1']);
  });

  it('takes the consent flag as false when the record has none', async () => {
    seedFake({ user: JSON.stringify({ _id: 'u2' }) });
    seedFakeSecrets({ authToken: 'tok-2' });
    await renderHolder();
    expect(current().user?._id).toBe('u2');
    expect(current().hasConsented).toBe(false);
  });

  it.each([
    ['a user without a token', () => seedFake({ user: JSON.stringify(RECORD) })],
    ['a token without a user', () => seedFakeSecrets({ authToken: 'tok-3' })],
  ])('starts as a guest with %s and leaves both keys as they are', async (_label, seed) => {
    seed();
    const before = { kv: fakeEntries(), secrets: fakeSecrets() };
    await renderHolder();
    expect(screen.getByTestId('state')).toHaveTextContent('guest');
    expect(calls).toEqual([]);
    expect({ kv: fakeEntries(), secrets: fakeSecrets() }).toEqual(before);
  });

  it('ends as a guest when the stored record cannot be parsed', async () => {
    seedFake({ user: '{not json' });
    seedFakeSecrets({ authToken: 'tok-4' });
    await renderHolder();
    expect(current().user).toBeNull();
    expect(calls).toEqual([]);
  });

  it('ends as a guest when the store fails', async () => {
    setFakeFailure(new Error('storage unavailable'));
    const lines: string[] = [];
    const restore = setLogSink((level, text) => lines.push(`${level}:${text}`));
    try {
      await renderHolder();
    } finally {
      restore();
    }
    expect(screen.getByTestId('state')).toHaveTextContent('guest');
    expect(lines).toEqual(['warn:Failed to restore the stored session']);
  });
});

describe('the session known at start-up', () => {
  it.each([
    [
      'a stored session',
      () => {
        seedFake({ user: JSON.stringify(RECORD) });
        seedFakeSecrets({ authToken: 'tok-6' });
      },
      { user: RECORD, hasConsented: true },
    ],
    [
      'a session without consent',
      () => {
        seedFake({ user: JSON.stringify({ _id: 'u2' }) });
        seedFakeSecrets({ authToken: 'tok-7' });
      },
      { user: { _id: 'u2' }, hasConsented: false },
    ],
    ['no stored session', () => {}, { user: null, hasConsented: false }],
    [
      'a failing store',
      () => setFakeFailure(new Error('storage unavailable')),
      { user: null, hasConsented: false },
    ],
  ])('is told once for %s, before the tree for it is built', async (_label, seed, expected) => {
    seed();
    const told: { session: RestoredSession; loadingThen: boolean }[] = [];
    const restoreLog = setLogSink(() => {});
    try {
      await render(
        <AuthProvider
          onRestored={(session) => {
            told.push({ session, loadingThen: current().loading });
          }}
        >
          <Probe />
        </AuthProvider>,
      );
      await waitFor(() => expect(current().loading).toBe(false));
    } finally {
      restoreLog();
    }
    expect(told).toEqual([{ session: expect.objectContaining(expected), loadingThen: true }]);
  });
});

describe('the first screen prepared after the restore', () => {
  it('ends a session whose token is refused meanwhile, and then shows the guest', async () => {
    seedFake({ user: JSON.stringify(RECORD) });
    seedFakeSecrets({ authToken: 'tok-8' });
    let prepared: () => void = () => {};
    const restoreLog = setLogSink(() => {});
    try {
      await render(
        <AuthProvider onRestored={() => new Promise<void>((resolve) => (prepared = resolve))}>
          <Probe />
        </AuthProvider>,
      );
      await waitFor(() => expect(current().token).toBe('tok-8'));
      expect(current().loading).toBe(true);
      await act(async () => reportSessionEnded({ token: 'tok-8', message: 'Token expired' }));
      await waitFor(() => expect(current().token).toBeNull());
      await act(async () => prepared());
    } finally {
      restoreLog();
    }
    expect(current()).toMatchObject({ loading: false, user: null, token: null });
    expect(getAlerts()).toHaveLength(1);
  });
});

describe('logout', () => {
  it('clears the push token while the session token exists, then the socket, then the session', async () => {
    const favorites = JSON.stringify(['a1', 'a2']);
    const recent = JSON.stringify([{ id: 'a3' }]);
    seedFake({ user: JSON.stringify(RECORD), favorites, recently_viewed_ads: recent });
    seedFakeSecrets({ authToken: 'tok-5' });
    await renderHolder();
    calls.length = 0;

    await act(() => current().logout());

    expect(calls).toEqual(['unregisterPushToken:tok-5', 'disconnectSocket']);
    expect(await getStoredToken()).toBeNull();
    expect(fakeEntries()).toEqual({ favorites, recently_viewed_ads: recent });
    expect(current().user).toBeNull();
    expect(current().token).toBeNull();
    expect(current().hasConsented).toBe(false);
  });
});

describe('a session the backend has ended', () => {
  const MESSAGE = 'Your session has expired. Please sign in again.';

  it('says so once and signs out as at logout, however many requests were refused', async () => {
    const favorites = JSON.stringify(['a1']);
    seedFake({ user: JSON.stringify(RECORD), favorites });
    seedFakeSecrets({ authToken: 'tok-7' });
    await renderHolder();
    calls.length = 0;
    const lines: string[] = [];
    const restore = setLogSink((level, text, detail) =>
      lines.push(`${level}:${text} ${detail.join(' ')}`),
    );
    try {
      await act(async () => {
        reportSessionEnded({ token: 'tok-7', message: MESSAGE });
        reportSessionEnded({ token: 'tok-7', message: MESSAGE });
      });
      await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('guest'));
    } finally {
      restore();
    }
    expect(lines).toEqual([`warn:Session ended by the backend: ${MESSAGE}`]);

    expect(getAlerts()).toEqual([
      { title: 'Session Ended', message: MESSAGE, buttons: [{ text: 'OK' }] },
    ]);
    expect(googleCalls()).toContain('signOut');
    expect(calls).toEqual(['unregisterPushToken:tok-7', 'disconnectSocket']);
    expect(await getStoredToken()).toBeNull();
    expect(fakeEntries()).toEqual({ favorites });
    expect(current().token).toBeNull();

    // Late refusals of the old token, after the sign-out, change nothing.
    await act(async () => reportSessionEnded({ token: 'tok-7', message: MESSAGE }));
    expect(getAlerts()).toHaveLength(1);
  });

  it('says nothing when the token is refused while a sign-out drops it', async () => {
    // Account deletion ends the sessions first; logout's push-token call is then refused.
    const { unregisterPushToken } = jest.requireMock('@/app/notifications/pushToken') as {
      unregisterPushToken: jest.Mock;
    };
    unregisterPushToken.mockImplementationOnce(async () => {
      reportSessionEnded({ token: 'tok-9', message: MESSAGE });
    });
    seedFake({ user: JSON.stringify(RECORD) });
    seedFakeSecrets({ authToken: 'tok-9' });
    await renderHolder();
    await act(() => current().logout());
    expect(current().token).toBeNull();
    expect(getAlerts()).toEqual([]);
  });

  it('ignores a refused token that is not the session held, and refusals to a guest', async () => {
    seedFake({ user: JSON.stringify(RECORD) });
    seedFakeSecrets({ authToken: 'tok-8' });
    await renderHolder();
    await act(async () => reportSessionEnded({ token: 'older-token', message: MESSAGE }));
    expect(current().token).toBe('tok-8');
    await act(() => current().logout());
    await act(async () => reportSessionEnded({ token: 'tok-8', message: MESSAGE }));
    expect(getAlerts()).toEqual([]);
  });
});

describe('setHasConsented', () => {
  it('sets the flag in the holder only', async () => {
    seedFake({ user: JSON.stringify({ _id: 'u6' }) });
    seedFakeSecrets({ authToken: 'tok-6' });
    await renderHolder();
    await act(() => current().setHasConsented(true));
    expect(current().hasConsented).toBe(true);
    expect(JSON.parse(fakeEntries().user)).toEqual({ _id: 'u6' });
  });
});
