// The location search box and, under it, the known locations that match and the offer to add
// the typed text as a new location.
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { COLORS, RADIUS } from '@/ui/theme';

import type { KnownLocation } from './postRules';

/**
 * The box is controlled: the parent has to store what `onChangeText` reports and pass it back as
 * `search`, or the typed text will not stay. Filtering the suggestions is the parent's work too;
 * they are shown as given, in the given order.
 */
type Props = {
  search: string;
  suggestions: readonly KnownLocation[];
  /**
   * Independent of the suggestions, so the offer can appear below them or alone. Its label quotes
   * the trimmed search text, so this should be true only when that text is not blank.
   */
  offerNew: boolean;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onChoose: (location: KnownLocation) => void;
  /**
   * Carries no text, so the handler has to take it from its own search state. The label trims only
   * for display: for " Kochi " it names "Kochi", while `search` still holds the spaces.
   */
  onAddNew: () => void;
};

/**
 * The bordered container is rendered only when it has at least one row, since an empty one would
 * still draw its border under the box. A location without an id is keyed by its name, so such
 * names must not repeat within the suggestions.
 */
export function LocationSearch({
  search,
  suggestions,
  offerNew,
  onChangeText,
  onFocus,
  onChoose,
  onAddNew,
}: Props) {
  const { t } = useTranslation('selling');
  return (
    <>
      <View style={styles.searchBox}>
        <Icon name="search" size={16} color={COLORS.textMuted} />
        <TextInput
          value={search}
          onChangeText={onChangeText}
          onFocus={onFocus}
          placeholder={t('searchCity')}
          placeholderTextColor={COLORS.textMuted}
          style={styles.searchInput}
          aria-label={t('location')}
        />
      </View>
      {(suggestions.length > 0 || offerNew) && (
        <View style={styles.suggestions} testID="location-suggestions">
          {suggestions.map((l) => (
            <Button
              key={l.id ?? l.name}
              label={l.name}
              icon="map-pin"
              iconSize={14}
              iconColor={COLORS.primary}
              variant="plain"
              onPress={() => onChoose(l)}
              style={styles.suggestion}
              textStyle={styles.suggestionText}
            />
          ))}
          {offerNew && (
            <Button
              label={t('addAsNewLocation', { place: search.trim() })}
              icon="plus"
              iconSize={14}
              iconColor={COLORS.success}
              variant="plain"
              onPress={onAddNew}
              style={styles.suggestion}
              textStyle={[styles.suggestionText, styles.addNew]}
            />
          )}
        </View>
      )}
    </>
  );
}

/**
 * Order matters for `addNew`: it is applied after `suggestionText`, so its weight of 700 replaces
 * the normal one.
 */
const styles = StyleSheet.create({
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: COLORS.borderStrong,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.cardSolid,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, paddingVertical: 11, fontSize: 15, color: COLORS.text },
  suggestions: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.cardSolid,
  },
  suggestion: {
    justifyContent: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 0,
  },
  suggestionText: { fontSize: 14, fontWeight: 'normal', textAlign: 'left' },
  addNew: { color: COLORS.successDark, fontWeight: '700' },
});
