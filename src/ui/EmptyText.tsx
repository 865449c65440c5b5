// The one-line text a panel shows when it has nothing in it ("No tips for this listing right
// now."), in the app's typeface once the fonts are ready; the panel gives its own spacing.
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { fontFamily, useFontsReady } from '@/ui/fonts';
import { COLORS, FONTS } from '@/ui/theme';

export function EmptyText({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
}) {
  const ready = useFontsReady();
  return <Text style={[styles.text, style, fontFamily(ready, FONTS.medium)]}>{children}</Text>;
}

const styles = StyleSheet.create({
  text: { color: COLORS.textMuted, fontSize: 13 },
});
