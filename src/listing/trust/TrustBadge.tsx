// The seller's first backend badge and, when asked for, the trust score.
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { COLORS, RADIUS } from '@/ui/theme';

import {
  badgeLabel,
  badgeStyleFor,
  firstBadge,
  hasTrustScore,
  trustScoreText,
  type TrustBadgeRecord,
  type TrustSize,
} from './trustText';

type Props = {
  badges?: readonly TrustBadgeRecord[];
  trustScore?: number | null;
  size?: TrustSize;
  showScore?: boolean;
};

export function TrustBadge({ badges = [], trustScore, size = 'md', showScore = false }: Props) {
  const badge = firstBadge(badges);
  const scoreShown = showScore && hasTrustScore(trustScore);
  if (!badge && !hasTrustScore(trustScore)) return null;
  if (!badge && !scoreShown) return null;
  const look = badgeStyleFor(badge?.level);
  const small = size === 'sm';
  const labelSize = small ? 11 : 12;
  return (
    <View style={styles.row}>
      {badge ? (
        <View
          testID="trust-badge"
          style={[
            styles.pill,
            small ? styles.pillSm : styles.pillMd,
            { backgroundColor: look.background, borderColor: look.border },
          ]}
        >
          {look.icon ? <Icon name={look.icon} size={labelSize} color={look.text} /> : null}
          <Text style={[styles.label, { color: look.text, fontSize: labelSize }]}>
            {badgeLabel(badge.label)}
          </Text>
        </View>
      ) : null}
      {scoreShown ? (
        <Text style={[styles.score, { fontSize: labelSize }]}>{trustScoreText(trustScore)}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: RADIUS.full,
  },
  pillSm: { paddingHorizontal: 6, paddingVertical: 1, gap: 3 },
  pillMd: { paddingHorizontal: 9, paddingVertical: 3, gap: 4 },
  label: { fontWeight: '700' },
  score: { color: COLORS.textMuted, fontWeight: '600' },
});
