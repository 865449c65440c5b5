// The splash screen shown while the app root loads its fonts: the handshake mark, the wordmark and
// the tagline on an animated brand-blue background (a breathing ring and two drifting wave lines).
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { hideLaunchSplash } from '@/platform/launchSplash';

import { fontFamily } from './fonts';
import { SplashHandshake } from './SplashHandshake';
import { firstFrameTagline, taglineText } from './tagline';
import { BRAND, COLORS } from './theme';
import { Wordmark } from './Wordmark';

export type SplashScreenProps = {
  fontsReady: boolean;
  /** False while the start is still putting the texts of its language in place. */
  textsReady?: boolean;
};

export const RING_HALF_CYCLE_MS = 2400;
export const WAVE_HALF_CYCLE_MS = 5600;

const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const EASE = Easing.inOut(Easing.sin);
// In the browser the two swings are the page's own CSS animations, with the same values, times
// and easing: run by the browser, they cost the app no render per frame, and the screens built
// under the splash meanwhile are not interrupted sixty times a second.
const CSS_SWINGS = Platform.OS === 'web';
const CSS_EASE_IN_OUT_SINE = 'cubic-bezier(0.37, 0, 0.63, 1)';

/** A value swinging from 0 to 1 and back, endlessly, over `halfCycleMs` each way. */
function swing(value: Animated.Value, halfCycleMs: number): Animated.CompositeAnimation {
  return Animated.loop(
    Animated.sequence([
      Animated.timing(value, {
        toValue: 1,
        duration: halfCycleMs,
        easing: EASE,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(value, {
        toValue: 0,
        duration: halfCycleMs,
        easing: EASE,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]),
  );
}

/** A cubic wave line across the screen, its points given as fractions of width and height. */
function wavePath(w: number, h: number, points: readonly [number, number][]): string {
  const [p0, c1, c2, p1] = points.map(([x, y]) => `${x * w} ${y * h}`);
  return `M${p0} C${c1} ${c2} ${p1}`;
}

const WAVE_1: readonly [number, number][] = [
  [0.18, 0.78],
  [0.42, 0.72],
  [0.58, 0.86],
  [1.05, 0.8],
];
const WAVE_2: readonly [number, number][] = [
  [0.12, 0.86],
  [0.38, 0.8],
  [0.62, 0.94],
  [1.08, 0.88],
];

export function SplashScreen({ fontsReady, textsReady = true }: SplashScreenProps) {
  const { width, height } = useWindowDimensions();
  const [ring] = useState(() => new Animated.Value(0));
  const [wave] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (CSS_SWINGS) return undefined;
    const ringLoop = swing(ring, RING_HALF_CYCLE_MS);
    const waveLoop = swing(wave, WAVE_HALF_CYCLE_MS);
    ringLoop.start();
    waveLoop.start();
    return () => {
      ringLoop.stop();
      waveLoop.stop();
    };
  }, [ring, wave]);

  const ringRadius = 0.42 * width;
  const ringStroke = 0.09 * width;
  const ringBox = 2 * ringRadius + ringStroke;
  const ringCenterX = 0.08 * width;
  const ringCenterY = 0.06 * height;

  return (
    <View style={styles.root} testID="splash-screen">
      <StatusBar barStyle="light-content" backgroundColor={COLORS.splashBg} />
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Defs>
          <LinearGradient id="splash-bg" x1="0%" y1="0%" x2="100%" y2="100%">
            <Stop offset="0%" stopColor="#5ba8ff" />
            <Stop offset="55%" stopColor={COLORS.splashBg} />
            <Stop offset="100%" stopColor={COLORS.primaryDeep} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill="url(#splash-bg)" />
      </Svg>

      <Animated.View
        pointerEvents="none"
        testID="splash-ring"
        style={[
          styles.layer,
          {
            left: ringCenterX - ringBox / 2,
            top: ringCenterY - ringBox / 2,
            width: ringBox,
            height: ringBox,
          },
          CSS_SWINGS
            ? cssSwings.ring
            : {
                opacity: ring.interpolate({ inputRange: [0, 1], outputRange: [0.55, 1] }),
                transform: [
                  { scale: ring.interpolate({ inputRange: [0, 1], outputRange: [1, 1.04] }) },
                ],
              },
        ]}
      >
        <Svg width={ringBox} height={ringBox}>
          <Circle
            cx={ringBox / 2}
            cy={ringBox / 2}
            r={ringRadius}
            fill="none"
            stroke={COLORS.white}
            strokeOpacity={0.14}
            strokeWidth={ringStroke}
          />
        </Svg>
      </Animated.View>

      <Animated.View
        pointerEvents="none"
        testID="splash-waves"
        style={[
          StyleSheet.absoluteFill,
          CSS_SWINGS
            ? cssSwings.waves
            : {
                transform: [
                  {
                    translateX: wave.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0, 0.08 * width],
                    }),
                  },
                ],
              },
        ]}
      >
        <Svg width={width * 1.2} height={height}>
          <Path
            d={wavePath(width, height, WAVE_1)}
            fill="none"
            stroke={COLORS.white}
            strokeOpacity={0.22}
            strokeWidth={2.5}
            strokeLinecap="round"
          />
          <Path
            d={wavePath(width, height, WAVE_2)}
            fill="none"
            stroke={COLORS.white}
            strokeOpacity={0.16}
            strokeWidth={2}
            strokeLinecap="round"
          />
        </Svg>
      </Animated.View>

      <View style={styles.content} pointerEvents="none">
        {/* The launch splash (the system's, or the page's static one) lies over this screen until
            its mark has been drawn here in the same place. */}
        <SplashHandshake size={118} onSettled={hideLaunchSplash} />
        <Wordmark
          color={COLORS.white}
          role="heading"
          style={[
            styles.wordmark,
            fontsReady ? fontFamily(true, BRAND.wordmarkFont) : styles.wordmarkSystem,
          ]}
        />
        <Text style={styles.tagline}>{textsReady ? taglineText() : firstFrameTagline()}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.splashBg, overflow: 'hidden' },
  layer: { position: 'absolute' },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingBottom: 64,
  },
  wordmark: { marginTop: 18, fontSize: 44, lineHeight: 50, letterSpacing: -1 },
  wordmarkSystem: { fontWeight: '800' },
  tagline: {
    marginTop: 8,
    color: COLORS.white,
    fontSize: 15,
    fontWeight: '600',
    textAlign: 'center',
  },
});

/** A swing from the first frame to the second and back, endlessly, `halfCycleMs` each way. */
function cssSwing(from: object, to: object, halfCycleMs: number): object {
  return {
    animationKeyframes: [{ '0%': from, '100%': to }],
    animationDuration: `${halfCycleMs}ms`,
    animationTimingFunction: CSS_EASE_IN_OUT_SINE,
    animationIterationCount: 'infinite',
    animationDirection: 'alternate',
  };
}

// Keyframes take transforms as CSS text. The wave layer fills the screen, so 8% of its own width
// is 8% of the screen's.
const cssSwings = StyleSheet.create({
  ring: cssSwing(
    { opacity: 0.55, transform: 'scale(1)' },
    { opacity: 1, transform: 'scale(1.04)' },
    RING_HALF_CYCLE_MS,
  ),
  waves: cssSwing(
    { transform: 'translateX(0%)' },
    { transform: 'translateX(8%)' },
    WAVE_HALF_CYCLE_MS,
  ),
} as Record<'ring' | 'waves', object>);
