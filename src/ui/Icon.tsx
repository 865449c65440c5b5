// The app's icon set: line drawings on a 24 by 24 grid, addressed by name. The outlines of the
// standard glyphs are Feather's (MIT licence; its notice is in THIRD_PARTY_NOTICES.md at the root
// and in the app's open-source licences); "AI", "offer" and "beaker" are drawn here.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Line, Path, Polygon, Polyline, Rect } from 'react-native-svg';

export type IconProps = {
  /**
   * Matched exactly, letter case included, against 'plus-circle' and then the keys of DRAWINGS.
   * Being a plain string, a misspelt name compiles and shows FALLBACK_GLYPH instead.
   */
  name: string;
  /**
   * Side of the square the 24 by 24 grid is scaled into. 'plus-circle' takes more room than this:
   * its box is 1.4 times the size.
   */
  size?: number;
  /**
   * Colours the strokes, the filled shapes and the fallback glyph alike.
   */
  color?: string;
  /** Line width on the 24 by 24 grid; kept between 2 and 3. */
  strokeWidth?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A function rather than a ready element because 'heart-filled' and 'AI' need the colour for their
 * fills. The other drawings ignore the argument and inherit their stroke from the Svg that Icon
 * puts around them.
 */
type Drawing = (color: string) => ReactElement;

/**
 * Shared by 'heart' and 'heart-filled', so switching between them changes the fill and never the
 * outline. Both also get the Svg's stroke, which keeps their outer edges equal.
 */
const HEART_PATH =
  'M20.84 4.61a5.5 5.5 0 0 0-7.78 0L12 5.67l-1.06-1.06a5.5 5.5 0 0 0-7.78 7.78l1.06 1.06L12 21.23l7.78-7.78 1.06-1.06a5.5 5.5 0 0 0 0-7.78z';

/**
 * Registered under both 'share' and 'share-2'. The lines end on the rims of the circles, not at
 * their centres: (8.59, 13.51) lies about 3 from (6, 12), the radius. The circles are hollow, so a
 * line running to a centre would show inside.
 */
const SHARE: Drawing = () => (
  <>
    <Circle cx={18} cy={5} r={3} />
    <Circle cx={6} cy={12} r={3} />
    <Circle cx={18} cy={19} r={3} />
    <Line x1={8.59} y1={13.51} x2={15.42} y2={17.49} />
    <Line x1={15.41} y1={6.51} x2={8.59} y2={10.49} />
  </>
);

/**
 * Kept outside DRAWINGS because Icon also draws it directly for 'plus-circle'; a change here
 * alters both icons.
 */
const PLUS: Drawing = () => (
  <>
    <Line x1={12} y1={5} x2={12} y2={19} />
    <Line x1={5} y1={12} x2={19} y2={12} />
  </>
);

/** A four-pointed sparkle centred at (cx, cy) reaching r in each direction. */
function sparklePath(cx: number, cy: number, r: number): string {
  // Starts at the top tip and goes right, bottom, left and back to the top, y growing downwards.
  // Each side is a quadratic curve with the centre as its control point, which bends it inwards
  // and makes the tips sharp. For (9.5, 13.5) and r 7.5 the tips are (9.5, 6), (17, 13.5), (9.5,
  // 21) and (2, 13.5).
  return (
    `M${cx} ${cy - r}Q${cx} ${cy} ${cx + r} ${cy}Q${cx} ${cy} ${cx} ${cy + r}` +
    `Q${cx} ${cy} ${cx - r} ${cy}Q${cx} ${cy} ${cx} ${cy - r}Z`
  );
}

/**
 * Coordinates are in the 24 by 24 grid, and shapes leave out stroke and fill unless they differ
 * from strokeProps. The Record type claims a Drawing for every string, so the compiler does not
 * warn about an absent name; Icon has to check at run time.
 */
const DRAWINGS: Record<string, Drawing> = {
  home: () => (
    <>
      <Path d="M3 9l9-7 9 7v11a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
      <Polyline points="9 22 9 12 15 12 15 22" />
    </>
  ),
  'message-circle': () => (
    <Path d="M21 11.5a8.38 8.38 0 0 1-.9 3.8 8.5 8.5 0 0 1-7.6 4.7 8.38 8.38 0 0 1-3.8-.9L3 21l1.9-5.7a8.38 8.38 0 0 1-.9-3.8 8.5 8.5 0 0 1 4.7-7.6 8.38 8.38 0 0 1 3.8-.9h.5a8.48 8.48 0 0 1 8 8v.5z" />
  ),
  // The outer sound wave is drawn at half stroke opacity, so it looks fainter than the inner one
  // in whatever colour is passed.
  speaker: () => (
    <>
      <Polygon points="11 5 6 9 2 9 2 15 6 15 11 19 11 5" />
      <Path d="M15.54 8.46a5 5 0 0 1 0 7.07" />
      <Path d="M19.07 4.93a10 10 0 0 1 0 14.14" strokeOpacity={0.5} />
    </>
  ),
  user: () => (
    <>
      <Path d="M20 21v-2a4 4 0 0 0-4-4H8a4 4 0 0 0-4 4v2" />
      <Circle cx={12} cy={7} r={4} />
    </>
  ),
  plus: PLUS,
  search: () => (
    <>
      <Circle cx={11} cy={11} r={8} />
      <Line x1={21} y1={21} x2={16.65} y2={16.65} />
    </>
  ),
  heart: () => <Path d={HEART_PATH} />,
  'heart-filled': (color) => <Path d={HEART_PATH} fill={color} />,
  star: () => (
    <Polygon points="12 2 15.09 8.26 22 9.27 17 14.14 18.18 21.02 12 17.77 5.82 21.02 7 14.14 2 9.27 8.91 8.26 12 2" />
  ),
  // Solid shapes, so the stroke inherited from the Svg is switched off; left on, it would thicken
  // the sparkles and blunt their tips. The two small ones use the same colour at 0.6 opacity. All
  // tips stay inside the grid: the upper right sparkle spans 15 to 22 across and 2 to 9 down.
  AI: (color) => (
    <>
      <Path d={sparklePath(9.5, 13.5, 7.5)} fill={color} stroke="none" />
      <Path d={sparklePath(18.5, 5.5, 3.5)} fill={color} stroke="none" opacity={0.6} />
      <Path d={sparklePath(19, 18, 2.6)} fill={color} stroke="none" opacity={0.6} />
    </>
  ),
  shield: () => <Path d="M12 22s8-4 8-10V5l-8-3-8 3v7c0 6 8 10 8 10z" />,
  // The shackle starts and ends at y 11, the top edge of the body, so the two parts meet without a
  // gap.
  lock: () => (
    <>
      <Rect x={3} y={11} width={18} height={11} rx={2} ry={2} />
      <Path d="M7 11V7a5 5 0 0 1 10 0v4" />
    </>
  ),
  mail: () => (
    <>
      <Path d="M4 4h16c1.1 0 2 .9 2 2v12c0 1.1-.9 2-2 2H4c-1.1 0-2-.9-2-2V6c0-1.1.9-2 2-2z" />
      <Polyline points="22,6 12,13 2,6" />
    </>
  ),
  clock: () => (
    <>
      <Circle cx={12} cy={12} r={10} />
      <Polyline points="12 6 12 12 16 14" />
    </>
  ),
  camera: () => (
    <>
      <Path d="M23 19a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h4l2-3h6l2 3h4a2 2 0 0 1 2 2z" />
      <Circle cx={12} cy={13} r={4} />
    </>
  ),
  image: () => (
    <>
      <Rect x={3} y={3} width={18} height={18} rx={2} ry={2} />
      <Circle cx={8.5} cy={8.5} r={1.5} />
      <Polyline points="21 15 16 10 5 21" />
    </>
  ),
  check: () => <Polyline points="20 6 9 17 4 12" />,
  'check-circle': () => (
    <>
      <Path d="M22 11.08V12a10 10 0 1 1-5.93-9.14" />
      <Polyline points="22 4 12 14.01 9 11.01" />
    </>
  ),
  'alert-circle': () => (
    <>
      <Circle cx={12} cy={12} r={10} />
      <Line x1={12} y1={8} x2={12} y2={12} />
      <Line x1={12} y1={16} x2={12.01} y2={16} />
    </>
  ),
  x: () => (
    <>
      <Line x1={18} y1={6} x2={6} y2={18} />
      <Line x1={6} y1={6} x2={18} y2={18} />
    </>
  ),
  // An arrow pointing straight up; the shaft ends at (12, 5), the tip of the head.
  send: () => (
    <>
      <Line x1={12} y1={19} x2={12} y2={5} />
      <Polyline points="5 12 12 5 19 12" />
    </>
  ),
  edit: () => (
    <>
      <Path d="M11 4H4a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-7" />
      <Path d="M18.5 2.5a2.121 2.121 0 0 1 3 3L12 15l-4 1 1-4 9.5-9.5z" />
    </>
  ),
  'trash-2': () => (
    <>
      <Polyline points="3 6 5 6 21 6" />
      <Path d="M19 6v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V6m3 0V4a2 2 0 0 1 2-2h4a2 2 0 0 1 2 2v2" />
      <Line x1={10} y1={11} x2={10} y2={17} />
      <Line x1={14} y1={11} x2={14} y2={17} />
    </>
  ),
  menu: () => (
    <>
      <Line x1={3} y1={6} x2={21} y2={6} />
      <Line x1={3} y1={12} x2={21} y2={12} />
      <Line x1={3} y1={18} x2={21} y2={18} />
    </>
  ),
  refresh: () => (
    <>
      <Polyline points="23 4 23 10 17 10" />
      <Polyline points="1 20 1 14 7 14" />
      <Path d="M3.51 9a9 9 0 0 1 14.85-3.36L23 10M1 14l4.64 4.36A9 9 0 0 0 20.49 15" />
    </>
  ),
  'trending-up': () => (
    <>
      <Polyline points="23 6 13.5 15.5 8.5 10.5 1 18" />
      <Polyline points="17 6 23 6 23 12" />
    </>
  ),
  award: () => (
    <>
      <Circle cx={12} cy={8} r={7} />
      <Polyline points="8.21 13.89 7 23 12 20 17 23 15.79 13.88" />
    </>
  ),
  // The line from 7 to 7.01 is a dot: the round caps from strokeProps turn an almost zero length
  // into a disc as wide as the stroke. 'alert-circle' and 'alert-triangle' make their dots the
  // same way, so these glyphs depend on the round cap.
  tag: () => (
    <>
      <Path d="M20.59 13.41l-7.17 7.17a2 2 0 0 1-2.83 0L2 12V2h10l8.59 8.59a2 2 0 0 1 0 2.82z" />
      <Line x1={7} y1={7} x2={7.01} y2={7} />
    </>
  ),
  inbox: () => (
    <>
      <Polyline points="22 12 16 12 14 15 10 15 8 12 2 12" />
      <Path d="M5.45 5.11L2 12v6a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2v-6l-3.45-6.89A2 2 0 0 0 16.76 4H7.24a2 2 0 0 0-1.79 1.11z" />
    </>
  ),
  flag: () => (
    <>
      <Path d="M4 15s1-1 4-1 5 2 8 2 4-1 4-1V3s-1 1-4 1-5-2-8-2-4 1-4 1z" />
      <Line x1={4} y1={22} x2={4} y2={15} />
    </>
  ),
  // The sheet's outline is left open between (13, 4) and (19, 12), and the arrow leaves through
  // that gap towards (21, 3).
  offer: () => (
    <>
      <Path d="M13 4H5a2 2 0 0 0-2 2v13a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-7" />
      <Line x1={6.5} y1={13} x2={12} y2={13} />
      <Line x1={6.5} y1={17} x2={15} y2={17} />
      <Line x1={12} y1={10} x2={21} y2={3} />
      <Polyline points="16 3 21 3 21 8" />
    </>
  ),
  globe: () => (
    <>
      <Circle cx={12} cy={12} r={10} />
      <Line x1={2} y1={12} x2={22} y2={12} />
      <Path d="M12 2a15.3 15.3 0 0 1 4 10 15.3 15.3 0 0 1-4 10 15.3 15.3 0 0 1-4-10 15.3 15.3 0 0 1 4-10z" />
    </>
  ),
  'map-pin': () => (
    <>
      <Path d="M21 10c0 7-9 13-9 13s-9-6-9-13a9 9 0 0 1 18 0z" />
      <Circle cx={12} cy={10} r={3} />
    </>
  ),
  eye: () => (
    <>
      <Path d="M1 12s4-8 11-8 11 8 11 8-4 8-11 8-11-8-11-8z" />
      <Circle cx={12} cy={12} r={3} />
    </>
  ),
  'eye-off': () => (
    <>
      <Path d="M17.94 17.94A10.07 10.07 0 0 1 12 20c-7 0-11-8-11-8a18.45 18.45 0 0 1 5.06-5.94M9.9 4.24A9.12 9.12 0 0 1 12 4c7 0 11 8 11 8a18.5 18.5 0 0 1-2.16 3.19m-6.72-1.07a3 3 0 1 1-4.24-4.24" />
      <Line x1={1} y1={1} x2={23} y2={23} />
    </>
  ),
  beaker: () => (
    <>
      <Line x1={8.5} y1={2.5} x2={15.5} y2={2.5} />
      <Path d="M10 2.5V9L4.4 18.6A2 2 0 0 0 6.1 21.5h11.8a2 2 0 0 0 1.7-2.9L14 9V2.5" />
      <Line x1={7} y1={15} x2={17} y2={15} />
    </>
  ),
  share: SHARE,
  'share-2': SHARE,
  'arrow-left': () => (
    <>
      <Line x1={19} y1={12} x2={5} y2={12} />
      <Polyline points="12 19 5 12 12 5" />
    </>
  ),
  'chevron-up': () => <Polyline points="18 15 12 9 6 15" />,
  'chevron-down': () => <Polyline points="6 9 12 15 18 9" />,
  'chevron-right': () => <Polyline points="9 18 15 12 9 6" />,
  'log-out': () => (
    <>
      <Path d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4" />
      <Polyline points="16 17 21 12 16 7" />
      <Line x1={21} y1={12} x2={9} y2={12} />
    </>
  ),
  // The money sign the seller analytics ask for by this name.
  'dolar-sign': () => (
    <>
      <Line x1={12} y1={1} x2={12} y2={23} />
      <Path d="M17 5H9.5a3.5 3.5 0 0 0 0 7h5a3.5 3.5 0 0 1 0 7H6" />
    </>
  ),
  'file-text': () => (
    <>
      <Path d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8z" />
      <Polyline points="14 2 14 8 20 8" />
      <Line x1={16} y1={13} x2={8} y2={13} />
      <Line x1={16} y1={17} x2={8} y2={17} />
      <Polyline points="10 9 9 9 8 9" />
    </>
  ),
  'alert-triangle': () => (
    <>
      <Path d="M10.29 3.86L1.82 18a2 2 0 0 0 1.71 3h16.94a2 2 0 0 0 1.71-3L13.71 3.86a2 2 0 0 0-3.42 0z" />
      <Line x1={12} y1={9} x2={12} y2={13} />
      <Line x1={12} y1={17} x2={12.01} y2={17} />
    </>
  ),
};

/** The glyph shown for a name that has no drawing. */
export const FALLBACK_GLYPH = '•';

/**
 * Turns the optional strokeWidth into a number that is safe to hand to the Svg, always from 2 to
 * 3.
 */
function clampStroke(width: number | undefined): number {
  // A missing width, NaN and both infinities give the default 2. Infinity therefore does not end
  // up at the upper limit, as a large finite number does.
  if (typeof width !== 'number' || !Number.isFinite(width)) return 2;
  // 1 becomes 2, 2.5 stays as it is and 5 becomes 3.
  return Math.min(3, Math.max(2, width));
}

/**
 * Tries 'plus-circle' first, then the DRAWINGS table, then falls back to a text glyph, so each
 * name renders something. No accessibility label is set in any of the three cases; a control that
 * shows nothing but an icon has to carry its own name.
 */
export function Icon({
  name,
  size = 16,
  color = '#000000',
  strokeWidth,
  style,
  testID,
}: IconProps) {
  // A width in grid units, scaled along with the drawing: 2 at size 16 comes out as 2 * 16 / 24,
  // about 1.33.
  const stroke = clampStroke(strokeWidth);

  // Has to come before the lookup: DRAWINGS has no such key, so the name would otherwise end as
  // the fallback glyph. What is drawn is the plain plus, enlarged and centred in a bigger box,
  // without a ring.
  if (name === 'plus-circle') {
    // At size 20 the box is 28 and the plus is drawn in a 24 square, which leaves 2 free on each
    // side.
    const box = size * 1.4;
    const inner = size * 1.2;
    return (
      <View testID={testID} style={[styles.center, { width: box, height: box }]}>
        <Svg width={inner} height={inner} viewBox="0 0 24 24" {...strokeProps(color, stroke)}>
          {PLUS(color)}
        </Svg>
      </View>
    );
  }

  // The own-property check keeps names such as 'constructor' or 'toString' from finding functions
  // inherited from Object.prototype, which would then be called as drawings.
  const drawing = Object.prototype.hasOwnProperty.call(DRAWINGS, name) ? DRAWINGS[name] : null;
  if (!drawing) {
    // The box has the same size as the Svg would have, so an unknown name does not shift the
    // layout. Font scaling is off because a user's larger text setting would push the glyph out of
    // that fixed box.
    return (
      <View testID={testID} style={[styles.center, { width: size, height: size }, style]}>
        <Text
          accessible={false}
          allowFontScaling={false}
          style={[styles.glyph, { fontSize: size, lineHeight: size * 1.15, color }]}
        >
          {FALLBACK_GLYPH}
        </Text>
      </View>
    );
  }

  // The fixed viewBox maps the grid onto any size. The drawing is called as a plain function, not
  // mounted as a component, so a Drawing must not use hooks: which one runs depends on the name.
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      {...strokeProps(color, stroke)}
    >
      {drawing(color)}
    </Svg>
  );
}

/**
 * Set once on the Svg and inherited by the shapes inside, which may override single values as 'AI'
 * does with stroke. Fill 'none' keeps closed outlines hollow. The `as const` marks keep the cap
 * and join typed as literals, where a plain string would not fit the Svg's props.
 */
function strokeProps(color: string, width: number) {
  return {
    fill: 'none',
    stroke: color,
    strokeWidth: width,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  glyph: { textAlign: 'center', includeFontPadding: false },
});
