import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/ui/Icon';
import { RADIUS } from '@/ui/theme';

// Demo listings are marked in violet, the colour of the "books" category family.
const DEMO_VIOLET = '#7c3aed';
const DEMO_VIOLET_BG = '#f5f3ff';
const DEMO_VIOLET_BORDER = '#ddd6fe';

type BadgeProps = { size?: 'md' | 'sm'; style?: StyleProp<ViewStyle> };

/** The small "Demo listing" mark of a seeded listing. */
export function SeededBadge({ size = 'md', style }: BadgeProps) {
  const { t } = useTranslation('browse');
  const small = size === 'sm';
  return (
    <View
      accessible
      accessibilityRole="text"
      aria-label={t('demoListingLabel')}
      accessibilityHint={t('demoListingHint')}
      style={[styles.badge, small && styles.badgeSmall, style]}
    >
      <Icon name="beaker" size={small ? 11 : 13} color={DEMO_VIOLET} />
      <Text style={[styles.badgeText, small && styles.badgeTextSmall]}>{t('demoListing')}</Text>
    </View>
  );
}

/** The notice on a seeded listing's own screen. */
export function SeededNotice({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation('browse');
  return (
    <View accessible role="summary" style={[styles.notice, style]}>
      <Icon name="beaker" size={18} color={DEMO_VIOLET} />
      <View style={styles.noticeBody}>
        <Text style={styles.noticeTitle}>{t('demoNoticeTitle')}</Text>
        <Text style={styles.noticeText}>{t('demoNoticeText')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: RADIUS.full,
    backgroundColor: DEMO_VIOLET_BG,
    borderWidth: 1,
    borderColor: DEMO_VIOLET_BORDER,
  },
  badgeSmall: { paddingHorizontal: 6, paddingVertical: 2, gap: 3 },
  badgeText: { color: DEMO_VIOLET, fontSize: 12, fontWeight: '700' },
  badgeTextSmall: { fontSize: 10 },
  notice: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: RADIUS.md,
    backgroundColor: DEMO_VIOLET_BG,
    borderWidth: 1,
    borderColor: DEMO_VIOLET_BORDER,
  },
  noticeBody: { flex: 1, gap: 2 },
  noticeTitle: { color: DEMO_VIOLET, fontSize: 14, fontWeight: '700' },
  noticeText: { color: DEMO_VIOLET, fontSize: 12, lineHeight: 17 },
});
