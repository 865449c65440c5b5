// How many people reported a listing compared with how many viewed it, as a ten-segment bar.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { COLORS, RADIUS } from '@/ui/theme';

import {
  computeGenuineness,
  genuinenessBand,
  genuinenessExplanation,
  litSegments,
  METER_SEGMENTS,
} from './genuineness';

/**
 * Missing counts are taken as 0. `embedded` changes only the frame: a line above the meter instead
 * of a bordered card.
 */
type Props = { views?: number; reports?: number; embedded?: boolean };

/**
 * The segment positions from 0 up, built once because their number is fixed; each also serves as a
 * stable key.
 */
const SEGMENTS = Array.from({ length: METER_SEGMENTS }, (_, i) => i);

/**
 * The score is computed once and feeds the accessible value, the badge, the bar and the
 * explanation, so these cannot disagree.
 */
export function GenuinityMeter({ views = 0, reports = 0, embedded = false }: Props) {
  const { t } = useTranslation('listing');
  const g = computeGenuineness(views, reports);
  // `color` fills the lit segments and `textColor` is for the icon and the texts. The badge's
  // background is `color` with `1F` appended as its alpha, about 12% opaque, so `color` must be a
  // six-digit hex value; a named or short colour would break it.
  const { color, textColor } = genuinenessBand(g.score);
  // A count and not an index: with 9 lit, segments 0 to 8 are coloured and segment 9 stays grey.
  const lit = litSegments(g.score);
  return (
    <View
      testID="genuinity-meter"
      role="meter"
      aria-label={t('genuinenessLabel', { score: g.score, band: g.label })}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={g.score}
      style={embedded ? styles.embedded : styles.card}
    >
      <View style={styles.headingRow}>
        <View style={styles.heading}>
          <Icon name="heart" size={16} color={textColor} />
          <Text style={styles.title}>{t('genuineness')}</Text>
        </View>
        <View style={[styles.badge, { backgroundColor: `${color}1F` }]}>
          <Text style={[styles.badgeText, { color: textColor }]}>{g.label}</Text>
        </View>
      </View>
      <View style={styles.barRow}>
        <View style={styles.bar}>
          {SEGMENTS.map((i) => (
            <View
              key={i}
              style={[
                styles.segment,
                i === 0 && styles.firstSegment,
                i === METER_SEGMENTS - 1 && styles.lastSegment,
                { backgroundColor: i < lit ? color : COLORS.border },
              ]}
            />
          ))}
        </View>
        <Text style={[styles.score, { color: textColor }]}>{`${g.score}%`}</Text>
      </View>
      <Text style={styles.explanation}>{genuinenessExplanation(g)}</Text>
    </View>
  );
}

/**
 * Only the outer ends of the bar are rounded, so the first and last segments have styles of their
 * own. The score has a minimum width and is aligned right, which keeps the bar the same length for
 * shorter and longer numbers.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
    padding: 14,
    backgroundColor: COLORS.cardSolid,
  },
  embedded: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
    paddingTop: 14,
    marginBottom: 14,
  },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  badge: { borderRadius: RADIUS.full, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  bar: { flex: 1, flexDirection: 'row', gap: 3 },
  segment: { flex: 1, height: 8 },
  firstSegment: { borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  lastSegment: { borderTopRightRadius: 4, borderBottomRightRadius: 4 },
  score: { fontSize: 14, fontWeight: '800', minWidth: 40, textAlign: 'right' },
  explanation: { marginTop: 8, fontSize: 12, color: COLORS.textMuted },
});
