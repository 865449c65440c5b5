// A wrapping row of choice pills (categories, sub-categories).
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, RADIUS } from '@/ui/theme';

type Props = {
  label: string;
  options: readonly { key: string; name: string }[];
  chosen: string;
  onChoose: (key: string) => void;
};

export function Pills({ label, options, chosen, onChoose }: Props) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {options.map((o) => {
        const selected = o.key === chosen;
        return (
          <Pressable
            key={o.key}
            onPress={() => onChoose(o.key)}
            style={[styles.pill, selected && styles.selected]}
            accessibilityRole="radio"
            accessibilityLabel={o.name}
            accessibilityState={{ selected, checked: selected }}
            // The browser reads the checked state from aria-checked alone.
            aria-checked={selected}
          >
            <Text style={[styles.text, selected && styles.selectedText]}>{o.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    borderRadius: RADIUS.full,
    borderWidth: 1,
    borderColor: COLORS.borderStrong,
    backgroundColor: COLORS.cardSolid,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  selected: { backgroundColor: COLORS.primaryDark, borderColor: COLORS.primaryDark },
  text: { fontSize: 13, fontWeight: '600', color: COLORS.text },
  selectedText: { color: COLORS.white },
});
