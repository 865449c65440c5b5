// While an analysis runs: a field of twinkling stars around a pulsing sparkles icon.
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SparklesIcon } from './SparklesIcon';
import { buildRandomStars, type StarRecord } from './stars';
import { TwinkleStar } from './TwinkleStar';
import { USE_NATIVE_DRIVER } from './useNativeDriver';
import { useAnimatedNumber } from './useAnimatedNumber';

/**
 * Shows a decorative field of stars around an icon that gently swells and shrinks. The pulse
 * starts on mount and runs until unmount. The stars need the field's measured size, so they are
 * built on the first layout with a real width and height and then kept, each drawn by its own
 * animated component.
 */
type Props = { style?: StyleProp<ViewStyle>; size?: number; starCount?: number };

export function GeminiAnalyzingVisual({ style, size = 28, starCount = 48 }: Props) {
  // Null means not yet measured, which is what lets the layout handler build the stars once.
  const [stars, setStars] = useState<StarRecord[] | null>(null);
  const pulse = useAnimatedNumber(1);

  useEffect(() => {
    const sine = Easing.inOut(Easing.sin);
    // One round grows to 1.06 and returns to 1 in 2100 ms each, 4.2 seconds in all. Ending at the
    // starting scale lets the loop repeat without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1.06,
          duration: 2100,
          easing: sine,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(pulse, {
          toValue: 1,
          duration: 2100,
          easing: sine,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    );
    loop.start();
    // Without this the endless loop would go on after the component is gone.
    return () => loop.stop();
  }, [pulse]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Later layouts are ignored, so a resize does not reshuffle the stars.
    if (stars === null && width > 0 && height > 0) {
      setStars(buildRandomStars(starCount, width, height));
    }
  };

  return (
    <View
      testID="ai-analyzing-visual"
      style={[styles.field, style]}
      onLayout={onLayout}
      aria-hidden
    >
      {stars?.map((s) => (
        <TwinkleStar
          key={s.id}
          left={s.left}
          top={s.top}
          color={s.color}
          delay={s.delay}
          size={s.size}
          drift={s.drift}
          duration={s.duration}
        />
      ))}
      <Animated.View style={{ transform: [{ scale: pulse }] }}>
        <SparklesIcon size={size} />
      </Animated.View>
    </View>
  );
}

/**
 * The minimum height gives the field room when its content is small, and the hidden overflow clips
 * stars at the edge.
 */
const styles = StyleSheet.create({
  field: {
    width: '100%',
    minHeight: 128,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
