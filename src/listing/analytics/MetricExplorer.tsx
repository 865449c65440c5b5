// The metrics panel: one glance card per metric, at most one open, and the band legend.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LayoutAnimation, StyleSheet, Text, View } from 'react-native';

import { EmptyText } from '@/ui/EmptyText';
import { COLORS } from '@/ui/theme';

import { GlanceLegend } from './GlanceLegend';
import { MetricGlanceCard } from './MetricGlanceCard';
import type { GlanceMetric } from './metrics';

export function MetricExplorer({ metrics }: { metrics: readonly GlanceMetric[] }) {
  const { t } = useTranslation('listing');
  // Position of the open card, or null when all are closed. It is tied to the position, so if
  // `metrics` is reordered the same slot stays open, whichever metric it now holds.
  const [open, setOpen] = useState<number | null>(null);
  // Stays below the hooks, since React needs the same hooks on every render, also when an empty
  // list fills up later.
  if (metrics.length === 0) {
    return <EmptyText style={styles.empty}>{t('noMetricsYet')}</EmptyText>;
  }
  const toggle = (i: number) => {
    // Called before the state update because it animates the next layout change, here the
    // description appearing or going away.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((cur) => (cur === i ? null : i));
  };
  return (
    <View>
      <Text style={styles.caption}>{t('keyMetrics')}</Text>
      <Text style={styles.hint}>{t('tapCardForDetails')}</Text>
      {metrics.map((m, i) => (
        <MetricGlanceCard
          key={`${i}-${m.title}`}
          metric={m}
          open={open === i}
          onPress={() => toggle(i)}
        />
      ))}
      <GlanceLegend />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { paddingVertical: 12, textAlign: 'center' },
  caption: { fontSize: 14, fontWeight: '700', color: COLORS.text },
  hint: { fontSize: 12, color: COLORS.textMuted, marginTop: 2, marginBottom: 10 },
});
