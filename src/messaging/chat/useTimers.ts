import { useCallback, useEffect, useRef } from 'react';

/** One-shot timers that are all cleared when the component goes away. */
export function useTimers(): { later: (fn: () => void, ms: number) => void } {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const later = useCallback((fn: () => void, ms: number) => {
    if (!alive.current) return;
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);

  return { later };
}
