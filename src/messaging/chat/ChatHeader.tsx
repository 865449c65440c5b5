import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, RADIUS } from '@/ui/theme';

type Props = { otherName: string; adTitle: string; onBack: () => void; onReport: () => void };

/** Back, the other party's initial and name with the listing title, and the report flag. */
export function ChatHeader({ otherName, adTitle, onBack, onReport }: Props) {
  const { t } = useTranslation(['messaging', 'ui']);
  const initial = otherName.trim().charAt(0).toUpperCase();
  return (
    <ScreenHeader compact>
      <View style={styles.row}>
        <Button
          label={t('ui:goBack')}
          onPress={onBack}
          variant="bare"
          icon="arrow-left"
          iconOnly
          iconSize={22}
          iconColor={COLORS.white}
          hitSlop={10}
          style={styles.iconButton}
        />
        <View style={styles.badge} accessibilityElementsHidden importantForAccessibility="no">
          <Text style={styles.badgeText}>{initial}</Text>
        </View>
        <View style={styles.titles}>
          <Text numberOfLines={1} style={styles.name} role="heading">
            {otherName}
          </Text>
          {adTitle !== '' ? (
            <Text numberOfLines={1} style={styles.adTitle}>
              {adTitle}
            </Text>
          ) : null}
        </View>
        <Button
          label={t('reportUserLabel')}
          onPress={onReport}
          variant="bare"
          icon="flag"
          iconOnly
          iconSize={20}
          iconColor={COLORS.white}
          hitSlop={10}
          style={styles.iconButton}
        />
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
