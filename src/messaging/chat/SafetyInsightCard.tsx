import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FraudCheck } from '@/backend/wire';
import { Icon } from '@/ui/Icon';
import { COLORS, RADIUS, SURFACE } from '@/ui/theme';

type Props = { fraudCheck: FraudCheck; onReport: () => void; onClose: () => void };

/** The backend's fraud check of the conversation: its indicators, advice and a report button. */
export function SafetyInsightCard({ fraudCheck, onReport, onClose }: Props) {
  const indicators = fraudCheck.fraudIndicators ?? [];
  if (indicators.length === 0) return null;
  const recommendation = fraudCheck.recommendations ?? '';
  return (
    <View style={[SURFACE.card, styles.card]} testID="safety-insight">
      <View style={styles.head}>
        <Icon name="alert-circle" size={18} color={COLORS.error} />
        <Text style={styles.title} accessibilityRole="header">
          Safety Insight
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close safety insight"
          hitSlop={10}
        >
          <Icon name="x" size={16} color={COLORS.textMuted} />
        </Pressable>
      </View>
      {indicators.map((text, i) => (
        <Text key={`${i}-${text}`} style={styles.bullet}>
          {`• ${text}`}
        </Text>
      ))}
      {recommendation !== '' ? (
        <Text style={styles.recommendation}>
          <Text style={styles.strong}>Recommendation: </Text>
          {recommendation}
        </Text>
      ) : null}
      {fraudCheck.type !== 'SAFE' ? (
        <Pressable
          onPress={onReport}
          accessibilityRole="button"
          accessibilityLabel="Report User"
          style={({ pressed }) => [styles.report, pressed && styles.pressed]}
        >
          <Icon name="flag" size={14} color={COLORS.error} />
          <Text style={styles.reportText}>Report User</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, padding: 12, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, color: COLORS.text, fontWeight: '800', fontSize: 15 },
  bullet: { color: COLORS.text, fontSize: 13, lineHeight: 18 },
  recommendation: { color: COLORS.textMuted, fontSize: 13, lineHeight: 18 },
  strong: { fontWeight: '700', color: COLORS.text },
  report: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: RADIUS.full,
    borderWidth: 1,
    borderColor: COLORS.error,
    backgroundColor: COLORS.white,
  },
  pressed: { opacity: 0.8 },
  reportText: { color: COLORS.text, fontWeight: '700', fontSize: 13 },
});
