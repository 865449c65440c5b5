/*
 * Runs the hook inside a small component that prints its number, with fake timers so that every
 * step happens when the test asks for it. The splash provider and `below` set the situation, a
 * timer advance lets one more section in, and the printed text is read back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UnderSplashProvider } from '@/ui/splashCover';

import { useStagedSections } from './useStagedSections';

function Sections({ count, below = false }: { count: number; below?: boolean }) {
  return <Text testID="shown">{String(useStagedSections(count, below))}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useStagedSections', () => {
  it('adds one section per task while built under the splash, up to all of them', async () => {
    await render(
      <UnderSplashProvider value>
        <Sections count={3} />
      </UnderSplashProvider>,
    );
    // Read once before any timer fires and then after four ticks. Two ticks reach 3, and the two
    // left over show that the number stops there.
    const seen = [screen.getByTestId('shown').props.children];
    for (let i = 0; i < 4; i += 1) {
      await act(() => {
        jest.advanceTimersByTime(0);
      });
      seen.push(screen.getByTestId('shown').props.children);
    }
    expect(seen).toEqual(['1', '2', '3', '3', '3']);
  });

  it('below another screen under the splash, waits with its first section until the splash goes', async () => {
    const view = await render(
      <UnderSplashProvider value>
        <Sections count={3} below />
      </UnderSplashProvider>,
    );
    // The hook's timers have no delay, so 100 ms would have let more sections in if one had been
    // set.
    await act(() => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByTestId('shown').props.children).toBe('1');
    await view.rerender(
      <UnderSplashProvider value={false}>
        <Sections count={3} below />
      </UnderSplashProvider>,
    );
    await act(() => {
      jest.advanceTimersByTime(0);
    });
    expect(screen.getByTestId('shown').props.children).toBe('2');
    await act(() => {
      jest.advanceTimersByTime(0);
    });
    expect(screen.getByTestId('shown').props.children).toBe('3');
  });

  it('draws every section at once when shown outside the splash', async () => {
    // No provider here: the first state is already 3, so no timer is advanced.
    await render(<Sections count={3} />);
    expect(screen.getByTestId('shown').props.children).toBe('3');
  });
});
