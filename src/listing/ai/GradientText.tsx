// One line of text filled with the AI gradient, cut off at the edge of its box.
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { GEMINI } from './gemini';
import { useGradientId } from './useGradientId';

// Svg text falls back to a serif face in browsers; use the page's sans-serif stack there.
const WEB_FONT = 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

type FontWeight = '400' | '500' | '600' | '700' | '800' | '900' | 'normal' | 'bold';

type Props = {
  text: string;
  fontSize: number;
  fontWeight?: FontWeight;
  width: number;
  height?: number;
  gradientId?: string;
  align?: 'left' | 'center';
  style?: StyleProp<ViewStyle>;
};

export function GradientText({
  text,
  fontSize,
  fontWeight = '700',
  width,
  height,
  gradientId,
  align = 'left',
  style,
}: Props) {
  const id = useGradientId('gtext', gradientId);
  const boxHeight = height ?? fontSize + 6;
  const centred = align === 'center';
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={text}
      style={[{ width, height: boxHeight, overflow: 'hidden' }, style]}
    >
      <Svg width={width} height={boxHeight}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={GEMINI.blue} />
            <Stop offset="0.48" stopColor={GEMINI.purple} />
            <Stop offset="1" stopColor={GEMINI.rose} />
          </LinearGradient>
        </Defs>
        <SvgText
          x={centred ? width / 2 : 0}
          y={fontSize + 1}
          fontSize={fontSize}
          fontWeight={fontWeight}
          fontFamily={Platform.OS === 'web' ? WEB_FONT : undefined}
          textAnchor={centred ? 'middle' : 'start'}
          fill={`url(#${id})`}
        >
          {text}
        </SvgText>
      </Svg>
    </View>
  );
}
