// Text filled with the AI gradient: one line cut off at the edge of its box, or, with `wrap`,
// as many lines as the width needs (the box grows downwards).
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { GEMINI } from './gemini';
import { wrapLines } from './textLines';
import { useGradientId } from './useGradientId';
import { webFontStack } from './webFontStack';

type FontWeight = '400' | '500' | '600' | '700' | '800' | '900' | 'normal' | 'bold';

type Props = {
  text: string;
  fontSize: number;
  fontWeight?: FontWeight;
  width: number;
  height?: number;
  gradientId?: string;
  align?: 'left' | 'center';
  /** Break the text into lines that fit the width instead of cutting it. */
  wrap?: boolean;
  style?: StyleProp<ViewStyle>;
};

const LINE_GAP = 4;

export function GradientText({
  text,
  fontSize,
  fontWeight = '700',
  width,
  height,
  gradientId,
  align = 'left',
  wrap = false,
  style,
}: Props) {
  const id = useGradientId('gtext', gradientId);
  const lines = wrap ? wrapLines(text, width, fontSize) : [text];
  const lineHeight = fontSize + LINE_GAP;
  const boxHeight = height ?? fontSize + 6 + (lines.length - 1) * lineHeight;
  const centred = align === 'center';
  return (
    <View
      accessible
      role="img"
      aria-label={text}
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
        {lines.map((line, i) => (
          <SvgText
            key={i}
            x={centred ? width / 2 : 0}
            y={fontSize + 1 + i * lineHeight}
            fontSize={fontSize}
            fontWeight={fontWeight}
            fontFamily={Platform.OS === 'web' ? webFontStack(fontWeight) : undefined}
            textAnchor={centred ? 'middle' : 'start'}
            fill={`url(#${id})`}
          >
            {line}
          </SvgText>
        ))}
      </Svg>
    </View>
  );
}
