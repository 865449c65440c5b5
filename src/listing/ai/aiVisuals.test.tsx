/*
 * Renders the AI visuals on fake timers and checks what a glance at the screen would miss: an
 * unmeasured card, the accessible name of gradient text, and loops that outlive their field. The
 * star test sends the layout event by hand, because the test renderer measures nothing, and then
 * compares the pending timers before and after unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GeminiAnalyzingVisual } from './GeminiAnalyzingVisual';
import { GeminiCardBackground } from './GeminiCardBackground';
import { GradientText } from './GradientText';

describe('AI visuals', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws no background for an unmeasured card', async () => {
    const { toJSON } = await render(<GeminiCardBackground width={0} height={120} />);
    expect(toJSON()).toBeNull();
  });

  it('names gradient text for accessibility', async () => {
    await render(<GradientText text="AI Summary" fontSize={16} width={200} />);
    expect(screen.getByLabelText('AI Summary')).toBeTruthy();
  });

  it('places the stars once the field has a size and stops every loop on unmount', async () => {
    const { unmount } = await render(<GeminiAnalyzingVisual starCount={12} />);
    const field = screen.getByTestId('ai-analyzing-visual', { includeHiddenElements: true });
    await act(async () => {
      await fireEvent(field, 'layout', { nativeEvent: { layout: { width: 320, height: 128 } } });
    });
    // Ten seconds is well past 2800 ms, the upper limit of the start delays that buildRandomStars
    // gives out.
    await act(async () => {
      jest.advanceTimersByTime(10000);
    });
    // The loops keep scheduling frames while the field is shown ...
    const running = jest.getTimerCount();
    expect(running).toBeGreaterThan(10);
    await unmount();
    await act(async () => {
      jest.advanceTimersByTime(10000);
    });
    // ... and stop with it.
    expect(jest.getTimerCount()).toBeLessThanOrEqual(3);
  });
});
