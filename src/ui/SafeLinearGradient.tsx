// A box filled with a linear gradient, drawn with react-native-svg once the box has a size. Before
// the first layout (or at size 0) the box shows its last colour as a solid background.
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { COLORS } from './theme';

export type GradientPoint = { x: number; y: number };

export type SafeLinearGradientProps = Omit<ViewProps, 'style' | 'children'> & {
  colors?: readonly string[] | null;
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export type GradientStop = { offset: string; color: string };

const FALLBACK_COLORS: readonly string[] = [COLORS.primary, COLORS.primaryDeep];

let gradientCount = 0;

/** The colours drawn: the given list, or primary to primaryDeep for an empty or missing one. */
export function gradientColors(colors: readonly string[] | null | undefined): readonly string[] {
  return colors && colors.length > 0 ? colors : FALLBACK_COLORS;
}

/** One stop per colour, evenly spaced: stop i of n at i / (n - 1); a single colour at 0%. */
export function gradientStops(colors: readonly string[] | null | undefined): GradientStop[] {
  const list = gradientColors(colors);
  const n = list.length;
  return list.map((color, i) => ({
    offset: n === 1 ? '0%' : `${Number(((i / (n - 1)) * 100).toFixed(4))}%`,
    color,
  }));
}

function percent(fraction: number): string {
  return `${Number((fraction * 100).toFixed(4))}%`;
}

export function SafeLinearGradient({
  colors,
  start = { x: 0, y: 0 },
  end = { x: 1, y: 1 },
  style,
  children,
  onLayout,
  ...rest
}: SafeLinearGradientProps) {
  const [gradientId] = useState(() => {
    gradientCount += 1;
    return `sg-${gradientCount}`;
  });
  const [size, setSize] = useState({ width: 0, height: 0 });

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((prev) => (prev.width === width && prev.height === height ? prev : { width, height }));
    onLayout?.(event);
  };

  const background =
    colors && colors.length > 0 ? colors[colors.length - 1] : (COLORS.primary as string);
  const drawn = size.width > 0 && size.height > 0;

  return (
    <View
      {...rest}
      style={[styles.box, { backgroundColor: background }, style]}
      onLayout={handleLayout}
    >
      {drawn ? (
        <Svg
          width={size.width}
          height={size.height}
          style={styles.fill}
          pointerEvents="none"
          testID="safe-linear-gradient-fill"
        >
          <Defs>
            <LinearGradient
              id={gradientId}
              x1={percent(start.x)}
              y1={percent(start.y)}
              x2={percent(end.x)}
              y2={percent(end.y)}
            >
              {gradientStops(colors).map((stop, i) => (
                <Stop key={i} offset={stop.offset} stopColor={stop.color} stopOpacity={1} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={size.width} height={size.height} fill={`url(#${gradientId})`} />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0 },
});
