import { useEffect, useRef } from 'react';

/**
 * Runs `start` once, when the screen is first shown, and not again when the values it reads
 * change later (a session that changes on this screen records no second visit).
 */
export function useFirstShowing(start: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    start();
  }, [start]);
}
