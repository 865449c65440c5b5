// Whether the person has asked the system for less motion (Android's "Remove animations", the
// browser's prefers-reduced-motion): animations that only decorate are then left out.
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { liveScope } from './liveness';

export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    const scope = liveScope();
    AccessibilityInfo.isReduceMotionEnabled()
      .then((on) => {
        if (scope.isLive()) setReduced(on);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      scope.end();
      subscription.remove();
    };
  }, []);
  return reduced;
}
