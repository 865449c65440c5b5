// The wordmark with an optional app mark and tagline (feed header, about screen).
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontFamily, useFontsReady } from './fonts';
import { PazmoMark } from './PazmoMark';
import { taglineText } from './tagline';
import { BRAND, COLORS } from './theme';
import { Wordmark } from './Wordmark';

export type PazmoLogoSize = 'sm' | 'md' | 'lg' | 'title';

export type PazmoLogoProps = {
  /** "light": white on dark backgrounds; anything else draws the dark variant. */
  variant?: 'light' | 'dark' | string;
  /**
   * Any other string is accepted too and gets the "md" row.
   */
  size?: PazmoLogoSize | string;
  /**
   * Has no effect with `markOnly` or with an empty tagline.
   */
  showTagline?: boolean;
  /**
   * When left out, taglineText() is called anew on each render. An empty string hides the line.
   */
  tagline?: string;
  showMark?: boolean;
  /**
   * Takes away the wordmark and tagline but does not bring in the picture; that still needs
   * `showMark`.
   */
  markOnly?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The text and mark measures of one size. The negative letter spacing pulls the wordmark's letters
 * together, more so as the size grows.
 */
type SizeRow = {
  wordmark: number;
  lineHeight: number;
  tagline: number;
  letterSpacing: number;
  mark: number;
};

/**
 * Each line height is the wordmark size plus 4. "lg" and "title" share the same mark and differ in
 * their text.
 */
export const PAZMO_LOGO_SIZES: Record<PazmoLogoSize, SizeRow> = {
  sm: { wordmark: 20, lineHeight: 24, tagline: 9, letterSpacing: -0.7, mark: 30 },
  md: { wordmark: 24, lineHeight: 28, tagline: 10, letterSpacing: -0.8, mark: 38 },
  lg: { wordmark: 28, lineHeight: 32, tagline: 10, letterSpacing: -0.9, mark: 46 },
  title: { wordmark: 34, lineHeight: 38, tagline: 11, letterSpacing: -1.1, mark: 46 },
};

/** The size row of a size name; "md" for any name outside the table. */
export function logoSizeRow(size: string | undefined): SizeRow {
  // Looks at own keys only, so a size such as "toString" gets the "md" row and not a function
  // inherited from Object.prototype.
  return size !== undefined && Object.prototype.hasOwnProperty.call(PAZMO_LOGO_SIZES, size)
    ? PAZMO_LOGO_SIZES[size as PazmoLogoSize]
    : PAZMO_LOGO_SIZES.md;
}

/**
 * Builds the logo once and then chooses its wrapper: a button when `onPress` is given, a plain row
 * otherwise.
 */
export function PazmoLogo({
  variant = 'light',
  size = 'md',
  showTagline = false,
  tagline = taglineText(),
  showMark = false,
  markOnly = false,
  onPress,
  style,
}: PazmoLogoProps) {
  const { t } = useTranslation('ui');
  const fontsReady = useFontsReady();
  const row = logoSizeRow(size);
  // An exact comparison: "Light" or any unknown variant gives the dark text colours.
  const light = variant === 'light';

  const content = (
    <>
      {showMark ? <PazmoMark size={row.mark} style={styles.mark} /> : null}
      {markOnly ? null : (
        <View>
          <Wordmark
            color={light ? COLORS.white : COLORS.text}
            style={[
              {
                fontSize: row.wordmark,
                lineHeight: row.lineHeight,
                letterSpacing: row.letterSpacing,
              },
              styles.wordmark,
              fontFamily(fontsReady, BRAND.wordmarkFont),
            ]}
          />
          {showTagline && tagline ? (
            <Text
              numberOfLines={1}
              style={[
                styles.tagline,
                {
                  fontSize: row.tagline,
                  color: light ? 'rgba(255, 255, 255, 0.82)' : COLORS.textMuted,
                },
              ]}
            >
              {tagline}
            </Text>
          ) : null}
        </View>
      )}
    </>
  );

  // The button's accessible name is fixed to the 'goToHome' text, which replaces the wordmark for
  // a screen reader, so `onPress` is expected to lead home.
  if (onPress) {
    return (
      <Pressable
        onPress={onPress}
        role="button"
        aria-label={t('goToHome')}
        style={[styles.row, style]}
      >
        {content}
      </Pressable>
    );
  }
  return <View style={[styles.row, style]}>{content}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { marginRight: 10 },
  wordmark: { fontWeight: '800' },
  tagline: { fontWeight: '600', marginTop: 3 },
});
