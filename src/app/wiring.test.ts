import { seedFakeSecrets } from '@/platform/tokenStore.fake';

import { resetActivityPingClock, type AppStateSource } from './activityPing';
import { startAppWiring } from './wiring';

const mockPing = jest.fn(async (_token?: string | null) => undefined);

jest.mock('@/backend/wrappers', () => ({
  pingUserActivity: (token?: string | null) => mockPing(token),
}));

function appState(currentState: string) {
  const listeners = new Set<(state: string) => void>();
  const source: AppStateSource = {
    currentState,
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return { source, listeners };
}

async function flush() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => {
  resetActivityPingClock();
  mockPing.mockClear();
});

describe('startAppWiring', () => {
  it('binds the activity ping to the app state with the stored token, and unbinds it', async () => {
    seedFakeSecrets({ authToken: 'tok-9' });
    const app = appState('active');
    const undo = startAppWiring({ appState: app.source });
    await flush();
    expect(mockPing).toHaveBeenCalledWith('tok-9');
    expect(app.listeners.size).toBe(1);
    undo();
    expect(app.listeners.size).toBe(0);
  });

  it('sends no ping for a guest', async () => {
    const app = appState('active');
    const undo = startAppWiring({ appState: app.source });
    await flush();
    expect(mockPing).not.toHaveBeenCalled();
    undo();
  });
});
