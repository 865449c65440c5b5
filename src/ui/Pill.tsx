// A rounded choice chip (a category, a price range, an order, a tag): outlined when free, filled
// in the link colour when chosen. As a radio or a checkbox it also reports itself checked, which
// browsers read from aria-checked alone.
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { buttonState } from './Button';
import { COLORS, RADIUS } from './theme';

export type PillProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** `md` is the roomier pill of forms; `sm` (the default) the one of filter rows. */
  size?: 'sm' | 'md';
  /**
   * A radio among others in a radio group, a checkbox that can be on beside others, or (the
   * default) a button that shows a choice.
   */
  role?: 'button' | 'radio' | 'checkbox';
  'aria-label'?: string;
  /** Drawn before the label (a mark of the chosen pill, an icon). */
  leading?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

export function Pill({
  label,
  selected,
  onPress,
  size = 'sm',
  role = 'button',
  'aria-label': ariaLabel,
  leading,
  style,
  textStyle,
  testID,
}: PillProps) {
  // A checkbox tells its state by checked alone; a radio of a radio group by both.
  const state =
    role === 'checkbox'
      ? { checked: selected }
      : role === 'radio'
        ? { selected, checked: selected }
        : { selected };
  return (
    <Pressable
      onPress={onPress}
      role={role}
      aria-label={ariaLabel ?? label}
      {...buttonState(state, role)}
      testID={testID}
      style={[styles.pill, size === 'md' && styles.pillMd, selected && styles.selected, style]}
    >
      {leading}
      <Text
        style={[
          styles.text,
          size === 'md' && styles.textMd,
          selected && styles.selectedText,
          textStyle,
        ]}
      >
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
