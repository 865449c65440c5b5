// "AI Analytics": on the owner's request, the backend's metrics and tips for the listing, as
// scored glance cards and a list of tips under two tabs.
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { fetchAnalytics } from '@/backend/api/ai';
import type { Listing } from '@/backend/listing';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { COLORS, RADIUS } from '@/ui/theme';

import { GEMINI } from '../ai/gemini';
import { GeminiCardBackground } from '../ai/GeminiCardBackground';
import { GradientText } from '../ai/GradientText';
import { SparklesIcon } from '../ai/SparklesIcon';
import { AnalyzingState } from './AnalyzingState';
import { MetricExplorer } from './MetricExplorer';
import { buildGlanceMetrics, type MetricEntry, type TipEntry } from './metrics';
import { SegmentTabs } from './SegmentTabs';
import { TipsList } from './TipsList';

type Tab = 'metrics' | 'tips';

export const ANALYTICS_ERROR = 'Could not load AI analytics. Please try again.';

const FEATURES = [
  { label: 'Performance metrics', icon: 'trending-up' },
  { label: 'Market comparison', icon: 'award' },
  { label: 'Actionable tips', icon: 'tag' },
];

type AnalyticsAd = Partial<Pick<Listing, 'id' | 'categoryId' | 'category' | 'subCategory'>> & {
  _id?: string;
};

export function AiAnalytics({ ad }: { ad: AnalyticsAd | null | undefined }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [started, setStarted] = useState(false);
  const [loading, setLoading] = useState(false);
  const [insights, setInsights] = useState<MetricEntry[]>([]);
  const [suggestions, setSuggestions] = useState<TipEntry[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [tab, setTab] = useState<Tab>('metrics');
  const glance = useMemo(() => buildGlanceMetrics(insights), [insights]);

  const handleGenerate = async () => {
    if (!ad) return;
    setLoading(true);
    setStarted(true);
    setError(null);
    try {
      const answer = await fetchAnalytics({
        adId: ad.id ?? ad._id,
        categoryId: ad.categoryId,
        categoryName: ad.category,
        subCategory: ad.subCategory,
      });
      setInsights(answer.analysis);
      setSuggestions(answer.recommendations);
      setTab('metrics');
    } catch {
      setError(ANALYTICS_ERROR);
    }
    setLoading(false);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  const inner = Math.max(200, size.width - 32);
  const showRefresh = started && !loading;

  return (
    <View style={styles.card} onLayout={onLayout} testID="ai-analytics">
      <GeminiCardBackground width={size.width} height={size.height} />
      <View style={styles.header}>
        <View style={styles.headerTitle}>
          <SparklesIcon size={18} />
          <GradientText text="AI Analytics" fontSize={16} width={140} />
        </View>
        {showRefresh ? (
          <Button
            label="Refresh analytics"
            onPress={handleGenerate}
            variant="bare"
            icon="refresh"
            iconOnly
            iconColor={GEMINI.purple}
            hitSlop={8}
          />
        ) : null}
      </View>

      {!started ? (
        <View>
          <Text style={styles.lead}>
            See how your listing compares and get smart suggestions to sell faster.
          </Text>
          {FEATURES.map((f) => (
            <View key={f.label} style={styles.feature}>
              <Icon name={f.icon} size={16} color={GEMINI.purple} />
              <Text style={styles.featureText}>{f.label}</Text>
            </View>
          ))}
          <Button
            label="Generate insights"
            onPress={handleGenerate}
            icon="AI"
            iconSize={16}
            style={styles.primaryButton}
            textStyle={styles.buttonText}
          />
        </View>
      ) : loading ? (
        <AnalyzingState width={inner} />
      ) : error ? (
        <View>
          <View style={styles.errorBox}>
            <Icon name="alert-circle" size={18} color={COLORS.error} />
            <View style={styles.errorTexts}>
              <Text style={styles.errorTitle}>Couldn&apos;t load analytics</Text>
              <Text style={styles.errorText}>{error}</Text>
            </View>
          </View>
          <Button
            label="Try again"
            onPress={handleGenerate}
            variant="plain"
            icon="refresh"
            iconSize={16}
            iconColor={GEMINI.purple}
            style={styles.secondaryButton}
            textStyle={[styles.buttonText, styles.secondaryText]}
          />
        </View>
      ) : (
        <View>
          <SegmentTabs<Tab>
            tabs={[
              { key: 'metrics', label: 'Metrics', count: insights.length },
              { key: 'tips', label: 'Tips', count: suggestions.length },
            ]}
            active={tab}
            onChange={setTab}
          />
          {tab === 'metrics' ? (
            <MetricExplorer metrics={glance} />
          ) : (
            <TipsList tips={suggestions} />
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: GEMINI.border,
    backgroundColor: COLORS.cardSolid,
    padding: 16,
    marginBottom: 16,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  headerTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lead: { fontSize: 13, lineHeight: 19, color: COLORS.textMuted, marginBottom: 10 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  featureText: { fontSize: 13, fontWeight: '600', color: COLORS.text },
  primaryButton: { marginTop: 12, backgroundColor: GEMINI.purpleDark },
  buttonText: { fontSize: 14 },
  errorBox: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: COLORS.tagBg,
    borderRadius: RADIUS.md,
    padding: 12,
  },
  errorTexts: { flex: 1 },
  errorTitle: { fontWeight: '700', color: COLORS.text, fontSize: 14 },
  errorText: { color: COLORS.textMuted, fontSize: 13, marginTop: 2 },
  secondaryButton: {
    marginTop: 10,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: GEMINI.border,
  },
  secondaryText: { color: GEMINI.purpleDark },
});
