/*
 * Draws a category's line icon inside a small badge. The category name is resolved twice, to an
 * icon key that picks the drawing and to a theme that supplies colours; the props then decide
 * whether the theme or the plain colours apply. The drawings set no colours themselves but inherit
 * the stroke from the surrounding `Svg`.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '@/ui/theme';

import { getCategoryTheme, resolveIconKey, type CategoryIconKey } from './categoryIcons';

type Props = {
  name?: string | null;
  /**
   * Sizes the drawing alone; the badge stays 34 or 28 wide unless `style` changes it.
   */
  size?: number;
  /**
   * Ignored when `colored` is set. On a tile, giving it turns the theme colours off.
   */
  color?: string;
  active?: boolean;
  variant?: 'inline' | 'tile';
  colored?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** Badge background of an uncoloured, inactive icon. */
const PLAIN_BADGE_BG = '#f4f7fb';
/**
 * In units of the 24-wide view box, so it scales with the icon: at size 16 the line is 1.75 × 16 /
 * 24, about 1.17 wide.
 */
const STROKE_WIDTH = 1.75;

export const CategoryIcon = memo(function CategoryIcon({
  name,
  size = 16,
  color,
  active = false,
  variant = 'inline',
  colored = false,
  style,
}: Props) {
  const key = resolveIconKey(name);
  const drawing = DRAWINGS[key] ?? DRAWINGS.other;
  // A tile is themed by default, an inline icon only on request.
  const themed = colored || (variant === 'tile' && !color);
  const theme = getCategoryTheme(name);
  const iconColor = themed ? theme.icon : (color ?? COLORS.textMuted);
  // White marks the active state, except on a themed inline badge, which keeps its theme
  // background whether active or not.
  const background = themed
    ? active && variant === 'tile'
      ? COLORS.white
      : theme.bg
    : active
      ? COLORS.white
      : PLAIN_BADGE_BG;

  return (
    <View
      style={[
        variant === 'tile' ? styles.tile : styles.inline,
        { backgroundColor: background },
        style,
      ]}
      aria-hidden

      testID={`category-icon-${key}`}
    >
      <Svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={iconColor}
        strokeWidth={STROKE_WIDTH}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {drawing}
      </Svg>
    </View>
  );
});

/**
 * Typed by `CategoryIconKey`, so a new key without a drawing fails the type check. Shapes must fit
 * the 24 by 24 view box. Standing below the component is fine, since it is read at render time,
 * after the module has loaded.
 */
const DRAWINGS: Record<CategoryIconKey, ReactNode> = {
  all: (
    <>
      <Rect x="4" y="4" width="7" height="7" rx="1.6" />
      <Rect x="13" y="4" width="7" height="7" rx="1.6" />
      <Rect x="4" y="13" width="7" height="7" rx="1.6" />
      <Rect x="13" y="13" width="7" height="7" rx="1.6" />
    </>
  ),
  electronics: (
    <>
      <Rect x="7" y="2.5" width="10" height="19" rx="2.2" />
      <Path d="M11 18.2h2" />
    </>
  ),
  furniture: (
    <>
      <Path d="M5.5 10V7.5a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2V10" />
      <Path d="M3 17.5v-5a2 2 0 0 1 4 0v1.5h10v-1.5a2 2 0 0 1 4 0v5z" />
      <Path d="M5 17.5v2M19 17.5v2" />
    </>
  ),
  vehicles: (
    <>
      <Path d="M5.2 17H4a1 1 0 0 1-1-1v-3l1.9-4.4A2.5 2.5 0 0 1 7.2 7h9.6a2.5 2.5 0 0 1 2.3 1.6L21 13v3a1 1 0 0 1-1 1h-1.2" />
      <Path d="M9.8 17h4.4M3 13h18" />
      <Circle cx="7.5" cy="17" r="2.2" />
      <Circle cx="16.5" cy="17" r="2.2" />
    </>
  ),
  'real-estate': (
    <>
      <Path d="M3 11 12 4l9 7" />
      <Path d="M5.5 9.5V20h13V9.5" />
      <Path d="M10 20v-5.5h4V20" />
    </>
  ),
  fashion: <Path d="M8.5 3.5 3.5 6.5l2 4 2.5-1.3V20.5h8V9.2l2.5 1.3 2-4-5-3a3.5 3.5 0 0 1-7 0z" />,
  books: (
    <>
      <Path d="M4.5 19V5.5A2.5 2.5 0 0 1 7 3h12.5v14H7a2.5 2.5 0 0 0-2.5 2.5A2.5 2.5 0 0 0 7 22h12.5v-5" />
      <Path d="M9 7.5h6" />
    </>
  ),
  sports: (
    <>
      <Circle cx="12" cy="12" r="9" />
      <Path d="M12 3a13 13 0 0 1 0 18M12 3a13 13 0 0 0 0 18M3 12h18" />
    </>
  ),
  services: (
    <Path d="M14.6 6.4a4 4 0 0 0-5.2 5.2L3.5 17.5l3 3 5.9-5.9a4 4 0 0 0 5.2-5.2l-2.4 2.4-2.3-.7-.7-2.3z" />
  ),
  other: (
    <>
      <Path d="M20.6 13.4 13.4 20.6a2 2 0 0 1-2.8 0L3 13V3h10l7.6 7.6a2 2 0 0 1 0 2.8z" />
      <Circle cx="7.8" cy="7.8" r="1.4" />
    </>
  ),
};

const styles = StyleSheet.create({
  tile: {
    width: 34,
    height: 34,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inline: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
