/*
 * Shows the profile to someone without an account: a welcome, the sign-in button, a list of what
 * the app offers and the language switch. It keeps no sign-in state; `signingIn` goes down to
 * GoogleButton as `busy`, and a press comes back up through `onSignIn`. The texts are looked up
 * while rendering, so a language change redraws them, and the translated welcome passes through
 * withBrandAccent to colour part of the brand name.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { profileEn } from '@/profile/texts/en';
import type { PlainKey } from '@/ui/i18n/catalogue';

import { fontFamily, useFontsReady } from '@/ui/fonts';
import { Icon } from '@/ui/Icon';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, FONTS, RADIUS, SURFACE } from '@/ui/theme';
import { PRODUCT_NAME } from '@/ui/Wordmark';

import { GoogleButton } from './GoogleButton';
import { LanguageRow } from './LanguageRow';

/**
 * The order here is the order on screen. `textKey` serves both as the translation key and as the
 * React key of the row, so it must not occur twice.
 */
const FEATURES: readonly { icon: string; textKey: PlainKey<typeof profileEn> }[] = [
  { icon: 'speaker', textKey: 'postAndManageAds' },
  { icon: 'message-circle', textKey: 'chatWithBuyersAndSellers' },
  { icon: 'map-pin', textKey: 'browseAdsNearYou' },
  { icon: 'tag', textKey: 'browseAdsByCategory' },
  { icon: 'AI', textKey: 'getAiInsights' },
];

export type GuestViewProps = { signingIn: boolean; onSignIn: () => void };

export function GuestView({ signingIn, onSignIn }: GuestViewProps) {
  const { t } = useTranslation('profile');
  const fontsReady = useFontsReady();
  const regular = fontFamily(fontsReady, FONTS.regular);
  return (
    <View style={styles.page}>
      <ScreenHeader title={t('profile')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text
          role="heading"
          aria-label={t('welcomeToPazmo')}
          style={[styles.title, fontFamily(fontsReady, FONTS.displayBlack)]}
        >
          {withBrandAccent(t('welcomeToPazmo'))}
        </Text>
        <Text style={[styles.lead, regular]}>{t('signInToPostAds')}</Text>
        <GoogleButton busy={signingIn} onPress={onSignIn} />
        <View style={[SURFACE.card, styles.features]}>
          {FEATURES.map((feature) => (
            <View key={feature.textKey} style={styles.feature}>
              <View style={styles.iconBubble}>
                <Icon name={feature.icon} size={18} color={COLORS.primary} />
              </View>
              <Text style={[styles.featureText, regular]}>{t(feature.textKey)}</Text>
            </View>
          ))}
        </View>
        <LanguageRow />
      </ScrollView>
    </View>
  );
}

/** The text with the brand's name in it drawn as the wordmark is, its fourth letter in the accent. */
function withBrandAccent(text: string): ReactNode {
  // Finds the first occurrence only. With PRODUCT_NAME "Pazmo", "Welcome to Pazmo" gives 11 and
  // the pieces "Welcome to ", "Paz", "m", "o" and "". A translation may put the name first, which
  // gives 0 and an empty leading piece.
  const at = text.indexOf(PRODUCT_NAME);
  // Without this exit, -1 would reach the slices below: the first would lose the text's last
  // character, and the last would repeat most of the text.
  if (at < 0) return text;
  // The accent is a Text nested in the title, so it inherits size and weight and changes only the
  // colour. The title sets the whole sentence as its aria-label, which keeps its accessible name
  // in one piece despite the split.
  return (
    <>
      {text.slice(0, at)}
      {PRODUCT_NAME.slice(0, 3)}
      <Text style={styles.accent}>{PRODUCT_NAME.slice(3, 4)}</Text>
      {PRODUCT_NAME.slice(4)}
      {text.slice(at + PRODUCT_NAME.length)}
    </>
  );
}

const styles = StyleSheet.create({
  page: { ...SURFACE.page },
  body: { padding: 20, gap: 18, paddingBottom: 40 },
  title: { marginTop: 8, fontSize: 28, fontWeight: '800', textAlign: 'center', color: COLORS.text },
  accent: { color: COLORS.brandAccentL },
  lead: { fontSize: 15, lineHeight: 22, textAlign: 'center', color: COLORS.textMuted },
  features: { padding: 16, gap: 14 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBubble: {
    width: 34,
    height: 34,
    borderRadius: RADIUS.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primarySoft,
  },
  featureText: { flex: 1, fontSize: 14, color: COLORS.text },
});
