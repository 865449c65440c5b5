import { act, render, screen } from '@testing-library/react-native';

import { hideCallCount, setLaunchElapsedMs } from '@/platform/launchSplash.fake';
import { setLogSink, type LogLevel } from '@/platform/log';
import { COLORS } from '@/ui/theme';

import { App } from './App';

let mockFontOutcome: { at: number; fails: boolean } | null = null;
let mockNavigatorFailure: Error | null = null;
const mockWiring = { started: 0, undone: 0 };

jest.mock('./fonts', () => ({
  loadAppFonts: () =>
    new Promise<void>((resolve, reject) => {
      const outcome = mockFontOutcome;
      if (!outcome) return; // still loading, for ever
      setTimeout(
        () => (outcome.fails ? reject(new Error('font file missing')) : resolve()),
        outcome.at,
      );
    }),
}));

jest.mock('./wiring', () => ({
  startAppWiring: () => {
    mockWiring.started += 1;
    return () => {
      mockWiring.undone += 1;
    };
  },
}));

const mockFirstPages: (string | null)[] = [];

jest.mock('@/browse/home/firstFeedPage', () => ({
  startFirstFeedPage: async (userId: string | null) => {
    mockFirstPages.push(userId);
  },
}));

jest.mock('./navigation/AppNavigator', () => {
  const { Text } = jest.requireActual('react-native');
  const { useFontsReady } = jest.requireActual('@/ui/fonts');
  return {
    chooseRouteSet: () => ({ key: 'guest' }),
    AppNavigator: () => {
      if (mockNavigatorFailure) throw mockNavigatorFailure;
      return <Text testID="content">{useFontsReady() ? 'custom fonts' : 'system fonts'}</Text>;
    },
  };
});

let logs: { level: LogLevel; text: string; detail: unknown[] }[] = [];
let restoreLog: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  mockFontOutcome = null;
  mockNavigatorFailure = null;
  mockWiring.started = 0;
  mockWiring.undone = 0;
  mockFirstPages.length = 0;
  logs = [];
  restoreLog = setLogSink((level, text, detail) => logs.push({ level, text, detail }));
});

afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function contentShown(): string | null {
  const node = screen.queryByTestId('content');
  return node ? String(node.props.children) : null;
}

describe('App timing', () => {
  it('shows the content at 2500 ms with custom fonts when the fonts are ready at 300 ms', async () => {
    mockFontOutcome = { at: 300, fails: false };
    await render(<App />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await advance(2499);
    expect(contentShown()).toBeNull();
    await advance(1);
    expect(contentShown()).toBe('custom fonts');
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  it('shows the content when the fonts are ready at 3200 ms', async () => {
    mockFontOutcome = { at: 3200, fails: false };
    await render(<App />);
    await advance(3199);
    expect(contentShown()).toBeNull();
    await advance(1);
    expect(contentShown()).toBe('custom fonts');
  });

  it('shows the content at 4000 ms with system fonts while the fonts still load, and never again the splash', async () => {
    mockFontOutcome = { at: 6000, fails: false };
    await render(<App />);
    await advance(3999);
    expect(contentShown()).toBeNull();
    await advance(1);
    expect(contentShown()).toBe('system fonts');
    await advance(2000);
    expect(contentShown()).toBe('custom fonts');
    expect(mockWiring.started).toBe(1);
  });

  it('shows the content at 2500 ms with system fonts and logs the warning once when fonts fail at 100 ms', async () => {
    mockFontOutcome = { at: 100, fails: true };
    await render(<App />);
    await advance(2499);
    expect(contentShown()).toBeNull();
    await advance(1);
    expect(contentShown()).toBe('system fonts');
    const warnings = logs.filter(
      (l) => l.text === 'Custom fonts failed to load; continuing with system fonts',
    );
    expect(warnings).toHaveLength(1);
    expect(warnings[0].level).toBe('warn');
  });

  it('wires the content once when it first shows and undoes it when it goes away', async () => {
    mockFontOutcome = { at: 10, fails: false };
    const r = await render(<App />);
    expect(mockWiring.started).toBe(0);
    await advance(2500);
    expect(mockWiring.started).toBe(1);
    await r.unmount();
    expect(mockWiring.undone).toBe(1);
  });

  it('builds the content under the splash from the start, out of sight, touch and accessibility', async () => {
    mockFontOutcome = { at: 300, fails: false };
    await render(<App />);
    // Built at once (the session restores, the feed loads), but not what the user sees.
    const hidden = screen.getByTestId('content', { includeHiddenElements: true });
    expect(String(hidden.props.children)).toBe('system fonts');
    expect(contentShown()).toBeNull();
    const cover = screen.getByTestId('app-content', { includeHiddenElements: true });
    expect(cover.props.pointerEvents).toBe('none');
    expect(cover.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(cover).toHaveStyle({ opacity: 0 });
    expect(mockWiring.started).toBe(0);
    await advance(2500);
    // The same content, not built again: it is uncovered and wired.
    expect(screen.getByTestId('content')).toBe(hidden);
    expect(screen.getByTestId('app-content').props.pointerEvents).toBe('auto');
    expect(screen.getByTestId('app-content')).not.toHaveStyle({ opacity: 0 });
    expect(mockWiring.started).toBe(1);
  });

  it("asks for the feed's first page once, as soon as the session is known under the splash", async () => {
    await render(<App />);
    await act(async () => {});
    expect(mockFirstPages).toEqual([null]);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await advance(4000);
    expect(mockFirstPages).toEqual([null]);
    expect(logs).toEqual([]);
  });

  it('cancels its timers when it goes away before the content shows', async () => {
    const setSpy = jest.spyOn(global, 'setTimeout');
    const clearSpy = jest.spyOn(global, 'clearTimeout');
    try {
      const r = await render(<App />);
      const splashTimers = setSpy.mock.calls
        .map((call, i) => ({ delay: call[1], id: setSpy.mock.results[i].value }))
        .filter((t) => t.delay === 2500 || t.delay === 4000);
      expect(splashTimers.map((t) => t.delay).sort()).toEqual([2500, 4000]);
      await r.unmount();
      const cleared = clearSpy.mock.calls.map((call) => call[0]);
      for (const t of splashTimers) expect(cleared).toContain(t.id);
    } finally {
      setSpy.mockRestore();
      clearSpy.mockRestore();
    }
  });
});

describe('App timing after the launch splash', () => {
  // The minimum counts from the launch, so time already spent under the launch splash comes off
  // it; the font wait cap still counts from the app root.
  it.each([
    { launchedMs: 0, fontsAt: 300, contentAt: 2500 },
    { launchedMs: 1800, fontsAt: 300, contentAt: 700 },
    { launchedMs: 1800, fontsAt: 1200, contentAt: 1200 },
    { launchedMs: 3000, fontsAt: 50, contentAt: 50 },
    { launchedMs: 3000, fontsAt: 9000, contentAt: 4000 },
  ])(
    'with $launchedMs ms gone before the app root and fonts at $fontsAt ms, shows the content at $contentAt ms',
    async ({ launchedMs, fontsAt, contentAt }) => {
      setLaunchElapsedMs(launchedMs);
      mockFontOutcome = { at: fontsAt, fails: false };
      await render(<App />);
      await advance(contentAt - 1);
      expect(contentShown()).toBeNull();
      await advance(1);
      expect(contentShown()).not.toBeNull();
    },
  );

  it('takes the launch splash away once the content shows, even when the mark never reported', async () => {
    mockFontOutcome = { at: 10, fails: false };
    await render(<App />);
    expect(hideCallCount()).toBe(0);
    await advance(2500);
    expect(hideCallCount()).toBeGreaterThanOrEqual(1);
  });
});

describe('AppErrorBoundary', () => {
  it('replaces the app with the error page and logs the failure', async () => {
    mockFontOutcome = { at: 10, fails: false };
    mockNavigatorFailure = new Error('Listing screen exploded');
    const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await render(<App />);
      // A failure while building under the splash waits there: the splash keeps its time.
      await advance(2499);
      expect(screen.getByTestId('splash-screen')).toBeTruthy();
      expect(screen.queryByText('Something went wrong')).toBeNull();
      await advance(1);
    } finally {
      silence.mockRestore();
    }
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(
      screen.getByText(
        'Restart the app. If this keeps happening, send a screenshot of this screen.',
      ),
    ).toBeTruthy();
    const message = screen.getByText('Listing screen exploded');
    expect(message).toHaveStyle({ color: COLORS.errorDark });
    expect(message.props.numberOfLines).toBe(6);
    expect(contentShown()).toBeNull();
    const caught = logs.find((l) => l.text === 'AppErrorBoundary caught');
    expect(caught?.level).toBe('error');
    expect(caught?.detail[0]).toBe(mockNavigatorFailure);
    expect(String(caught?.detail[1])).toContain('AppNavigator');
  });
});
