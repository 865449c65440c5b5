// Parts of a screen that can wait until it is on the glass: none of them is built while `paused`
// (the screen is being built under the splash), and once it shows, one more step is taken after
// each frame has been drawn, so the first paint comes first and no single task builds them all.
import { useEffect, useState } from 'react';

/** How many of `total` steps have been taken: 0 while paused, then one more per drawn frame. */
export function useFrameSteps(total: number, paused = false): number {
  const [taken, setTaken] = useState(0);
  const done = taken >= total;

  useEffect(() => {
    if (paused || done) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs just before the browser draws; the timer it sets runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setTaken((n) => n + 1), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [paused, done, taken]);

  return Math.min(taken, total);
}
