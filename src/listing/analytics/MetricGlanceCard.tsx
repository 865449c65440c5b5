// One metric: icon, title and value, level meter and band pill, a score bar, and when open its
// description.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Icon } from '@/ui/Icon';
import { COLORS, RADIUS } from '@/ui/theme';

import { GEMINI } from '../ai/gemini';
import { useGradientId } from '../ai/useGradientId';
import { LevelMeter } from './LevelMeter';
import { metricBand, metricBandLabel, type GlanceMetric } from './metrics';

/**
 * The open state belongs to the parent, which is how opening one card can close another; this card
 * just reports the press.
 */
type Props = { metric: GlanceMetric; open: boolean; onPress: () => void };

export function MetricGlanceCard({ metric, open, onPress }: Props) {
  const { t } = useTranslation('listing');
  // The same id names the gradient in `Defs` and is referenced by the `Rect` fill, so both must
  // come from this one value.
  const gradientId = useGradientId('metric-bar');
  // Looked up again from the score because `metric.status` carries no pill colours. The pill text
  // is therefore resolved while drawing, whereas `status.label` was fixed when the metric was
  // built.
  const band = metricBand(metric.score);
  // Used as a percentage width, so it is held within 0 to 100: a score of 120 would fill the track
  // and -5 would leave it empty.
  const fill = Math.min(100, Math.max(0, metric.score));
  // The `1A` added to the accent is a hex alpha of about 10 %, which works as long as the accent
  // is a six-digit hex colour. Without a title the label is the value alone, with no leading
  // colon. The gradient spans the filled part and not the whole track, so a short bar still runs
  // from blue to rose. An empty description falls back to the catalogue's text for missing
  // details.
  return (
    <Pressable
      role="button"
      aria-label={metric.title ? `${metric.title}: ${metric.value}` : metric.value}
      aria-expanded={open}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.row}>
        <View style={[styles.iconBox, { backgroundColor: `${metric.accent}1A` }]}>
          <Icon name={metric.icon} size={16} color={metric.accent} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {metric.title}
          </Text>
          <Text style={styles.value} numberOfLines={1}>
            {metric.value}
          </Text>
        </View>
        <View style={styles.levelCol}>
          <LevelMeter score={metric.score} size="small" />
          <View style={[styles.pill, { backgroundColor: band.pillBg }]}>
            <Text style={[styles.pillText, { color: band.pillText }]}>{metricBandLabel(band)}</Text>
          </View>
        </View>
        <Icon name={open ? 'chevron-down' : 'chevron-right'} size={16} color={COLORS.textMuted} />
      </View>
      <View style={styles.track}>
        <Svg width={`${fill}%`} height={4}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={GEMINI.blue} />
              <Stop offset="0.5" stopColor={GEMINI.purple} />
              <Stop offset="1" stopColor={GEMINI.rose} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width="100%" height={4} rx={2} fill={`url(#${gradientId})`} />
        </Svg>
      </View>
      {open ? (
        <Text style={styles.description}>{metric.description || t('noMetricDetails')}</Text>
      ) : null}
    </Pressable>
  );
}

/**
 * `texts` takes the width left over by the icon, meter and chevron, so a long title is cut to one
 * line instead of pushing them out. `track` clips the bar to its rounded ends.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: GEMINI.rowBorder,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.cardSolid,
    padding: 10,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconBox: {
    width: 32,
    height: 32,
    borderRadius: RADIUS.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: 13, fontWeight: '700', color: COLORS.text },
  value: { fontSize: 12, color: COLORS.textMuted, marginTop: 1 },
  levelCol: { alignItems: 'flex-end', gap: 4 },
  pill: { borderRadius: RADIUS.full, paddingHorizontal: 7, paddingVertical: 1 },
  pillText: { fontSize: 10, fontWeight: '700' },
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: COLORS.background,
    marginTop: 8,
    overflow: 'hidden',
  },
  description: { marginTop: 8, fontSize: 12, lineHeight: 17, color: COLORS.text },
});
