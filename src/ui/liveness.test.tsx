import { act, renderHook } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { liveScope, useIsLive } from './liveness';

describe('liveScope', () => {
  it('is live until ended', () => {
    const scope = liveScope();
    expect(scope.isLive()).toBe(true);
    scope.end();
    expect(scope.isLive()).toBe(false);
  });

  it('drops the answer for earlier inputs of an effect, keeps the current one', async () => {
    const answers = new Map<string, (text: string) => void>();
    const ask = (key: string) => new Promise<string>((resolve) => answers.set(key, resolve));
    const { result, rerender, unmount } = await renderHook(
      ({ key }: { key: string }) => {
        const [shown, setShown] = useState<string | null>(null);
        useEffect(() => {
          const scope = liveScope();
          void ask(key).then((text) => {
            if (scope.isLive()) setShown(text);
          });
          return scope.end;
        }, [key]);
        return shown;
      },
      { initialProps: { key: 'a' } },
    );
    await rerender({ key: 'b' });
    await act(async () => answers.get('b')?.('for b'));
    await act(async () => answers.get('a')?.('for a'));
    expect(result.current).toBe('for b');
    await unmount();
  });
});

describe('useIsLive', () => {
  it('is true while mounted, false after, and the same function throughout', async () => {
    const { result, rerender, unmount } = await renderHook(() => useIsLive());
    const isLive = result.current;
    expect(isLive()).toBe(true);
    await rerender({});
    expect(result.current).toBe(isLive);
    await unmount();
    expect(isLive()).toBe(false);
  });
});
