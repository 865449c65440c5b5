import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

type Props = { style?: StyleProp<ViewStyle>; children?: ReactNode };

export const SHIMMER_HALF_PERIOD_MS = 700;

// The browser build has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** A placeholder block whose opacity pulses 0.4 -> 1 -> 0.4 until it goes away. */
export function Shimmer({ style, children }: Props) {
  const [opacity] = useState(() => new Animated.Value(0.4));

  useEffect(() => {
    const ease = Easing.inOut(Easing.ease);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 1,
          duration: SHIMMER_HALF_PERIOD_MS,
          easing: ease,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(opacity, {
          toValue: 0.4,
          duration: SHIMMER_HALF_PERIOD_MS,
          easing: ease,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);

  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
