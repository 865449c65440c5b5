import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, RADIUS } from '@/ui/theme';

type Props = { otherName: string; adTitle: string; onBack: () => void; onReport: () => void };

/** Back, the other party's initial and name with the listing title, and the report flag. */
export function ChatHeader({ otherName, adTitle, onBack, onReport }: Props) {
  const initial = otherName.trim().charAt(0).toUpperCase();
  return (
    <ScreenHeader compact>
      <View style={styles.row}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Go back"
          hitSlop={10}
          style={styles.iconButton}
        >
          <Icon name="arrow-left" size={22} color={COLORS.white} />
        </Pressable>
        <View style={styles.badge} accessibilityElementsHidden importantForAccessibility="no">
          <Text style={styles.badgeText}>{initial}</Text>
        </View>
        <View style={styles.titles}>
          <Text numberOfLines={1} style={styles.name} accessibilityRole="header">
            {otherName}
          </Text>
          {adTitle !== '' ? (
            <Text numberOfLines={1} style={styles.adTitle}>
              {adTitle}
            </Text>
          ) : null}
        </View>
        <Pressable
          onPress={onReport}
          accessibilityRole="button"
          accessibilityLabel="Report user"
          hitSlop={10}
          style={styles.iconButton}
        >
          <Icon name="flag" size={20} color={COLORS.white} />
        </Pressable>
      </View>
    </ScreenHeader>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconButton: {
    width: 36,
    height: 36,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
  },
  badge: {
    width: 38,
    height: 38,
    borderRadius: RADIUS.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
  },
  badgeText: { color: COLORS.primaryDark, fontWeight: '800', fontSize: 17 },
  titles: { flex: 1 },
  name: { color: COLORS.white, fontWeight: '800', fontSize: 17 },
  adTitle: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 12, marginTop: 1 },
});
