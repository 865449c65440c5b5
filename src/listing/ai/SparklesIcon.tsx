// The AI mark: a four-pointed sparkle with two small plus marks, outlined with the AI gradient.
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { GEMINI } from './gemini';
import { useGradientId } from './useGradientId';

type Props = { size?: number; gradientId?: string };

/**
 * Runs in the 24-unit viewBox from the top point (10, 3.5) through (16.5, 10), (10, 16.5) and
 * (3.5, 10), so the sparkle is centred on (10, 10) and the right side stays free for the plus
 * marks around (19, 5) and (18, 18).
 */
const SPARKLE =
  'M10 3.5c.6 3.6 2.9 5.9 6.5 6.5-3.6.6-5.9 2.9-6.5 6.5-.6-3.6-2.9-5.9-6.5-6.5 3.6-.6 5.9-2.9 6.5-6.5z';

/**
 * The size scales the strokes too: at the default 18 a stroke of 1.8 units is drawn 1.35 wide.
 */
export function SparklesIcon({ size = 18, gradientId }: Props) {
  const id = useGradientId('sparkles', gradientId);
  const stroke = `url(#${id})`;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={GEMINI.blue} />
          <Stop offset="0.45" stopColor={GEMINI.purple} />
          <Stop offset="1" stopColor={GEMINI.rose} />
        </LinearGradient>
      </Defs>
      <Path d={SPARKLE} fill="none" stroke={stroke} strokeWidth={1.8} strokeLinejoin="round" />
      <Path
        d="M19 3v4M17 5h4M18 16.5v3M16.5 18h3"
        fill="none"
        stroke={stroke}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
