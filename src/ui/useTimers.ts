import { useCallback, useEffect, useRef } from 'react';

import { useIsLive } from './liveness';

type Timer = ReturnType<typeof setTimeout>;

export type Later = (fn: () => void, ms: number, slot?: string) => void;

/**
 * One-shot timers that are all cleared when the component goes away. `later(fn, ms)` runs `fn`
 * once after `ms`; given a `slot`, it first clears the timer still pending in that slot (a notice
 * shown again starts its time afresh). Nothing starts once the component has gone.
 */
export function useTimers(): { later: Later } {
  const timers = useRef(new Set<Timer>());
  const slots = useRef(new Map<string, Timer>());
  const isLive = useIsLive();

  useEffect(() => {
    const pending = timers.current;
    const named = slots.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
      named.clear();
    };
  }, []);

  const later = useCallback<Later>(
    (fn, ms, slot) => {
      if (!isLive()) return;
      const earlier = slot === undefined ? undefined : slots.current.get(slot);
      if (earlier !== undefined) {
        clearTimeout(earlier);
        timers.current.delete(earlier);
      }
      const t = setTimeout(() => {
        timers.current.delete(t);
        if (slot !== undefined && slots.current.get(slot) === t) slots.current.delete(slot);
        fn();
      }, ms);
      timers.current.add(t);
      if (slot !== undefined) slots.current.set(slot, t);
    },
    [isLive],
  );

  return { later };
}
