// The seller's rating row stacked over the trust badge.
import { View } from 'react-native';

import { SellerRating } from './SellerRating';
import { TrustBadge } from './TrustBadge';
import type { TrustBadgeRecord, TrustSize } from './trustText';

type Props = {
  ratingAvg?: number;
  reviewCount?: number;
  completedSales?: number;
  badges?: readonly TrustBadgeRecord[];
  trustScore?: number | null;
  size?: TrustSize;
  showScore?: boolean;
};

export function SellerTrustLine({
  ratingAvg = 0,
  reviewCount = 0,
  completedSales = 0,
  badges = [],
  trustScore,
  size = 'sm',
  showScore = false,
}: Props) {
  return (
    <View style={{ gap: 2 }}>
      <SellerRating
        ratingAvg={ratingAvg}
        reviewCount={reviewCount}
        completedSales={completedSales}
        size={size}
      />
      <TrustBadge badges={badges} trustScore={trustScore} size={size} showScore={showScore} />
    </View>
  );
}
