// Average stars, number of reviews and completed sales of a seller, on one wrapping row.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { COLORS } from '@/ui/theme';

import {
  RATING_STAR_COLOR,
  sellerRatingParts,
  sellerRatingText,
  type TrustSize,
} from './trustText';

type Props = {
  ratingAvg?: number;
  reviewCount?: number;
  completedSales?: number;
  size?: TrustSize;
};

export function SellerRating({
  ratingAvg = 0,
  reviewCount = 0,
  completedSales = 0,
  size = 'md',
}: Props) {
  const { t } = useTranslation('listing');
  const parts = sellerRatingParts(ratingAvg, reviewCount, completedSales);
  const main = size === 'sm' ? 12 : 14;
  const secondary = { fontSize: main - 1 };
  return (
    <View
      style={styles.row}
      accessible
      role="img"
      aria-label={t('ratingLabel', {
        rating: sellerRatingText(ratingAvg, reviewCount, completedSales),
      })}
    >
      <Icon name="star" size={main} color={RATING_STAR_COLOR} />
      <Text style={[styles.rating, { fontSize: main }]}>{parts.rating}</Text>
      {parts.reviews ? <Text style={[styles.muted, secondary]}>{parts.reviews}</Text> : null}
      {parts.sales ? <Text style={[styles.muted, secondary]}>{parts.sales}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  rating: { fontWeight: '700', color: COLORS.text },
  muted: { color: COLORS.textMuted },
});
