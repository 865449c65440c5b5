// The loading view of the analytics card: the star field, a title and a line that changes every
// 3200 ms (fading out over 350 ms and the next one in over 550 ms).
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';

import { COLORS } from '@/ui/theme';

import { GeminiAnalyzingVisual } from '../ai/GeminiAnalyzingVisual';
import { GradientText } from '../ai/GradientText';
import { USE_NATIVE_DRIVER } from '../ai/useNativeDriver';
import { useAnimatedNumber } from '../ai/useAnimatedNumber';

/** The changing lines, by their keys in the listing catalogue. */
export const ANALYZING_LINES = [
  'reviewingPriceSignals',
  'readingMarketDemand',
  'preparingYourInsights',
] as const;
export const ANALYZING_LINE_MS = 3200;

export function AnalyzingState({ width }: { width: number }) {
  const { t } = useTranslation('listing');
  const [line, setLine] = useState(0);
  const opacity = useAnimatedNumber(1);

  useEffect(() => {
    let fade: Animated.CompositeAnimation | undefined;
    const timer = setInterval(() => {
      fade?.stop();
      fade = Animated.timing(opacity, {
        toValue: 0,
        duration: 350,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      fade.start(({ finished }) => {
        if (!finished) return;
        setLine((l) => (l + 1) % ANALYZING_LINES.length);
        fade = Animated.timing(opacity, {
          toValue: 1,
          duration: 550,
          useNativeDriver: USE_NATIVE_DRIVER,
        });
        fade.start();
      });
    }, ANALYZING_LINE_MS);
    return () => {
      clearInterval(timer);
      fade?.stop();
    };
  }, [opacity]);

  return (
    <View style={styles.root} testID="analytics-loading">
      <GeminiAnalyzingVisual />
      <GradientText text={t('analyzingYourListing')} fontSize={16} width={width} align="center" />
      <Animated.Text style={[styles.line, { opacity }]}>{t(ANALYZING_LINES[line])}</Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', gap: 6, paddingBottom: 8 },
  line: { fontSize: 13, color: COLORS.textMuted },
});
