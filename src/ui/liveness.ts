// The one way an answer that arrives late is kept off the screen: whoever asked holds an
// `IsLive` check and looks at it before touching state.
import { useCallback, useEffect, useRef } from 'react';

/** True while whoever started the request is still there to take its answer. */
export type IsLive = () => boolean;

export type LiveScope = { isLive: IsLive; end: () => void };

/**
 * For one run of an effect: `isLive()` turns false once `end` runs. Return `end` as the effect's
 * clean-up (or call it from there), so answers for earlier inputs, or for a screen that has gone
 * away, are dropped.
 */
export function liveScope(): LiveScope {
  let live = true;
  return {
    isLive: () => live,
    end: () => {
      live = false;
    },
  };
}

/** For event handlers: a stable check that is true while the component is mounted. */
export function useIsLive(): IsLive {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
