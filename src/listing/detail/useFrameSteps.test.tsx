/*
 * Runs the hook on a fake clock, so that a frame passes only when drawFrames moves time on. The
 * tests read the step count between frames and count the frame requests, which shows both the pace
 * and that the hook goes idle at its total.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFrameSteps } from './useFrameSteps';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// One drawn frame: the frame callback, then the timer it set.
const FRAME_MS = 17;
/**
 * Each frame needs its own act: the new count must be rendered and its effect must request the
 * next frame before time moves again. One long advance inside a single act would not give n steps.
 */
async function drawFrames(n: number) {
  for (let i = 0; i < n; i++) {
    await act(async () => {
      jest.advanceTimersByTime(FRAME_MS);
    });
  }
}

describe('useFrameSteps', () => {
  it('takes nothing while paused, then one step per drawn frame up to the total', async () => {
    const { result, rerender } = await renderHook(
      ({ paused }: { paused: boolean }) => useFrameSteps(3, paused),
      { initialProps: { paused: true } },
    );
    await drawFrames(5);
    expect(result.current).toBe(0);

    await rerender({ paused: false });
    expect(result.current).toBe(0);
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      await drawFrames(1);
      seen.push(result.current);
    }
    // With a total of 3, the fourth and fifth frames change nothing.
    expect(seen).toEqual([1, 2, 3, 3, 3]);
  });

  it('goes on from where it was when the total grows, and asks for no frame at 0', async () => {
    // The spy is set before the first render so that a request made on mounting would be counted
    // too.
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    const { result, rerender } = await renderHook(
      ({ total }: { total: number }) => useFrameSteps(total),
      { initialProps: { total: 0 } },
    );
    await drawFrames(2);
    expect(frames).not.toHaveBeenCalled();
    await rerender({ total: 1 });
    await drawFrames(2);
    expect(result.current).toBe(1);
    await rerender({ total: 3 });
    await drawFrames(1);
    expect(result.current).toBe(2);
    await drawFrames(1);
    expect(result.current).toBe(3);
    // The total is reached here, so the number of requests must stay as it is through three more
    // frames.
    const asked = frames.mock.calls.length;
    await drawFrames(3);
    expect(frames.mock.calls.length).toBe(asked);
    frames.mockRestore();
  });
});
