import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Icon } from '@/ui/Icon';
import { COLORS, RADIUS } from '@/ui/theme';

import type { ChipKind, FilterChip } from './filterState';

type Props = {
  chips: readonly FilterChip[];
  onClear: (kind: ChipKind) => void;
  onClearAll: () => void;
};

/** One chip per applied filter; tapping one clears it. "Clear All" clears everything. */
export const ChipRow = memo(function ChipRow({ chips, onClear, onClearAll }: Props) {
  if (chips.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="filter-chips"
    >
      {chips.map((chip) => (
        <Pressable
          key={chip.kind}
          onPress={() => onClear(chip.kind)}
          accessibilityRole="button"
          accessibilityLabel={`Clear filter ${chip.text}`}
          testID={`chip-${chip.kind}`}
          style={styles.chip}
        >
          <Text style={styles.chipText} numberOfLines={1}>
            {chip.text}
          </Text>
          <Icon name="x" size={12} color={COLORS.primaryDark} />
        </Pressable>
      ))}
      <Pressable
        onPress={onClearAll}
        accessibilityRole="button"
        accessibilityLabel="Clear All"
        style={styles.clearAll}
      >
        <Text style={styles.clearAllText}>Clear All</Text>
      </Pressable>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8, gap: 6, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    maxWidth: 200,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: RADIUS.full,
    backgroundColor: COLORS.primarySoft,
    borderWidth: 1,
    borderColor: COLORS.accentLight,
  },
  chipText: { color: COLORS.primaryDark, fontSize: 12, fontWeight: '600', flexShrink: 1 },
  clearAll: { paddingHorizontal: 8, paddingVertical: 5 },
  clearAllText: { color: COLORS.errorDark, fontSize: 12, fontWeight: '700' },
});
