import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export const FOLD_DURATION_MS = 200;
const TOP_ZONE = 8;
const SCROLL_STEP = 6;

/** The fold decision for one scroll event: true folds, false unfolds, null leaves it. */
export function foldDecision(y: number, lastY: number): boolean | null {
  if (y <= TOP_ZONE) return false;
  const d = y - lastY;
  if (d > SCROLL_STEP) return true;
  if (d < -SCROLL_STEP) return false;
  return null;
}

/**
 * The banner and quick-category area folds away while the grid scrolls down and comes back when
 * it scrolls up or reaches the top. `progress` runs 1 (open) to 0 (folded) in 200 ms.
 */
export function useHeaderFold() {
  const [collapsed, setCollapsed] = useState(false);
  const [progress] = useState(() => new Animated.Value(1));
  const lastOffset = useRef(0);
  const collapsedRef = useRef(false);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: collapsed ? 0 : 1,
      duration: FOLD_DURATION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [collapsed, progress]);

  const setFolded = useCallback((folded: boolean) => {
    if (collapsedRef.current === folded) return;
    collapsedRef.current = folded;
    setCollapsed(folded);
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      const decision = foldDecision(y, lastOffset.current);
      if (decision !== null) setFolded(decision);
      lastOffset.current = y;
    },
    [setFolded],
  );

  const unfold = useCallback(() => setFolded(false), [setFolded]);

  return { collapsed, progress, onScroll, unfold };
}
