/*
 * Checks the timer hook on a fake clock: delays, slot replacement, clean-up on unmount and a
 * stable `later`. Each test records callbacks in a list, so one comparison shows both which ones
 * ran and in what order.
 */
import { renderHook } from '@testing-library/react-native';

import { useTimers } from './useTimers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useTimers', () => {
  it('runs each timer once after its delay', async () => {
    const { result } = await renderHook(() => useTimers());
    const calls: string[] = [];
    result.current.later(() => calls.push('a'), 100);
    result.current.later(() => calls.push('b'), 50);
    jest.advanceTimersByTime(60);
    expect(calls).toEqual(['b']);
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual(['b', 'a']);
  });

  it('starts a slot afresh: the timer pending in it is dropped', async () => {
    const { result } = await renderHook(() => useTimers());
    const calls: number[] = [];
    result.current.later(() => calls.push(1), 100, 'notice');
    jest.advanceTimersByTime(80);
    result.current.later(() => calls.push(2), 100, 'notice');
    result.current.later(() => calls.push(3), 100);
    // The clock now stands at 160 ms. The first timer was due at 100, so an empty list shows it
    // was dropped; the other two, started at 80, are due at 180.
    jest.advanceTimersByTime(80);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(20);
    expect(calls).toEqual([2, 3]);
    // The slot is free again once its timer has run.
    result.current.later(() => calls.push(4), 10, 'notice');
    jest.advanceTimersByTime(10);
    expect(calls).toEqual([2, 3, 4]);
  });

  it('clears what is pending when the component goes away and starts nothing after', async () => {
    const { result, unmount } = await renderHook(() => useTimers());
    const calls: string[] = [];
    const { later } = result.current;
    later(() => calls.push('pending'), 100);
    later(() => calls.push('slot'), 100, 'notice');
    await unmount();
    later(() => calls.push('late'), 10);
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual([]);
    // An empty list alone could also mean that callbacks ran and did nothing; a count of zero
    // shows that no timer is left pending.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps one `later` across renders', async () => {
    const { result, rerender } = await renderHook(() => useTimers());
    const first = result.current.later;
    await rerender({});
    expect(result.current.later).toBe(first);
  });
});
