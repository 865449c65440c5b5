// Test helper: an app-state source that tests move between states by hand.
import type { AppStateSource } from '@/app/activityPing';

/** Lets `turns` rounds of already settled promises run. */
export async function flush(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i += 1) await Promise.resolve();
}

export function fakeAppState(currentState: string) {
  const listeners = new Set<(state: string) => void>();
  const source: AppStateSource = {
    currentState,
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return {
    source,
    listenerCount: () => listeners.size,
    change: async (state: string) => {
      source.currentState = state;
      for (const l of listeners) l(state);
      await flush();
    },
  };
}
