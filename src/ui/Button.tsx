// The app's one button: a label (and an optional icon) on a filled, outlined or bare face, with a
// disabled, a busy (spinner, presses ignored) and a selected state that screen readers are told
// about. A screen passes its own size and placing through `style`; the face sets the colours.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type AccessibilityState,
  type Role,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fontFamily, useFontsReady } from './fonts';
import { Icon } from './Icon';
import { COLORS, RADIUS, type FontFace } from './theme';

export type ButtonVariant =
  'primary' | 'danger' | 'success' | 'outline' | 'soft' | 'plain' | 'bare' | 'link' | 'dangerLink';

export type ButtonProps = {
  /** The text on the button; also what screen readers call it unless `aria-label` says otherwise. */
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  disabled?: boolean;
  /** Shows a spinner in place of the content and ignores presses while work runs. */
  busy?: boolean;
  /** False keeps the content in place while busy (the screen shows the work some other way). */
  busySpinner?: boolean;
  /** For a button that stands for a chosen option (a tab, a toggle). */
  selected?: boolean;
  /** An icon before the label (or after it with `iconAfter`). */
  icon?: string;
  iconSize?: number;
  iconColor?: string;
  iconAfter?: boolean;
  /**
   * Draws the icon alone; the label still names the button for screen readers. An empty label
   * draws the icon alone too, named by `accessibilityLabel`.
   */
  iconOnly?: boolean;
  /** The app face the label takes once the fonts are ready; without it the label keeps the system font. */
  font?: FontFace;
  /** Size, shape and placing of this button; drawn over the face's defaults. */
  style?: StyleProp<ViewStyle>;
  /** Drawn while the finger is down; a slight fade without it. */
  pressedStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Content in place of the label (the label still names the button for screen readers). */
  children?: ReactNode;
  'aria-label'?: string;
  accessibilityHint?: string;
  role?: Role;
  /** For a button that opens and closes a section. */
  expanded?: boolean;
  numberOfLines?: number;
  hitSlop?: number | Insets;
  testID?: string;
  /** What screen readers call the spinner while busy, and its test id. */
  busyLabel?: string;
  busyTestID?: string;
};

type Face = { box: ViewStyle; text: TextStyle; spinner: string };

const FACES: Record<ButtonVariant, Face> = {
  primary: {
    box: { backgroundColor: COLORS.primaryDark },
    text: { color: COLORS.white },
    spinner: COLORS.white,
  },
  danger: {
    box: { backgroundColor: COLORS.errorDark },
    text: { color: COLORS.white },
    spinner: COLORS.white,
  },
  success: {
    box: { backgroundColor: COLORS.successDark },
    text: { color: COLORS.white },
    spinner: COLORS.white,
  },
  outline: {
    box: { backgroundColor: COLORS.cardSolid, borderWidth: 1, borderColor: COLORS.borderStrong },
    text: { color: COLORS.text },
    spinner: COLORS.primary,
  },
  soft: {
    box: { backgroundColor: COLORS.primarySoft },
    text: { color: COLORS.primaryDark },
    spinner: COLORS.primaryDark,
  },
  plain: { box: {}, text: { color: COLORS.text }, spinner: COLORS.primary },
  bare: {
    box: { paddingVertical: 0, paddingHorizontal: 0, borderRadius: 0 },
    text: { color: COLORS.text },
    spinner: COLORS.primary,
  },
  link: {
    box: { paddingVertical: 0, paddingHorizontal: 0 },
    text: { color: COLORS.primaryDark },
    spinner: COLORS.primaryDark,
  },
  dangerLink: {
    box: { paddingVertical: 0, paddingHorizontal: 0 },
    text: { color: COLORS.errorDark },
    spinner: COLORS.errorDark,
  },
};

export function Button({
  label,
  onPress,
  variant = 'primary',
  disabled = false,
  busy = false,
  busySpinner = true,
  selected,
  icon,
  iconSize = 18,
  iconColor,
  iconAfter = false,
  iconOnly = false,
  font,
  style,
  pressedStyle,
  textStyle,
  children,
  'aria-label': ariaLabel,
  accessibilityHint,
  role = 'button',
  expanded,
  numberOfLines,
  hitSlop,
  testID,
  busyLabel,
  busyTestID,
}: ButtonProps) {
  const ready = useFontsReady();
  const face = FACES[variant];
  const textColour = StyleSheet.flatten([face.text, textStyle]).color;
  const iconTint = iconColor ?? (typeof textColour === 'string' ? textColour : COLORS.text);
  const glyph = icon ? <Icon name={icon} size={iconSize} color={iconTint} /> : null;
  const content =
    children ??
    (iconOnly || label === '' ? (
      glyph
    ) : (
      <>
        {iconAfter ? null : glyph}
        <Text
          style={[styles.text, face.text, textStyle, fontFamily(ready, font)]}
          numberOfLines={numberOfLines}
        >
          {label}
        </Text>
        {iconAfter ? glyph : null}
      </>
    ));
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || busy}
      role={role}
      aria-label={ariaLabel ?? label}
      accessibilityHint={accessibilityHint}
      {...buttonState({ disabled, busy, selected, expanded }, role)}
      hitSlop={hitSlop}
      testID={testID}
      style={({ pressed }) => [
        styles.box,
        face.box,
        disabled && styles.disabled,
        style,
        pressed && (pressedStyle ?? styles.pressed),
      ]}
    >
      {busy && busySpinner ? (
        <ActivityIndicator
          size="small"
          color={iconColor ?? face.spinner}
          aria-label={busyLabel}
          testID={busyTestID}
        />
      ) : (
        content
      )}
    </Pressable>
  );
}

/** The roles whose ARIA form has a selected or a checked state. */
const SELECTABLE_ROLES: readonly Role[] = ['tab', 'option', 'row', 'treeitem'];
const CHECKABLE_ROLES: readonly Role[] = ['checkbox', 'radio', 'switch', 'menuitem', 'option'];

export type ButtonStateProps = {
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  'aria-expanded'?: boolean;
  accessibilityState?: AccessibilityState;
};

/**
 * The state screen readers hear, as props of a Pressable: only the parts that apply, so no "not
 * busy" is announced. ARIA gives a plain button no selected or checked state (and react-native
 * has no aria-pressed), so a toggle button keeps its choice in `accessibilityState`, which only
 * the phone's screen reader reads.
 */
export function buttonState(
  state: {
    disabled?: boolean;
    busy?: boolean;
    selected?: boolean;
    checked?: boolean;
    expanded?: boolean;
  },
  role: Role = 'button',
): ButtonStateProps {
  const out: ButtonStateProps = {};
  const native: AccessibilityState = {};
  if (state.disabled || state.busy) out['aria-disabled'] = true;
  if (state.busy) out['aria-busy'] = true;
  if (state.selected !== undefined) {
    if (SELECTABLE_ROLES.includes(role)) out['aria-selected'] = state.selected;
    else native.selected = state.selected;
  }
  if (state.checked !== undefined) {
    if (CHECKABLE_ROLES.includes(role)) out['aria-checked'] = state.checked;
    else native.checked = state.checked;
  }
  if (state.expanded !== undefined) out['aria-expanded'] = state.expanded;
  if (Object.keys(native).length > 0) out.accessibilityState = native;
  return out;
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: RADIUS.md,
  },
  text: { flexShrink: 1, fontSize: 15, fontWeight: '700', textAlign: 'center' },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
});
