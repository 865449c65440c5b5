// One row of the seller's own listings: photo with the sold and view badges, category and time,
// title, price and shortened location, and the actions for the listing's state.
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatPostedTime, type Listing } from '@/backend/listing';
import { formatRupees } from '@/backend/money';
import type { PendingReview } from '@/backend/wire';
import { formatLocation } from '@/browse/cardRules';
import { SeededBadge } from '@/browse/SeededBadge';
import { Button } from '@/ui/Button';
import { dateLocale, postedTimeWords } from '@/ui/i18n/dates';
import { Icon } from '@/ui/Icon';
import { DECORATIVE_IMAGE } from '@/ui/imageAccessibility';
import { COLORS, RADIUS, SURFACE } from '@/ui/theme';

/**
 * The card keeps no state of its own. Its callbacks take no arguments, so the parent has to bind
 * each one to this listing before passing it in.
 */
type Props = {
  listing: Listing;
  /**
   * Null hides the rate button. A value has an effect only once the listing counts as sold, since
   * the button sits in the sold branch; with an empty `revieweeName` the button falls back to the
   * general label without a name.
   */
  pendingReview: PendingReview | null;
  onOpen: () => void;
  onEdit: () => void;
  /**
   * Serves both directions: the enable and the disable button call this same function, so the
   * handler has to read `listing.disabled` to know which way to switch.
   */
  onToggle: () => void;
  onSold: () => void;
  onRate: () => void;
};

/** Sold when `isSold` is true or `status` is "sold". */
export function isListingSold(listing: Pick<Listing, 'isSold' | 'status'>): boolean {
  // Either field is enough, so `isSold: false` with `status: 'sold'` still counts as sold. The
  // strict comparison with true makes a missing `isSold` come out as false, and the result is a
  // real boolean that can stand in JSX conditions without rendering anything itself. The status
  // match is exact, so "Sold" with a capital would not count.
  return listing.isSold === true || listing.status === 'sold';
}

/**
 * The pressable area with photo and texts and the row of actions are siblings, not nested, so
 * pressing Edit or Sold does not also open the listing. A sold listing loses edit, enable/disable
 * and sold altogether and gets the sold label instead, with the rate button if a review is
 * pending. A disabled listing looks the same as an enabled one apart from which toggle button it
 * shows.
 */
export function MyAdCard({
  listing,
  pendingReview,
  onOpen,
  onEdit,
  onToggle,
  onSold,
  onRate,
}: Props) {
  const { t } = useTranslation('selling');
  // Worked out once, so the dimmed photo, the badge and the choice of action row cannot disagree
  // within one render.
  const sold = isListingSold(listing);
  // The `||` also catches an empty string from `formatRupees`, which `??` would let through. The
  // fallback puts the rupee sign before the raw value: a price of "abc" would read "₹abc", and a
  // null price leaves the bare sign.
  const price = formatRupees(listing.price) || `₹${String(listing.price ?? '')}`;
  // `images` may be empty: then a plain view with the same photo style fills the box, so the row
  // keeps its size and the badges still have a background to lie on. The badges come after the
  // photo because later siblings are drawn on top.
  return (
    <View style={[SURFACE.card, styles.card]} testID={`my-ad-${listing.id}`}>
      <Pressable
        onPress={onOpen}
        style={styles.main}
        role="button"
        aria-label={listing.title}
        accessibilityHint={t('opensListingHint')}
      >
        <View style={styles.photoBox}>
          {listing.images[0] ? (
            // A sold listing's photo is dimmed; its badge and texts stay readable.
            <Image
              source={{ uri: listing.images[0] }}
              style={[styles.photo, sold && styles.dimmed]}
              contentFit="cover"
              {...DECORATIVE_IMAGE}
            />
          ) : (
            <View style={styles.photo} />
          )}
          {sold && (
            <View style={styles.soldBadge}>
              <Text style={styles.soldText}>{t('soldBadge')}</Text>
            </View>
          )}
          <View style={styles.views} aria-label={t('viewsLabel', { views: listing.views })}>
            <Icon name="eye" size={11} color={COLORS.white} />
            <Text style={styles.viewsText}>{listing.views}</Text>
          </View>
        </View>
        <View style={styles.body}>
          <Text style={styles.meta} numberOfLines={1}>
            {listing.category} · {postedAge(listing.createdAt)}
          </Text>
          <Text style={styles.title} numberOfLines={1}>
            {listing.title}
          </Text>
          {listing.isSeeded && <SeededBadge size="sm" style={styles.seeded} />}
          <Text style={styles.price}>{price}</Text>
          <View style={styles.locationRow}>
            <Icon name="map-pin" size={12} color={COLORS.textMuted} />
            <Text style={styles.location} numberOfLines={1}>
              {formatLocation(listing.location)}
            </Text>
          </View>
        </View>
      </Pressable>

      {sold ? (
        <View style={styles.actions}>
          <View style={styles.soldRow}>
            <Icon name="check" size={14} color={COLORS.success} />
            <Text style={styles.soldLabel}>{t('markedAsSold')}</Text>
          </View>
          {pendingReview && (
            <Button
              label={
                pendingReview.revieweeName
                  ? t('rateName', { name: pendingReview.revieweeName })
                  : t('rate')
              }
              onPress={onRate}
              variant="soft"
              icon="star"
              iconSize={14}
              iconColor={COLORS.star}
              style={styles.rate}
              textStyle={styles.rateText}
            />
          )}
        </View>
      ) : (
        <View style={styles.actions}>
          <Action icon="edit" label={t('edit')} color={COLORS.primaryDark} onPress={onEdit} />
          {listing.disabled ? (
            <Action icon="eye" label={t('enable')} color={COLORS.successDark} onPress={onToggle} />
          ) : (
            <Action
              icon="eye-off"
              label={t('disable')}
              color={COLORS.errorDark}
              onPress={onToggle}
            />
          )}
          <Action icon="check" label={t('sold')} color={COLORS.text} onPress={onSold} />
        </View>
      )}
    </View>
  );
}

/** "2 hours ago" and the like, in the current language. */
function postedAge(createdAt: string): string {
  // The clock is read during render and no timer runs, so the age moves on only when the card
  // renders again. Locale and words are fetched on each call rather than kept in a constant, so a
  // change of language shows at the next render.
  return formatPostedTime(createdAt, Date.now(), dateLocale(), postedTimeWords());
}

/**
 * One button of the row for an unsold listing. `color` reaches only the label's text style, placed
 * last in the array so that it wins over the shared style; no `iconColor` is passed, so the icon's
 * tint is left to `Button`.
 */
function Action({
  icon,
  label,
  color,
  onPress,
}: {
  icon: string;
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Button
      label={label}
      onPress={onPress}
      variant="plain"
      icon={icon}
      iconSize={14}
      style={styles.action}
      textStyle={[styles.actionText, { color }]}
    />
  );
}

/**
 * Several entries depend on each other. `photoBox` needs `overflow: 'hidden'` to cut the photo to
 * the rounded corners, and `body` takes the width left beside the 96-wide photo. `location` needs
 * `flexShrink`, which is 0 by default in React Native, so that a long place is shortened instead
 * of running out of the row. `action` has `flex: 1` to share the row equally among its three
 * buttons, while `soldRow` uses it to push the rate button to the far end.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12, padding: 10 },
  dimmed: { opacity: 0.7 },
  main: { flexDirection: 'row', gap: 12 },
  photoBox: { width: 96, height: 96, borderRadius: RADIUS.md, overflow: 'hidden' },
  photo: { width: '100%', height: '100%', backgroundColor: COLORS.border },
  soldBadge: {
    position: 'absolute',
    top: 6,
    left: 6,
    backgroundColor: COLORS.errorDark,
    borderRadius: RADIUS.sm,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  soldText: { color: COLORS.white, fontSize: 10, fontWeight: '800' },
  views: {
    position: 'absolute',
    bottom: 6,
    right: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: 'rgba(15, 23, 42, 0.6)',
    borderRadius: RADIUS.sm,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  viewsText: { color: COLORS.white, fontSize: 10, fontWeight: '700' },
  body: { flex: 1, justifyContent: 'center', gap: 3 },
  meta: { fontSize: 11, color: COLORS.textMuted },
  title: { fontSize: 15, fontWeight: '800', color: COLORS.text },
  seeded: { alignSelf: 'flex-start' },
  price: { fontSize: 15, fontWeight: '800', color: COLORS.primaryDark },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  location: { fontSize: 12, color: COLORS.textMuted, flexShrink: 1 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 10,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  action: {
    flex: 1,
    gap: 5,
    paddingVertical: 7,
    paddingHorizontal: 0,
    borderRadius: RADIUS.sm,
    backgroundColor: COLORS.backgroundTop,
  },
  actionText: { fontSize: 13, fontWeight: '700' },
  soldRow: { flexDirection: 'row', alignItems: 'center', gap: 5, flex: 1 },
  soldLabel: { fontSize: 13, fontWeight: '700', color: COLORS.successDark },
  rate: { gap: 5, paddingHorizontal: 10, paddingVertical: 7, borderRadius: RADIUS.sm },
  rateText: { fontSize: 13 },
});
