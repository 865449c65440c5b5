// The four bands with their colours, under the metric cards.
import { StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '@/ui/i18n/i18n';

import { COLORS } from '@/ui/theme';

import { METRIC_BANDS, metricBandLabel } from './metrics';

export function GlanceLegend() {
  // The labels come from the catalogue: draw again when the language changes.
  useLanguage();
  return (
    <View style={styles.row}>
      {METRIC_BANDS.map((b) => (
        <View key={b.tone} style={styles.item}>
          <View style={[styles.dot, { backgroundColor: b.color }]} />
          <Text style={styles.text}>{metricBandLabel(b)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 10 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  text: { fontSize: 11, color: COLORS.textMuted, fontWeight: '600' },
});
