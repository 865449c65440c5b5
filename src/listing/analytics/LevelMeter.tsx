// Four segments, the first ones lit in the band colour of the score.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { LEVEL_OFF_COLOR, metricBand, metricBandLabel } from './metrics';

type Size = 'small' | 'medium' | 'large';

const SIZES: Record<Size, { width: number; height: number; gap: number }> = {
  small: { width: 7, height: 12, gap: 2 },
  medium: { width: 10, height: 16, gap: 3 },
  large: { width: 14, height: 22, gap: 4 },
};

/**
 * Segment positions, compared below with the band's lit count. Four entries match the highest
 * `segments` value in `METRIC_BANDS`.
 */
const SEGMENTS = [0, 1, 2, 3];

export function LevelMeter({ score, size = 'medium' }: { score: number; size?: Size }) {
  const { t } = useTranslation('listing');
  // The lit count follows the band, not the score in proportion: 74.9 lights three segments, 75
  // lights all four.
  const band = metricBand(score);
  const dims = SIZES[size];
  // Exposed as a single image named after the band, because a screen reader gets nothing from the
  // coloured boxes.
  return (
    <View
      accessible
      role="img"
      aria-label={t('levelPerformance', { level: metricBandLabel(band) })}
      style={[styles.row, { gap: dims.gap }]}
    >
      {SEGMENTS.map((i) => (
        <View
          key={i}
          style={{
            width: dims.width,
            height: dims.height,
            borderRadius: 2,
            backgroundColor: i < band.segments ? band.color : LEVEL_OFF_COLOR,
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'flex-end' } });
