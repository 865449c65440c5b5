// The location search box and, under it, the known locations that match and the offer to add
// the typed text as a new location.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { COLORS, RADIUS } from '@/ui/theme';

import type { KnownLocation } from './postRules';

type Props = {
  search: string;
  suggestions: readonly KnownLocation[];
  offerNew: boolean;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onChoose: (location: KnownLocation) => void;
  onAddNew: () => void;
};

export function LocationSearch({
  search,
  suggestions,
  offerNew,
  onChangeText,
  onFocus,
  onChoose,
  onAddNew,
}: Props) {
  return (
    <>
      <View style={styles.searchBox}>
        <Icon name="search" size={16} color={COLORS.textMuted} />
        <TextInput
          value={search}
          onChangeText={onChangeText}
          onFocus={onFocus}
          placeholder="Search city..."
          placeholderTextColor={COLORS.textMuted}
          style={styles.searchInput}
          accessibilityLabel="Location"
        />
      </View>
      {(suggestions.length > 0 || offerNew) && (
        <View style={styles.suggestions} testID="location-suggestions">
          {suggestions.map((l) => (
            <Pressable
              key={l.id ?? l.name}
              onPress={() => onChoose(l)}
              style={styles.suggestion}
              accessibilityRole="button"
            >
              <Icon name="map-pin" size={14} color={COLORS.primary} />
              <Text style={styles.suggestionText}>{l.name}</Text>
            </Pressable>
          ))}
          {offerNew && (
            <Pressable onPress={onAddNew} style={styles.suggestion} accessibilityRole="button">
              <Icon name="plus" size={14} color={COLORS.success} />
              <Text style={[styles.suggestionText, styles.addNew]}>
                Add “{search.trim()}” as a new location
              </Text>
            </Pressable>
          )}
        </View>
      )}
    </>
  );
}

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
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  suggestionText: { fontSize: 14, color: COLORS.text, flexShrink: 1 },
  addNew: { color: COLORS.successDark, fontWeight: '700' },
});
