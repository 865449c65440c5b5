/*
 * Lists the entries of the licence asset with a search field in the header, and opens the licence
 * texts of the one pressed. useLicenseAsset supplies a state that is loading, failed or ready, and
 * the body follows it with a spinner, a message with a retry button, or the list. The query lives
 * in this screen and narrows the entries through filterLicenses before they reach the rows.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { AppNavigation } from '@/app/navigation/routes';
import { fontFamily, useFontsReady } from '@/ui/fonts';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, FONTS, RADIUS, SURFACE } from '@/ui/theme';

import type { LicenseEntry } from './licenses/licenseAsset';
import { filterLicenses, licenseKey } from './licenses/licenseList';
import { useLicenseAsset } from './licenses/useLicenseAsset';

export function LicensesScreen() {
  const { t } = useTranslation(['profile', 'ui']);
  const navigation = useNavigation<AppNavigation>();
  const { state, retry } = useLicenseAsset();
  const [query, setQuery] = useState('');
  const fontsReady = useFontsReady();
  const regular = fontFamily(fontsReady, FONTS.regular);

  // Null until the asset is ready. The subtitle relies on this to stay away, instead of claiming
  // zero packages during a load.
  const entries = state.status === 'ready' ? state.asset.entries : null;
  // Kept between renders, so a render caused by something else, such as the fonts becoming ready,
  // does not filter again.
  const shown = useMemo(() => (entries ? filterLicenses(entries, query) : []), [entries, query]);

  // Only the name and version travel in the route; the text screen looks the entry up again by
  // these two, so they must be passed on unchanged.
  const openEntry = (entry: LicenseEntry) =>
    navigation.navigate('LicenseText', { name: entry.name, version: entry.version });

  // The subtitle counts all entries, not the ones that match the query. The search field sits in
  // the header and so stays usable in every state: text typed during loading applies once the list
  // arrives. In the list, keyboardShouldPersistTaps lets a row react to the first tap while the
  // keyboard is open. The empty message quotes the query without its outer spaces.
  return (
    <View style={styles.page}>
      <ScreenHeader
        title={t('openSourceLicences')}
        subtitle={entries ? t('packagesAndWorks', { total: entries.length }) : undefined}
        onBack={() => navigation.goBack()}
      >
        <View style={styles.searchBox}>
          <Icon name="search" size={18} color={COLORS.textMuted} />
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder={t('searchByPackageOrLicence')}
            placeholderTextColor={COLORS.textMuted}
            aria-label={t('searchLicences')}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            style={[styles.searchInput, regular]}
          />
          {query !== '' ? (
            <Button
              label={t('clearSearch')}
              onPress={() => setQuery('')}
              variant="bare"
              icon="x"
              iconOnly
              iconSize={16}
              iconColor={COLORS.textMuted}
              hitSlop={10}
              pressedStyle={styles.pressed}
            />
          ) : null}
        </View>
      </ScreenHeader>

      {state.status === 'loading' ? (
        <View style={styles.center}>
          <ActivityIndicator color={COLORS.primary} size="large" />
        </View>
      ) : state.status === 'failed' ? (
        <View style={styles.center}>
          <Text style={[styles.message, regular]}>{t('licenceListNotLoaded')}</Text>
          <Button
            label={t('ui:tryAgain')}
            onPress={retry}
            font={FONTS.semibold}
            style={styles.retry}
            pressedStyle={styles.pressed}
            textStyle={styles.retryLabel}
          />
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={licenseKey}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          ListHeaderComponent={<Text style={[styles.intro, regular]}>{t('licencesIntro')}</Text>}
          ListEmptyComponent={
            <Text style={[styles.message, regular]}>
              {t('nothingMatches', { query: query.trim() })}
            </Text>
          }
          renderItem={({ item }) => (
            <LicenseRow entry={item} onPress={() => openEntry(item)} fontsReady={fontsReady} />
          )}
        />
      )}
    </View>
  );
}

/**
 * One pressable row with the name above its version and licence. Both texts are cut to one line,
 * while the label for screen readers carries them in full.
 */
function LicenseRow({
  entry,
  onPress,
  fontsReady,
}: {
  /**
   * The row gets fontsReady from the screen, so the list does not need a font hook in each row.
   */
  entry: LicenseEntry;
  onPress: () => void;
  fontsReady: boolean;
}) {
  // Version '4' with licence 'MIT' reads '4 · MIT'; an empty version leaves just the licence,
  // without a leading separator. The same string ends the row's label, as in 'Feather 4 · MIT'.
  const detail = entry.version === '' ? entry.license : `${entry.version} · ${entry.license}`;
  return (
    <Pressable
      role="button"
      aria-label={`${entry.name} ${detail}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowText}>
        <Text style={[styles.name, fontFamily(fontsReady, FONTS.semibold)]} numberOfLines={1}>
          {entry.name}
        </Text>
        <Text style={[styles.detail, fontFamily(fontsReady, FONTS.regular)]} numberOfLines={1}>
          {detail}
        </Text>
      </View>
      <Icon name="chevron-right" size={18} color={COLORS.border} />
    </Pressable>
  );
}

/**
 * rowText takes the free width of a row, which keeps the chevron at the right edge and makes long
 * names shorten instead of pushing it out.
 */
const styles = StyleSheet.create({
  page: { ...SURFACE.page },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 14,
    paddingHorizontal: 12,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.white,
  },
  searchInput: { flex: 1, paddingVertical: 10, fontSize: 15, color: COLORS.text },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  message: { fontSize: 14, lineHeight: 20, color: COLORS.textMuted, textAlign: 'center' },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: RADIUS.full },
  retryLabel: { fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.7 },
  list: { padding: 16, paddingBottom: 32 },
  intro: { fontSize: 13, lineHeight: 19, color: COLORS.text, marginBottom: 12 },
  row: {
    ...SURFACE.card,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 8,
  },
  rowText: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '600', color: COLORS.text },
  detail: { fontSize: 13, color: COLORS.textMuted },
});
