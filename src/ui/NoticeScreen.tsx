// A whole screen that says one thing: a spinner while something loads, or an icon, a title, a
// line of text and one button (a listing that is gone, a conversation that is not one's own).
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { fontFamily, useFontsReady } from './fonts';
import { Icon } from './Icon';
import { ScreenHeader } from './ScreenHeader';
import { COLORS, FONTS, RADIUS } from './theme';

export type NoticeScreenProps = {
  /** The header's title. */
  header: string;
  /**
   * Handed on to ScreenHeader, which shows no back button without it.
   */
  onBack?: () => void;
  /** Shows a spinner instead of the notice. */
  loading?: boolean;
  /**
   * A name from Icon's set; an unknown one shows the fallback glyph inside the circle.
   */
  icon?: string;
  /**
   * Left out or empty, it renders no element at all, so the body's gap leaves no blank row. The
   * same holds for the text.
   */
  title?: string;
  text?: string;
  /**
   * The single button under the text; not shown while loading.
   */
  action?: { label: string; onPress: () => void };
  testID?: string;
};

/**
 * The header is drawn in both states, so going back stays possible during loading. Below it,
 * `loading` wins over everything else: a caller may pass the icon, title, text and action from the
 * start and just switch the flag.
 */
export function NoticeScreen({
  header,
  onBack,
  loading = false,
  icon = 'alert-circle',
  title,
  text,
  action,
  testID,
}: NoticeScreenProps) {
  // Translates the spinner's accessible name only; the visible texts arrive as props, already
  // worded by the caller.
  const { t } = useTranslation('ui');
  // Affects the title alone, the one text here set in the display face.
  const fontsReady = useFontsReady();
  return (
    <View style={styles.root} testID={testID}>
      <ScreenHeader title={header} onBack={onBack} compact />
      <View style={styles.body}>
        {loading ? (
          <ActivityIndicator size="large" color={COLORS.primary} aria-label={t('loading')} />
        ) : (
          <>
            <View style={styles.iconCircle}>
              <Icon name={icon} size={30} color={COLORS.primaryDark} />
            </View>
            {title ? (
              <Text style={[styles.title, fontFamily(fontsReady, FONTS.display)]} role="heading">
                {title}
              </Text>
            ) : null}
            {text ? <Text style={styles.text}>{text}</Text> : null}
            {action ? (
              <Button
                label={action.label}
                onPress={action.onPress}
                style={styles.button}
                textStyle={styles.buttonText}
              />
            ) : null}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Title, text and button are spaced by the body's gap of 12; the icon circle's and the button's
 * own margins add to it, giving 16 below the circle and 20 above the button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 12 },
  iconCircle: {
    width: 72,
    height: 72,
    borderRadius: RADIUS.full,
    backgroundColor: COLORS.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  title: { fontSize: 19, fontWeight: '800', color: COLORS.text, textAlign: 'center' },
  text: { fontSize: 14, lineHeight: 20, color: COLORS.textMuted, textAlign: 'center' },
  button: { marginTop: 8, backgroundColor: COLORS.primary, paddingHorizontal: 22 },
  buttonText: { fontWeight: '800' },
});
