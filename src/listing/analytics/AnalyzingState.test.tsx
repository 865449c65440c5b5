/*
 * Runs the loading view on fake timers through one full round of its three lines. After each step
 * it checks the text on screen, ending with the return to the first line.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AnalyzingState } from './AnalyzingState';

describe('AnalyzingState', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rotates its line every 3200 ms and starts over after the third', async () => {
    const { unmount } = await render(<AnalyzingState width={300} />);
    expect(screen.getByText('Reviewing price signals')).toBeTruthy();
    const next = async () => {
      await act(async () => {
        // The text changes when the 350 ms fade-out ends, about 3550 ms in, so advancing 3200 ms
        // alone would still find the old line.
        jest.advanceTimersByTime(3200 + 400);
      });
    };
    await next();
    expect(screen.getByText('Reading market demand')).toBeTruthy();
    await next();
    expect(screen.getByText('Preparing your insights')).toBeTruthy();
    await next();
    expect(screen.getByText('Reviewing price signals')).toBeTruthy();
    await unmount();
  });
});
