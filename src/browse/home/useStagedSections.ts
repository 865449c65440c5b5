// The home screen's sections drawn one after another while it is built under the splash: each
// section (the header and search, then the banners and categories, then the grid) is added in a
// task of its own, so that no single commit, with the browser's layout of all of it, holds the
// page for long. Shown at any other time (a return to the feed), the screen is drawn at once.
// Built under the splash below another screen (an address that opens a listing), it waits with its
// first section until the splash has gone, so the screen shown first is not kept waiting for it.
import { startTransition, useEffect, useState } from 'react';

import { useUnderSplash } from '@/ui/splashCover';

/** How many of `count` sections to draw now; `below` while another screen is shown over this one. */
export function useStagedSections(count: number, below: boolean): number {
  const underSplash = useUnderSplash();
  const [shown, setShown] = useState(() => (underSplash ? 1 : count));
  const waiting = underSplash && below;
  useEffect(() => {
    if (shown >= count || waiting) return;
    const timer = setTimeout(() => startTransition(() => setShown((n) => n + 1)), 0);
    return () => clearTimeout(timer);
  }, [shown, count, waiting]);
  return shown;
}
