// The header fixed over the listing page: floating round buttons over the photo that turn into
// plain header buttons once the page scrolls, with the title fading in. The phone's status bar
// follows it (light over the photo, dark over the solid header) once the screen is out from under
// the splash.
import { StatusBar } from 'expo-status-bar';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/ui/Button';
import { useUnderSplash } from '@/ui/splashCover';
import { COLORS, RADIUS, SHADOW } from '@/ui/theme';

import { HEADER_BUTTON_GAP, HEADER_BUTTON_SIZE, HEADER_FADES, type Fade } from './detailRules';

/**
 * `scrollY` drives the gradual fades, while `solid` is a plain flag that switches the button
 * backing, the shadow and the status bar style in one step. The caller has to keep the two in
 * agreement.
 */
type Props = {
  title: string;
  scrollY: Animated.Value;
  solid: boolean;
  showHeart: boolean;
  favorite: boolean;
  onBack: () => void;
  onShare: () => void;
  onToggleFavorite: () => void;
};

// The opacity of a part of the header at the page's offset: 0 before `from`, 1 after `to`.
function fadeOf(scrollY: Animated.Value, fade: Fade): Animated.AnimatedInterpolation<number> {
  // Clamping keeps the opacity within 0 and 1. Without it the ramp would run on in a straight
  // line: for a fade from 0 to 88, an offset of 500 would give about 5.7, and a pull below 0 a
  // negative opacity. `from` must not exceed `to`, since an input range may not descend.
  return scrollY.interpolate({
    inputRange: [fade.from, fade.to],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
}

/**
 * A new offset reaches the three opacities through the animated value, without a render of this
 * component; `solid` and `favorite` take effect with a render.
 */
export function DetailHeader({
  title,
  scrollY,
  solid,
  showHeart,
  favorite,
  onBack,
  onShare,
  onToggleFavorite,
}: Props) {
  const { t } = useTranslation(['listing', 'ui']);
  const insets = useSafeAreaInsets();
  const underSplash = useUnderSplash();
  const background = fadeOf(scrollY, HEADER_FADES.background);
  const titleOpacity = fadeOf(scrollY, HEADER_FADES.title);
  const hairline = fadeOf(scrollY, HEADER_FADES.hairline);
  const iconColor = COLORS.text;
  // When `solid` is true the second entry is `false`, which React Native ignores in a style array,
  // so the buttons lose their white backing and shadow.
  const buttonStyle = [styles.button, !solid && styles.floating];
  // The fading layers come first so that the button row is drawn over them, and they take no
  // touches. `box-none` means the root takes none itself either, so its padding doesn't block the
  // page beneath; the row inside still can.
  return (
    <View
      testID="detail-header"
      style={[styles.root, { paddingTop: insets.top + 6 }, solid && SHADOW.small]}
      pointerEvents="box-none"
    >
      {underSplash ? null : <StatusBar style={solid ? 'dark' : 'light'} />}
      <Animated.View
        testID="detail-header-background"
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.background, { opacity: background }]}
      />
      <Animated.View
        testID="detail-header-hairline"
        pointerEvents="none"
        style={[styles.hairline, { opacity: hairline }]}
      />
      <View style={styles.row}>
        <Button
          label={t('ui:goBack')}
          onPress={onBack}
          variant="bare"
          icon="arrow-left"
          iconOnly
          iconSize={20}
          iconColor={iconColor}
          style={buttonStyle}
        />
        <Animated.Text numberOfLines={1} style={[styles.title, { opacity: titleOpacity }]}>
          {title}
        </Animated.Text>
        <Button
          label={t('shareListing')}
          onPress={onShare}
          variant="bare"
          icon="share-2"
          iconOnly
          iconSize={19}
          iconColor={iconColor}
          style={buttonStyle}
        />
        {showHeart ? (
          <Button
            label={favorite ? t('removeFromFavourites') : t('addToFavourites')}
            onPress={onToggleFavorite}
            variant="bare"
            selected={favorite}
            icon={favorite ? 'heart-filled' : 'heart'}
            iconOnly
            iconSize={19}
            iconColor={favorite ? COLORS.error : iconColor}
            style={buttonStyle}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the title the width the buttons leave and keeps them at the edges, even while
 * its opacity is 0 and nothing of it can be seen.
 */
const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0, right: 0, paddingBottom: 8, zIndex: 10 },
  background: { backgroundColor: COLORS.cardSolid },
  hairline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLORS.border,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: HEADER_BUTTON_GAP,
  },
  button: {
    width: HEADER_BUTTON_SIZE,
    height: HEADER_BUTTON_SIZE,
    borderRadius: RADIUS.full,
  },
  floating: { backgroundColor: 'rgba(255, 255, 255, 0.92)', ...SHADOW.small },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: COLORS.text },
});
