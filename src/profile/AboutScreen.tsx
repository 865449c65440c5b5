/*
 * Draws the about page as one scrolling column: brand and introduction, a row of tiles, text
 * cards, a list of values and a link to the licences. Short labels come from the 'profile'
 * translations and the longer texts from aboutTexts(), both read during render so that they can
 * follow the chosen language. The screen keeps no state of its own; presses either go back through
 * the header or open Licenses.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '@/app/navigation/routes';
import type { profileEn } from '@/profile/texts/en';
import { fontFamily, useFontsReady } from '@/ui/fonts';
import { Icon } from '@/ui/Icon';
import { PazmoLogo } from '@/ui/PazmoLogo';
import { ScreenHeader } from '@/ui/ScreenHeader';
import type { PlainKey } from '@/ui/i18n/catalogue';
import { COLORS, FONTS, RADIUS, SURFACE } from '@/ui/theme';
import { taglineText } from '@/ui/tagline';

import { aboutTexts } from './content';

/**
 * Holds text keys and not finished texts, because this array is built once at load and would
 * otherwise keep the language of that moment; t() resolves them at render. textKey also serves as
 * the React key, so it must stay unique within the list.
 */
const HIGHLIGHTS: readonly { icon: string; textKey: PlainKey<typeof profileEn> }[] = [
  { icon: 'AI', textKey: 'aiSellerInsights' },
  { icon: 'shield', textKey: 'trustScoresAndReviews' },
  { icon: 'map-pin', textKey: 'localDealsRealPeople' },
];

/**
 * Section titles and value texts double as React keys, so within each list no two may be the same,
 * in any language.
 */
export function AboutScreen() {
  const navigation = useNavigation<AppNavigation>();
  // Draws again in a newly chosen language.
  const { t } = useTranslation('profile');
  // Called inside the component on purpose: the redraw that useTranslation triggers is what
  // fetches these texts again. Moved to module level, they would be read just once.
  const about = aboutTexts();
  // The three font styles are worked out from this flag on each render, so they change once it
  // does. They come last in the style arrays below, so whatever they set wins over the fixed
  // styles.
  const fontsReady = useFontsReady();
  const regular = fontFamily(fontsReady, FONTS.regular);
  const semibold = fontFamily(fontsReady, FONTS.semibold);
  const bold = fontFamily(fontsReady, FONTS.bold);

  return (
    <View style={styles.page}>
      <ScreenHeader title={t('aboutUs')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body} focusable aria-label={t('aboutPazmo')}>
        <View style={styles.brand}>
          <PazmoLogo variant="dark" size="md" showMark showTagline tagline={taglineText()} />
          <Text style={[styles.intro, regular]}>{about.intro}</Text>
        </View>

        <View style={styles.highlights}>
          {HIGHLIGHTS.map((item) => (
            <View key={item.textKey} style={[SURFACE.card, styles.highlight]}>
              <View style={styles.iconBubble}>
                <Icon name={item.icon} size={20} color={COLORS.primary} />
              </View>
              <Text style={[styles.highlightText, semibold]}>{t(item.textKey)}</Text>
            </View>
          ))}
        </View>

        {about.sections.map((section) => (
          <View key={section.title} style={[SURFACE.card, styles.card]}>
            <Text style={[styles.cardTitle, bold]} role="heading">
              {section.title}
            </Text>
            <Text style={[styles.cardBody, regular]}>{section.body}</Text>
          </View>
        ))}

        <View style={[SURFACE.card, styles.card]}>
          <Text style={[styles.cardTitle, bold]} role="heading">
            {t('whatWeBelieveIn')}
          </Text>
          {about.values.map((value) => (
            <View key={value} style={styles.valueRow}>
              <Icon name="check-circle" size={18} color={COLORS.success} />
              <Text style={[styles.valueText, regular]}>{value}</Text>
            </View>
          ))}
        </View>

        <Pressable
          role="button"
          aria-label={t('openSourceLicences')}
          onPress={() => navigation.navigate('Licenses')}
          style={({ pressed }) => [SURFACE.card, styles.linkRow, pressed && styles.pressed]}
        >
          <Icon name="award" size={18} color={COLORS.primary} />
          <Text style={[styles.linkLabel, semibold]}>{t('openSourceLicences')}</Text>
          <Icon name="chevron-right" size={18} color={COLORS.border} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Several entries depend on the layout around them. In body, paddingBottom overrides padding at
 * the bottom edge alone, giving 32 there and 16 elsewhere. flex: 1 on highlight gives the tiles
 * equal widths, on valueText it makes long text wrap beside its icon, and on linkLabel it pushes
 * the chevron to the right edge. iconBubble is 40 wide around an icon of 20, which leaves 10 on
 * each side.
 */
const styles = StyleSheet.create({
  page: { ...SURFACE.page },
  body: { padding: 16, gap: 14, paddingBottom: 32 },
  brand: { alignItems: 'center', gap: 12, paddingVertical: 8 },
  intro: { fontSize: 15, lineHeight: 22, textAlign: 'center', color: COLORS.text },
  highlights: { flexDirection: 'row', gap: 10 },
  highlight: { flex: 1, alignItems: 'center', gap: 8, padding: 12 },
  iconBubble: {
    width: 40,
    height: 40,
    borderRadius: RADIUS.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primarySoft,
  },
  highlightText: { fontSize: 12, lineHeight: 16, textAlign: 'center', color: COLORS.text },
  card: { padding: 16, gap: 8 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  cardBody: { fontSize: 14, lineHeight: 21, color: COLORS.textMuted },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  valueText: { flex: 1, fontSize: 14, color: COLORS.text },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  linkLabel: { flex: 1, fontSize: 15, fontWeight: '600', color: COLORS.text },
  pressed: { opacity: 0.7 },
});
