/*
 * Draws one listing as a pressable card with an optional heart on top, in a full or a compact
 * form. It keeps no state: the owner passes the listing, the favourite and trending flags, and
 * perhaps a ready price text, and hears of presses through the two callbacks. The sold state is
 * worked out once and then steers the veil, the struck-through texts and the hiding of the "NEW"
 * and trending marks. The card is memoised with a shallow comparison of its props, so an inline
 * callback or style from the owner makes it render again each time.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { photoCount, type Listing } from '@/backend/listing';
import { formatRupees } from '@/backend/money';
import { Button } from '@/ui/Button';
import { useLanguage } from '@/ui/i18n/i18n';
import { Icon } from '@/ui/Icon';
import { COLORS, RADIUS, SURFACE } from '@/ui/theme';

import { formatLocation, isNewListing, postedTimeText } from './cardRules';
import { SeededBadge } from './SeededBadge';

/**
 * Both callbacks are handed what they concern, the listing or its id, so a list can share one
 * stable function among its cards instead of making a closure per row, which would defeat the
 * memo.
 */
export type AdCardProps = {
  item: Listing;
  /** Notified with the card's listing. */
  onPress?: (item: Listing) => void;
  /**
   * Chooses the heart's icon, colours and label. The card does not flip it on a press; the owner
   * has to pass the new value back.
   */
  isFavorite?: boolean;
  /** Notified with the listing's id; without it the card has no heart. */
  onToggleFavorite?: (id: string) => void;
  /**
   * Shows the flame, unless the listing is sold.
   */
  isTrending?: boolean;
  /**
   * Applied last on the outer box, so it wins over the card's own surface styles.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Shrinks the picture from 130 to 100 and leaves out the demo badge, the "NEW" tag, the views
   * and the age. The sold marks, photo count, flame and heart stay in both forms.
   */
  compact?: boolean;
  /** The price as shown, when the owner has formatted it already (once per page). */
  priceText?: string;
};

export const AD_CARD_IMAGE_HEIGHT = 130;
const COMPACT_IMAGE_HEIGHT = 100;
/**
 * Widens the 30 by 30 heart to a 42 by 42 touch area. The heart sits 6 from the top and right of
 * the card, so the extra 6 uses up exactly that gap.
 */
const HEART_HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** One listing as a card: picture with its marks, price, title, place, views and age. */
export const AdCard = memo(function AdCard({
  item,
  onPress,
  isFavorite = false,
  onToggleFavorite,
  isTrending = false,
  style,
  compact = false,
  priceText,
}: AdCardProps) {
  const { t } = useTranslation('browse');
  // Needed for the sold plate alone, whose letter spacing applies in English and in no other
  // language.
  const language = useLanguage();
  // The strict comparison treats a missing flag as not sold.
  const sold = item.isSold === true;
  // Falls back on null or undefined only; an empty `priceText` would be shown as it is.
  const price = priceText ?? formatRupees(item.price);
  const location = formatLocation(item.location);
  // The first picture is the cover. With no array or an empty one, no image is drawn and the
  // picture box keeps its height and plain background.
  const image = Array.isArray(item.images) ? item.images[0] : undefined;
  const photos = photoCount(item.images);
  // A sold card dims less under the finger, to 0.95 instead of 0.85, as its picture is already
  // faded.
  const pressedStyle = ({ pressed }: PressableStateCallbackType) =>
    pressed ? (sold ? styles.pressedSold : styles.pressed) : null;

  // The heart is a sibling of the card's `Pressable`, not a child, so pressing it does not also
  // open the listing; coming later, it is drawn above the picture. Within the picture, order
  // matters too: the veil follows the image, and the tags follow the veil so that it does not
  // darken them. `recyclingKey` makes expo-image drop the old picture when a reused view gets
  // another listing. The image is hidden from screen readers because the `Pressable` already
  // speaks the title.
  return (
    <View style={[SURFACE.card, styles.card, style]}>
      <Pressable
        onPress={onPress ? () => onPress(item) : undefined}
        role="button"
        aria-label={item.title}
        testID={`ad-card-${item.id}`}
        style={pressedStyle}
      >
        <View style={[styles.picture, compact && styles.pictureCompact]}>
          {image ? (
            <Image
              source={image}
              style={[styles.image, sold && styles.soldImage]}
              contentFit="cover"
              recyclingKey={item.id}
              cachePolicy="memory-disk"
              accessible={false}
              accessibilityLabel=""
            />
          ) : null}
          {sold ? (
            <View style={styles.veilBox}>
              <View style={styles.veil} />
              <View style={styles.soldPlate}>
                <Text
                  style={[styles.soldPlateText, language === 'en' && styles.soldPlateSpaced]}
                  numberOfLines={1}
                >
                  {t('sold')}
                </Text>
              </View>
            </View>
          ) : null}
          <View style={styles.categoryTag}>
            <Text style={styles.categoryText} numberOfLines={1}>
              {item.category}
            </Text>
          </View>
          {photos > 1 ? (
            <View
              style={[styles.photoCount, compact && styles.photoCountCompact]}
              aria-label={t('photoCountLabel', { number: photos })}
              testID="photo-count"
            >
              <Icon name="camera" size={compact ? 10 : 12} color={COLORS.white} />
              <Text style={styles.photoCountText}>{photos}</Text>
            </View>
          ) : null}
          {isTrending && !sold ? (
            <View style={styles.trending} aria-label={t('trendingLabel')}>
              <Text style={styles.trendingText}>🔥</Text>
            </View>
          ) : null}
        </View>

        <View style={[styles.body, compact && styles.bodyCompact]}>
          <View style={styles.priceRow}>
            <Text
              style={[styles.price, compact && styles.priceCompact, sold && styles.soldText]}
              numberOfLines={1}
            >
              {price}
            </Text>
            {!compact && item.isSeeded ? <SeededBadge size="sm" /> : null}
            {!compact && !sold && isNewListing(item.createdAt) ? (
              <View style={styles.newTag}>
                <Text style={styles.newText}>{t('newBadge')}</Text>
              </View>
            ) : null}
            {sold ? (
              <View style={styles.soldBadge}>
                <Text style={styles.soldBadgeText}>{t('sold')}</Text>
              </View>
            ) : null}
          </View>
          <Text
            style={[styles.title, compact && styles.titleCompact, sold && styles.soldText]}
            numberOfLines={2}
          >
            {item.title}
          </Text>
          {compact ? (
            <View style={styles.metaRow}>
              <Icon name="map-pin" size={11} color={COLORS.textMuted} />
              <Text style={styles.metaText} numberOfLines={1}>
                {location}
              </Text>
            </View>
          ) : (
            <>
              <View style={styles.divider} />
              <View style={styles.metaRow}>
                <Icon name="map-pin" size={11} color={COLORS.textMuted} />
                <Text style={[styles.metaText, styles.grow]} numberOfLines={1}>
                  {location}
                </Text>
                <View style={styles.viewsChip}>
                  <Icon name="eye" size={10} color={COLORS.textMuted} />
                  <Text style={styles.viewsText}>{item.views}</Text>
                </View>
              </View>
              <Text style={styles.posted} numberOfLines={1}>
                {postedTimeText(item.createdAt)}
              </Text>
            </>
          )}
        </View>
      </Pressable>

      {onToggleFavorite ? (
        <Button
          label={isFavorite ? t('removeFromFavourites') : t('addToFavourites')}
          onPress={() => onToggleFavorite(item.id)}
          variant="bare"
          selected={isFavorite}
          hitSlop={HEART_HIT_SLOP}
          testID={`favorite-${item.id}`}
          style={styles.heart}
        >
          <View style={[styles.heartBackdrop, isFavorite && styles.heartBackdropOn]} />
          <Icon
            name={isFavorite ? 'heart-filled' : 'heart'}
            size={16}
            color={isFavorite ? COLORS.error : COLORS.white}
          />
        </Button>
      ) : null}
    </View>
  );
});

/**
 * The marks share out the picture's corners: category top left, heart top right, photo count
 * bottom left, flame bottom right. The category's 70% limit keeps it off the heart: at a width of
 * 170 it ends by 8 + 119 = 127, and the heart starts at 134. The veil and the heart's backdrop are
 * views of their own because opacity also fades children, and the plate and the icon must stay
 * solid. Compact and sold styles come later in their style arrays, so they override the base ones.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  // A sold listing's photo is dimmed; its texts and tags stay readable.
  soldImage: { opacity: 0.8 },
  pressed: { opacity: 0.85 },
  pressedSold: { opacity: 0.95 },
  grow: { flex: 1 },

  picture: { height: AD_CARD_IMAGE_HEIGHT, backgroundColor: COLORS.border },
  pictureCompact: { height: COMPACT_IMAGE_HEIGHT },
  image: { width: '100%', height: '100%' },
  veilBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.text, opacity: 0.45 },
  soldPlate: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: RADIUS.sm,
    borderWidth: 2,
    borderColor: COLORS.white,
    backgroundColor: COLORS.errorDark,
    transform: [{ rotate: '-8deg' }],
  },
  soldPlateText: { color: COLORS.white, fontSize: 18, fontWeight: '900' },
  // Spaced capitals suit the Latin word; spacing pulls Malayalam's joined letters apart.
  soldPlateSpaced: { letterSpacing: 2 },
  categoryTag: {
    position: 'absolute',
    top: 8,
    left: 8,
    maxWidth: '70%',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: RADIUS.full,
    backgroundColor: COLORS.card,
  },
  categoryText: { color: COLORS.text, fontSize: 10, fontWeight: '700' },
  trending: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    // At least 26 round; a larger system font makes it grow with the flame.
    minWidth: 26,
    minHeight: 26,
    paddingHorizontal: 3,
    borderRadius: RADIUS.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.card,
  },
  trendingText: { fontSize: 14 },
  photoCount: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: RADIUS.full,
    backgroundColor: COLORS.navBg,
  },
  photoCountCompact: { left: 6, bottom: 6, paddingHorizontal: 5 },
  photoCountText: { color: COLORS.white, fontSize: 10, fontWeight: '700' },
  heart: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 30,
    height: 30,
    borderRadius: RADIUS.full,
  },
  heartBackdrop: {
    ...StyleSheet.absoluteFill,
    borderRadius: RADIUS.full,
    backgroundColor: COLORS.text,
    opacity: 0.35,
  },
  heartBackdropOn: { backgroundColor: COLORS.white, opacity: 0.92 },

  body: { padding: 10, gap: 4 },
  bodyCompact: { padding: 8, gap: 3 },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  price: { color: COLORS.primaryDark, fontSize: 16, fontWeight: '800' },
  priceCompact: { fontSize: 14 },
  soldText: { color: COLORS.textMuted, textDecorationLine: 'line-through' },
  newTag: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: RADIUS.sm,
    backgroundColor: COLORS.successDark,
  },
  newText: { color: COLORS.white, fontSize: 9, fontWeight: '800' },
  soldBadge: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: RADIUS.sm,
    backgroundColor: COLORS.textMuted,
  },
  soldBadgeText: { color: COLORS.white, fontSize: 9, fontWeight: '800' },
  title: { color: COLORS.text, fontSize: 13, fontWeight: '600', lineHeight: 17 },
  titleCompact: { fontSize: 12, lineHeight: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border, marginVertical: 2 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  metaText: { color: COLORS.textMuted, fontSize: 11 },
  viewsChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: RADIUS.full,
    backgroundColor: COLORS.backgroundTop,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
  },
  viewsText: { color: COLORS.textMuted, fontSize: 10, fontWeight: '600' },
  posted: { color: COLORS.textMuted, fontSize: 10 },
});
