// One star of the analysing field: it twinkles (opacity and scale) and floats up and down until
// it goes away.
import { useEffect } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { USE_NATIVE_DRIVER } from './useNativeDriver';
import { useAnimatedNumber } from './useAnimatedNumber';

type Props = {
  left: number;
  top: number;
  color: string;
  delay: number;
  size?: number;
  drift?: number;
  duration?: number;
};

const STAR_PATH =
  'M12 1 C12.9 8.6 15.4 11.1 23 12 C15.4 12.9 12.9 15.4 12 23 C11.1 15.4 8.6 12.9 1 12 C8.6 11.1 11.1 8.6 12 1 Z';

/**
 * Left and top place the star's square inside the parent; delay and duration are in milliseconds,
 * and drift is the height of the float in points.
 */
export function TwinkleStar({
  left,
  top,
  color,
  delay,
  size = 10,
  drift = 5,
  duration = 1100,
}: Props) {
  // Two separate values let the movements run at different speeds: with a duration of 1100 a full
  // twinkle takes 2200 ms and a full float 4400 ms.
  const twinkle = useAnimatedNumber(0);
  const float = useAnimatedNumber(0);

  useEffect(() => {
    const sine = Easing.inOut(Easing.sin);
    const step = (value: Animated.Value, to: number, ms: number) =>
      Animated.timing(value, {
        toValue: to,
        duration: ms,
        easing: sine,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    // Each sequence ends back at 0, where the next round begins, so the loop repeats without a
    // jump.
    const twinkleLoop = Animated.loop(
      Animated.sequence([step(twinkle, 1, duration), step(twinkle, 0, duration)]),
    );
    const floatLoop = Animated.loop(
      Animated.sequence([step(float, 1, duration * 2), step(float, 0, duration * 2)]),
    );
    // A delay of 1400 starts the float after 700 ms and the twinkle after 1400 ms.
    const twinkleStart = setTimeout(() => twinkleLoop.start(), delay);
    const floatStart = setTimeout(() => floatLoop.start(), delay / 2);
    // Both halves are needed: clearing the timers keeps a star that goes away during its delay
    // from starting a loop, and stopping the loops ends those already running.
    return () => {
      clearTimeout(twinkleStart);
      clearTimeout(floatStart);
      twinkleLoop.stop();
      floatLoop.stop();
    };
  }, [twinkle, float, delay, duration]);

  // Until the twinkle starts the star rests at its faintest and smallest, opacity 0.15 and scale
  // 0.65.
  const opacity = twinkle.interpolate({ inputRange: [0, 1], outputRange: [0.15, 1] });
  const scale = twinkle.interpolate({ inputRange: [0, 1], outputRange: [0.65, 1.25] });
  // Negative is upwards. The float uses a transform and not top, because the native driver cannot
  // animate layout properties.
  const translateY = float.interpolate({ inputRange: [0, 1], outputRange: [0, -drift] });

  return (
    <Animated.View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left,
        top,
        width: size,
        height: size,
        opacity,
        transform: [{ translateY }, { scale }],
      }}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={STAR_PATH} fill={color} />
      </Svg>
    </Animated.View>
  );
}
