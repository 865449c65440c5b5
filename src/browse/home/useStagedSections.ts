// The home screen's sections drawn one after another while it is built under the splash: each
// section (the header and search, then the banners and categories, then the grid) is added in a
// task of its own, so that no single commit, with the browser's layout of all of it, holds the
// page for long. Shown at any other time (a return to the feed), the screen is drawn at once.
import { startTransition, useEffect, useState } from 'react';

import { useUnderSplash } from '@/ui/splashCover';

/** How many of `count` sections to draw now. */
export function useStagedSections(count: number): number {
  const underSplash = useUnderSplash();
  const [shown, setShown] = useState(() => (underSplash ? 1 : count));
  useEffect(() => {
    if (shown >= count) return;
    const timer = setTimeout(() => startTransition(() => setShown((n) => n + 1)), 0);
    return () => clearTimeout(timer);
  }, [shown, count]);
  return shown;
}
