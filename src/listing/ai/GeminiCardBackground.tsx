// The soft blue-purple-rose wash behind an AI card; it takes no touches.
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { RADIUS } from '@/ui/theme';

import { GEMINI } from './gemini';
import { useGradientId } from './useGradientId';

type Props = { width: number; height: number };

export function GeminiCardBackground({ width, height }: Props) {
  // The name is taken before the size check because hooks must run on every render, the ones that
  // draw nothing included.
  const id = useGradientId('gcard');
  // Written as a negated comparison so that NaN is turned away along with zero and negative sizes.
  // A card that measures itself passes 0 x 0 at first and gets its wash on the render after its
  // layout is known.
  if (!(width > 0) || !(height > 0)) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={GEMINI.blue} stopOpacity={0.05} />
            <Stop offset="0.52" stopColor={GEMINI.purple} stopOpacity={0.07} />
            <Stop offset="1" stopColor={GEMINI.rose} stopOpacity={0.05} />
          </LinearGradient>
        </Defs>
        <Rect
          x={0}
          y={0}
          width={width}
          height={height}
          rx={RADIUS.lg}
          ry={RADIUS.lg}
          fill={`url(#${id})`}
        />
      </Svg>
    </View>
  );
}
