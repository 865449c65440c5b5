import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { Button } from '@/ui/Button';
import { COLORS, RADIUS } from '@/ui/theme';

import type { ChipKind, FilterChip } from './filterState';

type Props = {
  chips: readonly FilterChip[];
  onClear: (kind: ChipKind) => void;
  onClearAll: () => void;
};

/** One chip per applied filter; tapping one clears it. "Clear All" clears everything. */
export const ChipRow = memo(function ChipRow({ chips, onClear, onClearAll }: Props) {
  const { t } = useTranslation('browse');
  if (chips.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="filter-chips"
    >
      {chips.map((chip) => (
        <Button
          key={chip.kind}
          label={chip.text}
          onPress={() => onClear(chip.kind)}
          variant="soft"
          icon="x"
          iconSize={12}
          iconAfter
          numberOfLines={1}
          aria-label={t('clearFilterLabel', { filter: chip.text })}
          testID={`chip-${chip.kind}`}
          style={styles.chip}
          textStyle={styles.chipText}
        />
      ))}
      <Button
        label={t('clearAll')}
        onPress={onClearAll}
        variant="dangerLink"
        style={styles.clearAll}
        textStyle={styles.clearAllText}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8, gap: 6, alignItems: 'center' },
  chip: {
    gap: 4,
    maxWidth: 200,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: RADIUS.full,
    borderWidth: 1,
    borderColor: COLORS.accentLight,
  },
  chipText: { fontSize: 12, fontWeight: '600' },
  clearAll: { paddingHorizontal: 8, paddingVertical: 5 },
  clearAllText: { fontSize: 12 },
});
