import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * The grid's end-of-list handler, acting only while the feed is the screen shown. Under another
 * screen the web build hides the feed, its list measures itself as empty and reports the end again
 * after every page, which would fetch and draw the whole catalogue behind a listing. An end
 * reported while away loads one page on return; the list, measured again, asks for more if it
 * still needs them.
 */
export function useEndReachedWhenShown(loadNext: () => void): () => void {
  const shown = useIsFocused();
  const missed = useRef(false);

  useEffect(() => {
    if (!shown || !missed.current) return;
    missed.current = false;
    loadNext();
  }, [shown, loadNext]);

  return useCallback(() => {
    if (shown) loadNext();
    else missed.current = true;
  }, [shown, loadNext]);
}
