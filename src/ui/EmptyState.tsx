// What a list or screen shows when it has nothing to show: an icon, a title, a line or two of
// text and, where the person can do something about it, one button. Texts are in the app's
// typeface once the fonts are ready.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/ui/Button';
import { fontFamily, useFontsReady } from '@/ui/fonts';
import { Icon } from '@/ui/Icon';
import { COLORS, FONTS, RADIUS } from '@/ui/theme';

export type EmptyStateAction = { label: string; onPress: () => void };

type Props = {
  icon: string;
  title: string;
  lines?: readonly string[];
  action?: EmptyStateAction;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function EmptyState({ icon, title, lines = [], action, style, testID }: Props) {
  const ready = useFontsReady();
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Icon name={icon} size={44} color={COLORS.textMuted} />
      <Text style={[styles.title, fontFamily(ready, FONTS.bold)]}>{title}</Text>
      {lines.map((line) => (
        <Text key={line} style={[styles.text, fontFamily(ready, FONTS.regular)]}>
          {line}
        </Text>
      ))}
      {action ? (
        <Button
          label={action.label}
          onPress={action.onPress}
          font={FONTS.bold}
          style={styles.button}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48, gap: 8 },
  title: { color: COLORS.text, fontSize: 17, fontWeight: '700', marginTop: 4, textAlign: 'center' },
  text: { color: COLORS.textMuted, fontSize: 13, lineHeight: 19, textAlign: 'center' },
  button: { marginTop: 10, paddingVertical: 10, paddingHorizontal: 26, borderRadius: RADIUS.full },
});
