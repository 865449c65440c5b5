// The header band of a screen: the brand gradient under the status bar, an optional back button,
// the title block and a slot at the right, with further content underneath.
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from './Button';
import { fontFamily, useFontsReady } from './fonts';
import { SafeLinearGradient } from './SafeLinearGradient';
import { useUnderSplash } from './splashCover';
import { COLORS, FONTS, RADIUS, SHADOW, SURFACE } from './theme';

export type ScreenHeaderProps = {
  title?: string;
  subtitle?: string;
  onBack?: () => void;
  right?: ReactNode;
  children?: ReactNode;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
};

const SIDE_SIZE = 36;
const BACK_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The band's inner margins for a top safe-area inset. */
export function headerPadding(
  topInset: number,
  compact: boolean,
  hasChildren: boolean,
): { paddingTop: number; paddingBottom: number } {
  return {
    paddingTop: Math.max(topInset, 12) + (compact ? 4 : 8),
    paddingBottom: hasChildren ? 18 : compact ? 14 : 16,
  };
}

export function ScreenHeader({
  title,
  subtitle,
  onBack,
  right,
  children,
  compact = false,
  style,
  contentStyle,
}: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  const { t } = useTranslation('ui');
  const fontsReady = useFontsReady();
  const underSplash = useUnderSplash();
  const hasChildren = children !== undefined && children !== null && children !== false;
  const showRow = Boolean(title) || Boolean(onBack) || (right !== undefined && right !== null);

  return (
    <SafeLinearGradient
      colors={SURFACE.headerGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.band, headerPadding(insets.top, compact, hasChildren), style]}
    >
      {underSplash ? null : (
        <StatusBar barStyle="light-content" backgroundColor={COLORS.primaryDeep} />
      )}
      {showRow ? (
        <View style={[styles.row, contentStyle]}>
          {onBack ? (
            <Button
              label={t('goBack')}
              onPress={onBack}
              variant="bare"
              icon="arrow-left"
              iconOnly
              iconSize={22}
              iconColor={COLORS.white}
              hitSlop={BACK_HIT_SLOP}
              style={styles.backButton}
              pressedStyle={styles.backPressed}
            />
          ) : (
            <View style={styles.side} testID="screen-header-left-space" />
          )}
          <View style={styles.titleBlock}>
            {title ? (
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                role="heading"
                style={[styles.title, fontFamily(fontsReady, FONTS.displayBlack)]}
              >
                {title}
              </Text>
            ) : null}
            {subtitle ? (
              <Text
                numberOfLines={1}
                style={[styles.subtitle, fontFamily(fontsReady, FONTS.medium)]}
              >
                {subtitle}
              </Text>
            ) : null}
          </View>
          {right !== undefined && right !== null ? (
            <View style={styles.right}>{right}</View>
          ) : (
            <View style={styles.side} testID="screen-header-right-space" />
          )}
        </View>
      ) : null}
      {children}
    </SafeLinearGradient>
  );
}

const styles = StyleSheet.create({
  band: {
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.25)',
    ...SHADOW.header,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { width: SIDE_SIZE, height: SIDE_SIZE },
  backButton: {
    width: SIDE_SIZE,
    height: SIDE_SIZE,
    borderRadius: RADIUS.md,
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
  },
  backPressed: { backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  titleBlock: { flex: 1, marginHorizontal: 12 },
  title: { color: COLORS.white, fontSize: 20, lineHeight: 26, fontWeight: '800' },
  subtitle: {
    color: 'rgba(255, 255, 255, 0.78)',
    fontSize: 13,
    lineHeight: 18,
    fontWeight: '500',
    marginTop: 1,
  },
  right: {
    minWidth: SIDE_SIZE,
    minHeight: SIDE_SIZE,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
});
