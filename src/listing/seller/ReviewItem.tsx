// One review on the seller profile: stars, date, reviewer, listing, text and tags.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { ReviewRecord } from '@/backend/wire';
import { dateLocale } from '@/ui/i18n/dates';
import { Icon } from '@/ui/Icon';
import { COLORS, RADIUS } from '@/ui/theme';

import { reviewTagLabel } from '../reviewTags';

const STARS = [1, 2, 3, 4, 5];

export function reviewDate(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || createdAt === '') return '';
  const d = new Date(createdAt);
  if (Number.isNaN(d.getTime())) return '';
  return d.toLocaleDateString(dateLocale('en-IN'), {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  });
}

export function ReviewItem({ review }: { review: ReviewRecord }) {
  const { t } = useTranslation('listing');
  const rating = typeof review.rating === 'number' ? review.rating : 0;
  const tags = Array.isArray(review.tags) ? review.tags : [];
  return (
    <View style={styles.card} testID={`review-${review._id}`}>
      <View style={styles.top}>
        <View
          style={styles.stars}
          accessible
          role="img"
          aria-label={t('starsOutOfFive', { rating })}
        >
          {STARS.map((k) => (
            <Icon
              key={k}
              name="star"
              size={14}
              color={k <= rating ? COLORS.star : COLORS.starOff}
            />
          ))}
        </View>
        <Text style={styles.date}>{reviewDate(review.createdAt)}</Text>
      </View>
      <Text style={styles.reviewer}>{review.reviewer?.name || t('reviewerUnnamed')}</Text>
      <Text style={styles.listing} numberOfLines={1}>
        {review.ad?.title || t('reviewedListing')}
      </Text>
      {review.text ? <Text style={styles.text}>{review.text}</Text> : null}
      {tags.length > 0 ? (
        <View style={styles.tags}>
          {tags.map((tag) => (
            <View key={tag} style={styles.tag}>
              <Text style={styles.tagText}>{reviewTagLabel(tag)}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
    padding: 12,
    marginBottom: 8,
    backgroundColor: COLORS.cardSolid,
    gap: 3,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  stars: { flexDirection: 'row', gap: 2 },
  date: { fontSize: 11, color: COLORS.textMuted },
  reviewer: { fontSize: 13, fontWeight: '700', color: COLORS.text },
  listing: { fontSize: 12, color: COLORS.textMuted },
  text: { fontSize: 13, color: COLORS.text, lineHeight: 18 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  tag: {
    backgroundColor: COLORS.primarySoft,
    borderRadius: RADIUS.full,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  tagText: { fontSize: 11, color: COLORS.primaryDark, fontWeight: '600' },
});
