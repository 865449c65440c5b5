/*
 * Shows the licence texts of one entry, picked by the name and version in the route parameters.
 * The loaded asset goes through findLicense to get the entry and through licenseSections to get
 * its sections, and each section is drawn as a card with a title, an optional note and a
 * selectable body. A spinner stands in while the asset loads, and a single message when there are
 * no sections.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation, AppRoute } from '@/app/navigation/routes';
import { fontFamily, useFontsReady } from '@/ui/fonts';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, FONTS, SURFACE } from '@/ui/theme';

import { findLicense, licenseSections } from './licenses/licenseList';
import { useLicenseAsset } from './licenses/useLicenseAsset';

export function LicenseTextScreen() {
  const { t } = useTranslation('profile');
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<AppRoute<'LicenseText'>>();
  // Only the state is read here; a failed load offers no retry on this screen and ends in the
  // message below.
  const { state } = useLicenseAsset();
  const fontsReady = useFontsReady();
  const regular = fontFamily(fontsReady, FONTS.regular);
  const bold = fontFamily(fontsReady, FONTS.bold);

  // Loading and failed both give null, so the two lookups below run only with an asset in hand.
  const asset = state.status === 'ready' ? state.asset : null;
  const entry = asset ? findLicense(asset, params.name, params.version) : null;
  const sections = asset && entry ? licenseSections(asset, entry) : [];
  // For version '0.4.2' and licence 'MIT AND OFL-1.1' this gives '0.4.2 · MIT AND OFL-1.1'.
  // Dropping empty parts avoids a stray separator for an entry without a version. Without an
  // entry, the version from the route is shown alone.
  const subtitle = entry
    ? [entry.version, entry.license].filter(Boolean).join(' · ')
    : params.version;

  // An empty section list has two meanings: with an entry, the package has no text to show;
  // without one, the load failed or the entry was not found.
  return (
    <View style={styles.page}>
      <ScreenHeader title={params.name} subtitle={subtitle} onBack={() => navigation.goBack()} />
      {state.status === 'loading' ? (
        <View style={styles.center}>
          <ActivityIndicator color={COLORS.primary} size="large" />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.body}
          focusable
          aria-label={t('licenceTextsOf', { name: params.name })}
        >
          {sections.length === 0 ? (
            <Text style={[styles.message, regular]}>
              {entry ? t('noLicenceText') : t('licenceTextNotLoaded')}
            </Text>
          ) : (
            sections.map((section) => (
              <View key={section.key} style={[SURFACE.card, styles.card]}>
                <Text style={[styles.title, bold]} role="heading">
                  {section.title}
                </Text>
                {section.standard ? (
                  <Text style={[styles.note, regular]}>{t('standardTextNote')}</Text>
                ) : null}
                <Text style={[styles.text, regular]} selectable>
                  {section.body}
                </Text>
              </View>
            ))
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...SURFACE.page },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 14, paddingBottom: 32 },
  message: { fontSize: 14, lineHeight: 20, color: COLORS.textMuted, textAlign: 'center' },
  card: { padding: 16, gap: 10 },
  title: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  note: { fontSize: 12, lineHeight: 18, color: COLORS.textMuted },
  text: { fontSize: 13, lineHeight: 19, color: COLORS.text },
});
