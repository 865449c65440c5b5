// A rounded choice chip (a category, a price range, an order): outlined when free, filled in the
// link colour when chosen. As a radio it also reports itself checked, which browsers read from
// aria-checked alone.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { buttonState } from './Button';
import { COLORS, RADIUS } from './theme';

export type PillProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** `md` is the roomier pill of forms; `sm` (the default) the one of filter rows. */
  size?: 'sm' | 'md';
  /** A radio among others in a radio group, or (the default) a button that shows a choice. */
  role?: 'button' | 'radio';
  accessibilityLabel?: string;
  /** Drawn before the label (a mark of the chosen pill, an icon). */
  leading?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Pill({
  label,
  selected,
  onPress,
  size = 'sm',
  role = 'button',
  accessibilityLabel,
  leading,
  style,
  testID,
}: PillProps) {
  const radio = role === 'radio';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={buttonState(radio ? { selected, checked: selected } : { selected })}
      aria-checked={radio ? selected : undefined}
      testID={testID}
      style={[styles.pill, size === 'md' && styles.pillMd, selected && styles.selected, style]}
    >
      {leading}
      <Text style={[styles.text, size === 'md' && styles.textMd, selected && styles.selectedText]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: RADIUS.full,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.cardSolid,
  },
  pillMd: { paddingHorizontal: 14, paddingVertical: 8, borderColor: COLORS.borderStrong },
  selected: { backgroundColor: COLORS.primaryDark, borderColor: COLORS.primaryDark },
  text: { color: COLORS.text, fontSize: 12, fontWeight: '600' },
  textMd: { fontSize: 13 },
  selectedText: { color: COLORS.white },
});
