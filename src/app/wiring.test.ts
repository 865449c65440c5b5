/*
 * Checks that starting the app wiring binds the activity ping and the notifications, and that the
 * returned function releases both. The two modules behind them are replaced by mocks, while a fake
 * app state counts its listeners, so a listener left behind shows as a count above zero. The token
 * comes from seeded fake secrets and is read asynchronously, so the tests flush before looking at
 * the ping.
 */
import { setLogSink } from '@/platform/log';
import { seedFakeSecrets } from '@/platform/tokenStore.fake';

import { resetActivityPingClock } from './activityPing';
import { fakeAppState, flush } from './testing/fakeAppState';
import { startAppWiring } from './wiring';

const mockPing = jest.fn(async (_token?: string | null) => undefined);

// Jest lifts this call above the imports, so the factory may refer only to outer names starting
// with `mock`. The arrow reads `mockPing` at call time, when the constant has its value.
jest.mock('@/backend/wrappers', () => ({
  pingUserActivity: (token?: string | null) => mockPing(token),
}));

const mockUndoNotifications = jest.fn();
const mockWireNotifications = jest.fn((): (() => void) => mockUndoNotifications);

jest.mock('@/app/notifications/wiring', () => ({
  wireNotifications: () => mockWireNotifications(),
}));

// `mockClear` forgets the calls but keeps the implementations, so `mockWireNotifications` still
// returns the undo mock in the next test.
beforeEach(() => {
  resetActivityPingClock();
  mockPing.mockClear();
  mockUndoNotifications.mockClear();
  mockWireNotifications.mockClear();
});

describe('startAppWiring', () => {
  it('binds the activity ping to the app state with the stored token, and unbinds it', async () => {
    seedFakeSecrets({ authToken: 'tok-9' });
    const app = fakeAppState('active');
    const undo = startAppWiring({ appState: app.source });
    await flush(10);
    expect(mockPing).toHaveBeenCalledWith('tok-9');
    expect(app.listenerCount()).toBe(1);
    undo();
    expect(app.listenerCount()).toBe(0);
  });

  it('wires the notifications once and undoes them with the ping', async () => {
    const app = fakeAppState('background');
    const undo = startAppWiring({ appState: app.source });
    expect(mockWireNotifications).toHaveBeenCalledTimes(1);
    undo();
    expect(mockUndoNotifications).toHaveBeenCalledTimes(1);
    expect(app.listenerCount()).toBe(0);
  });

  it('logs a notification wiring that fails at once and still binds the ping', async () => {
    // The throw applies to one call only, so later tests get the normal mock back.
    mockWireNotifications.mockImplementationOnce(() => {
      throw new Error('no push service');
    });
    const lines: string[] = [];
    const restore = setLogSink((level, text) => lines.push(`${level}:${text}`));
    seedFakeSecrets({ authToken: 'tok-10' });
    const app = fakeAppState('active');
    try {
      const undo = startAppWiring({ appState: app.source });
      await flush(10);
      undo();
    } finally {
      restore();
    }
    // The exact list also proves that neither the sign-in set-up nor the ping binding logged a
    // warning.
    expect(lines).toEqual(['warn:Failed to wire notification listeners']);
    expect(mockPing).toHaveBeenCalledWith('tok-10');
  });

  // No token is seeded here: the app is active, yet there is nobody to ping for.
  it('sends no ping for a guest', async () => {
    const app = fakeAppState('active');
    const undo = startAppWiring({ appState: app.source });
    await flush(10);
    expect(mockPing).not.toHaveBeenCalled();
    undo();
  });
});
