// The language switch of the profile screen: English or മലയാളം, each named in its own script.
// A choice shows at once and is kept on the device for the next start.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, useFontsReady } from '@/ui/fonts';
import { chooseLanguage, useLanguage } from '@/ui/i18n/i18n';
import { LANGUAGE_NAMES, LANGUAGES } from '@/ui/i18n/languages';
import { Icon } from '@/ui/Icon';
import { Pill } from '@/ui/Pill';
import { COLORS, FONTS, SURFACE } from '@/ui/theme';

/**
 * Takes no props, so GuestView and SignedInView can both place it without wiring: the current
 * language is read from the i18n module, and a press goes back there through chooseLanguage.
 */
export function LanguageRow() {
  const { t } = useTranslation('profile');
  // The selected pill follows this value and not the press itself, so the selection moves when the
  // language does. With "ml" in use, only the "ml" option compares equal.
  const language = useLanguage();
  const fontsReady = useFontsReady();
  // The label's nativeID and the group's aria-labelledby must stay the same string. The press
  // handler does not wait for chooseLanguage, hence the `void`.
  return (
    <View style={[SURFACE.card, styles.row]}>
      <Icon name="globe" size={18} color={COLORS.primary} />
      <Text
        nativeID="language-row-label"
        style={[styles.label, fontFamily(fontsReady, FONTS.semibold)]}
      >
        {t('language')}
      </Text>
      <View
        role="radiogroup"
        aria-labelledby="language-row-label"
        aria-label={t('language')}
        style={styles.choices}
      >
        {LANGUAGES.map((option) => (
          <Pill
            key={option}
            role="radio"
            size="md"
            label={LANGUAGE_NAMES[option]}
            selected={option === language}
            onPress={() => void chooseLanguage(option)}
            testID={`language-${option}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The label takes the width that the pills leave over.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  label: { flex: 1, fontSize: 15, fontWeight: '600', color: COLORS.text },
  choices: { flexDirection: 'row', gap: 8 },
});
