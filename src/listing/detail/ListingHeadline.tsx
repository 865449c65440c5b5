// The top of the listing's sheet: the price with its marks (demo, new, trending), the title and
// the chips for place, age and views.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { formatPostedTime, type Listing } from '@/backend/listing';
import { formatIndianNumber, toPriceNumber } from '@/backend/money';
import { isNewListing } from '@/browse/cardRules';
import { SeededBadge } from '@/browse/SeededBadge';
import { fontFamily, useFontsReady } from '@/ui/fonts';
import { dateLocale, postedTimeWords } from '@/ui/i18n/dates';
import { Icon } from '@/ui/Icon';
import { COLORS, FONTS, RADIUS } from '@/ui/theme';

import { locationChip } from './detailRules';

type Props = { listing: Listing; isTrending: boolean };

/**
 * Works out its marks and texts from the listing during render and holds no state of its own. The
 * three marks are independent, so a listing can show them together; `isTrending` is decided by the
 * caller, while the check for a new listing is made here.
 */
export function ListingHeadline({ listing, isTrending }: Props) {
  const { t } = useTranslation('listing');
  // Passed to `fontFamily` for both the price and the title, so the two change over together when
  // the fonts become ready.
  const fontsReady = useFontsReady();
  // `null` stands for a price that gave no number and leaves the rupee sign on its own. The test
  // is against `null`, so a price of 0 is still formatted as an amount.
  const price = toPriceNumber(listing.price);
  const isNew = isNewListing(listing.createdAt);
  // Missing data doesn't remove a part: the title falls back to an empty text and the views to 0,
  // so the layout stays the same.
  return (
    <>
      <View style={styles.priceRow}>
        <View>
          <Text style={styles.priceLabel}>{t('price')}</Text>
          <Text
            style={[styles.price, fontFamily(fontsReady, FONTS.display)]}
          >{`₹${price === null ? '' : formatIndianNumber(price)}`}</Text>
        </View>
        <View style={styles.marks}>
          {listing.isSeeded ? <SeededBadge /> : null}
          {isNew ? (
            <View style={styles.newTag}>
              <Text style={styles.newText}>{t('newListing')}</Text>
            </View>
          ) : null}
          {isTrending ? (
            <View style={styles.trendTag}>
              <Text style={styles.trendText}>{t('trending')}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <Text style={[styles.title, fontFamily(fontsReady, FONTS.display)]} role="heading">
        {listing.title ?? ''}
      </Text>
      <View style={styles.chips}>
        <Chip icon="map-pin" text={locationChip(listing.location)} />
        <Chip icon="clock" text={postedText(listing)} />
        <Chip icon="eye" text={t('viewCount', { views: listing.views ?? 0 })} />
      </View>
    </>
  );
}

/** The listing's age in the current language; the kept English text when it has no timestamp. */
function postedText(listing: Listing): string {
  // A falsy `createdAt` counts as no timestamp; if `posted` is missing too, the chip shows its
  // icon with an empty text.
  if (!listing.createdAt) return listing.posted ?? '';
  // The age is measured against the clock at render time, so a page left open keeps its text until
  // something renders it again.
  return formatPostedTime(listing.createdAt, Date.now(), dateLocale(), postedTimeWords());
}

/**
 * One line and the style's `maxWidth` of 100% keep a long place name inside the row, cut with an
 * ellipsis; a short text gives a chip as narrow as itself.
 */
function Chip({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.chip}>
      <Icon name={icon} size={13} color={COLORS.textMuted} />
      <Text style={styles.chipText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * `marks` may shrink and wrap, so a full set of marks moves to a second line instead of pushing
 * the price aside.
 */
const styles = StyleSheet.create({
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  priceLabel: { fontSize: 12, color: COLORS.textMuted },
  price: { fontSize: 26, fontWeight: '800', color: COLORS.primaryDark },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap', flexShrink: 1 },
  newTag: {
    backgroundColor: COLORS.successDark,
    borderRadius: RADIUS.full,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  newText: { color: COLORS.white, fontSize: 10, fontWeight: '800' },
  trendTag: {
    backgroundColor: COLORS.tagBg,
    borderRadius: RADIUS.full,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  trendText: { color: COLORS.errorDark, fontSize: 10, fontWeight: '800' },
  title: { fontSize: 20, fontWeight: '800', color: COLORS.text, marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12, marginBottom: 14 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: COLORS.background,
    borderRadius: RADIUS.full,
    paddingHorizontal: 10,
    paddingVertical: 5,
    maxWidth: '100%',
  },
  chipText: { fontSize: 12, color: COLORS.text, fontWeight: '600' },
});
