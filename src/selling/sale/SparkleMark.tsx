// Three four-pointed stars on a 24-unit square: a large one in the middle, a small one at the top
// right and a smaller one at the bottom left, both fainter, all in one colour.
import Svg, { Path } from 'react-native-svg';

type Props = { size?: number; color?: string };

/** A four-pointed star with concave sides around (cx, cy), reaching r from the centre. */
function starPath(cx: number, cy: number, r: number): string {
  return (
    `M${cx} ${cy - r}Q${cx} ${cy} ${cx + r} ${cy}Q${cx} ${cy} ${cx} ${cy + r}` +
    `Q${cx} ${cy} ${cx - r} ${cy}Q${cx} ${cy} ${cx} ${cy - r}Z`
  );
}

const LARGE = starPath(11, 13, 7.5);
const SMALL = starPath(19, 5, 3.5);
const SMALLER = starPath(5, 20, 2.5);

export function SparkleMark({ size = 22, color = '#2563eb' }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="sparkle-mark">
      <Path d={LARGE} fill={color} />
      <Path d={SMALL} fill={color} opacity={0.55} />
      <Path d={SMALLER} fill={color} opacity={0.45} />
    </Svg>
  );
}
