// "AI Analytics": on the owner's request, the backend's metrics and tips for the listing, as
// scored glance cards and a list of tips under two tabs.
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { fetchAnalytics } from '@/backend/api/ai';
import type { Listing } from '@/backend/listing';
import { Button } from '@/ui/Button';
import { useLanguage } from '@/ui/i18n/i18n';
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

/**
 * The constant types keep each key and icon name literal, so they are checked against the
 * translations and the icon set. The label key also serves as the React key.
 */
const FEATURES = [
  { labelKey: 'performanceMetrics', icon: 'trending-up' },
  { labelKey: 'marketComparison', icon: 'award' },
  { labelKey: 'actionableTips', icon: 'tag' },
] as const;

/**
 * Every field is optional, and the id may come as "id" or "_id", so a partly loaded listing can be
 * passed in.
 */
type AnalyticsAd = Partial<Pick<Listing, 'id' | 'categoryId' | 'category' | 'subCategory'>> & {
  _id?: string;
};

export function AiAnalytics({ ad }: { ad: AnalyticsAd | null | undefined }) {
  const { t } = useTranslation('listing');
  // Stays 0 x 0 until the first layout, during which time the background draws nothing.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Never goes back to false: once a request has been made, the card moves between loading, error
  // and results and does not return to the intro.
  const [started, setStarted] = useState(false);
  const [loading, setLoading] = useState(false);
  // Holds the metrics as received; their scored form is derived from them, so a change of language
  // relabels the bands without a new request.
  const [insights, setInsights] = useState<MetricEntry[]>([]);
  const [suggestions, setSuggestions] = useState<TipEntry[]>([]);
  const [failed, setFailed] = useState(false);
  const [tab, setTab] = useState<Tab>('metrics');
  const language = useLanguage();
  // Each metric's status carries its band label, in the language of the moment.
  const glance = useMemo(() => buildGlanceMetrics(insights, language), [insights, language]);

  // Shared by "Generate insights", the refresh button and "Try again". The loading state takes all
  // three off the screen, so the owner cannot start a second request while one is running.
  const handleGenerate = async () => {
    // Without a listing the press does nothing and the card stays on the intro.
    if (!ad) return;
    // These three are set together before the wait, so the analysing state replaces the intro, an
    // earlier error or the old results at once. Clearing the failure here lets a successful retry
    // show its lists.
    setLoading(true);
    setStarted(true);
    setFailed(false);
    try {
      // Both the category's id and its name are handed over, and "_id" is used only when "id" is
      // null or undefined.
      const answer = await fetchAnalytics({
        adId: ad.id ?? ad._id,
        categoryId: ad.categoryId,
        categoryName: ad.category,
        subCategory: ad.subCategory,
      });
      // Reached only when the request succeeded. After a failure the earlier lists stay in state
      // but are hidden by the error, and the next success replaces both.
      setInsights(answer.analysis);
      setSuggestions(answer.recommendations);
      // A new answer opens on the metrics, even if the owner refreshed from the tips tab.
      setTab('metrics');
    } catch {
      // The error itself is dropped on purpose of display: every failure shows the same translated
      // texts, whatever the server said.
      setFailed(true);
    }
    // Runs after success and failure alike, because the catch above lets nothing through. Without
    // it a failed request would leave the card analysing, with no button to try again.
    setLoading(false);
  };

  // Runs again whenever the card's height changes, as when the intro gives way to the results or a
  // metric opens, so the background follows the card.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A fresh object would cause a render even with equal numbers, so the size is stored only when
    // it differs.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  // Takes off the card's padding of 16 on each side: a card 360 wide gives 328. Before the first
  // layout the result would be -32, so 200 is the floor.
  const inner = Math.max(200, size.width - 32);
  // Also true after a failure, when the refresh button stands in the header along with "Try again"
  // below.
  const showRefresh = started && !loading;

  // The order of the cases matters: loading is tested before failure and results, so a refresh
  // hides the old lists while it runs. The tab counts come from the raw lists, while the metric
  // cards take the scored ones.
  return (
    <View style={styles.card} onLayout={onLayout} testID="ai-analytics">
      <GeminiCardBackground width={size.width} height={size.height} />
      <View style={styles.header}>
        <View style={styles.headerTitle}>
          <SparklesIcon size={18} />
          <GradientText text={t('aiAnalytics')} fontSize={16} width={140} />
        </View>
        {showRefresh ? (
          <Button
            label={t('refreshAnalytics')}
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
          <Text style={styles.lead}>{t('analyticsLead')}</Text>
          {FEATURES.map((f) => (
            <View key={f.labelKey} style={styles.feature}>
              <Icon name={f.icon} size={16} color={GEMINI.purple} />
              <Text style={styles.featureText}>{t(f.labelKey)}</Text>
            </View>
          ))}
          <Button
            label={t('generateInsights')}
            onPress={handleGenerate}
            icon="AI"
            iconSize={16}
            style={styles.primaryButton}
            textStyle={styles.buttonText}
          />
        </View>
      ) : loading ? (
        <AnalyzingState width={inner} />
      ) : failed ? (
        <View>
          <View style={styles.errorBox}>
            <Icon name="alert-circle" size={18} color={COLORS.error} />
            <View style={styles.errorTexts}>
              <Text style={styles.errorTitle}>{t('analyticsLoadFailed')}</Text>
              <Text style={styles.errorText}>{t('analyticsFailed')}</Text>
            </View>
          </View>
          <Button
            label={t('tryAgainLink')}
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
              { key: 'metrics', label: t('metricsTab'), count: insights.length },
              { key: 'tips', label: t('tipsTab'), count: suggestions.length },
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

/**
 * The padding of the card is counted in the inner width above, so the two have to change together.
 * The solid background lies under a wash of at most 0.07 opacity, and the hidden overflow clips
 * the content to the rounded corners.
 */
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
