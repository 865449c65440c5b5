// The seller's parts of the listing page: the visitor's safety card with the seller block and
// the report action, the owner's plain seller card, and the review prompt.
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Listing } from '@/backend/listing';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { describedImage } from '@/ui/imageAccessibility';
import { COLORS, RADIUS, SURFACE } from '@/ui/theme';

import { SellerTrustLine } from '../trust/SellerTrustLine';

/** The keys of the safety card's tips, in the order shown. */
export const SAFETY_TIPS = [
  'safetyTipPublicPlace',
  'safetyTipCheckItem',
  'safetyTipPayAfter',
] as const;

/**
 * A `uri` that is undefined, null or empty gives the user icon instead of an image, in a circle of
 * the same size, so the texts beside it don't shift.
 */
function SellerPhoto({ uri, name }: { uri: string | null | undefined; name: string | undefined }) {
  const { t } = useTranslation('listing');
  // The image's description uses `||` rather than `??`, so an empty name also falls back to the
  // translated word.
  return uri ? (
    <Image
      source={{ uri }}
      style={styles.photo}
      accessibilityIgnoresInvertColors
      {...describedImage(name || t('seller'))}
    />
  ) : (
    <View style={[styles.photo, styles.photoEmpty]}>
      <Icon name="user" size={22} color={COLORS.textMuted} />
    </View>
  );
}

// Two lines: beside the profile button a name has little room, less still in Malayalam.
function SellerName({ name }: { name: string | undefined }) {
  // A missing name leaves an empty text with the icon beside it. The text may shrink, so a long
  // name wraps, and is then cut, instead of pushing the icon out of the row.
  return (
    <View style={styles.nameRow}>
      <Text style={styles.name} numberOfLines={2}>
        {name ?? ''}
      </Text>
      <Icon name="check-circle" size={14} color={COLORS.success} />
    </View>
  );
}

/**
 * The card just passes on the two taps; what a report or a profile press leads to is up to the
 * caller.
 */
type SafetyProps = { listing: Listing; onReport: () => void; onProfile: () => void };

/**
 * The tips and the report button stand above the divider, the seller block below it. `SAFETY_TIPS`
 * holds translation keys, not texts, so a further tip needs a key there and a matching entry in
 * the `listing` translations.
 */
export function SafetyCard({ listing, onReport, onProfile }: SafetyProps) {
  const { t } = useTranslation('listing');
  // A falsy `sellerSince` drops the member line, while the rating, review, sales, badge and score
  // fields go to `SellerTrustLine` unchecked. The profile button shows one label and gives screen
  // readers another through `aria-label`.
  return (
    <View style={styles.card} testID="safety-card">
      <View style={styles.safetyHead}>
        <View style={styles.safetyTitle}>
          <Icon name="shield" size={18} color={COLORS.success} />
          <Text style={styles.cardTitle}>{t('safetyTips')}</Text>
        </View>
        <Button
          label={t('reportAd')}
          onPress={onReport}
          variant="plain"
          icon="flag"
          iconSize={14}
          iconColor={COLORS.error}
          style={styles.reportButton}
          textStyle={styles.reportText}
        />
      </View>
      {SAFETY_TIPS.map((tip) => (
        <Text key={tip} style={styles.tip}>{`• ${t(tip)}`}</Text>
      ))}
      <View style={styles.divider} />
      <Text style={styles.caption}>{t('postedBy')}</Text>
      <View style={styles.sellerRow}>
        <SellerPhoto uri={listing.sellerPic} name={listing.seller} />
        <View style={styles.sellerTexts}>
          <SellerName name={listing.seller} />
          {listing.sellerSince ? (
            <Text style={styles.since}>{t('memberSince', { year: listing.sellerSince })}</Text>
          ) : null}
          <SellerTrustLine
            ratingAvg={listing.sellerRatingAvg}
            reviewCount={listing.sellerReviewCount}
            completedSales={listing.sellerCompletedSales}
            badges={listing.sellerBadges}
            trustScore={listing.sellerTrustScore}
            size="sm"
          />
        </View>
        <Button
          label={t('profile')}
          onPress={onProfile}
          variant="soft"
          icon="chevron-right"
          iconSize={14}
          iconColor={COLORS.primary}
          iconAfter
          aria-label={t('sellerProfile')}
          style={styles.profileButton}
          textStyle={styles.profileText}
        />
      </View>
    </View>
  );
}

/**
 * The owner gets the same photo, name and member line, but no tips, report button, trust line or
 * profile button. It takes no callbacks, so nothing on it can be pressed.
 */
export function OwnerSellerCard({ listing }: { listing: Listing }) {
  const { t } = useTranslation('listing');
  // The two styles are merged: `card` gives the frame and padding, and `sellerRow` turns that same
  // view into a row.
  return (
    <View style={[styles.card, styles.sellerRow]} testID="owner-seller-card">
      <SellerPhoto uri={listing.sellerPic} name={listing.seller} />
      <View style={styles.sellerTexts}>
        <Text style={styles.caption}>{t('postedBy')}</Text>
        <SellerName name={listing.seller} />
        {listing.sellerSince ? (
          <Text style={styles.since}>{t('memberSince', { year: listing.sellerSince })}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `owner` changes the colour alone; the wording depends on `name`.
 */
type PromptProps = { name: string | undefined; owner: boolean; onPress: () => void };

/**
 * An undefined or empty name selects the general sentence, so no gap is left where the name would
 * stand. The whole block is one button, announced by its title.
 */
export function ReviewPrompt({ name, owner, onPress }: PromptProps) {
  const { t } = useTranslation('listing');
  const tint = owner ? COLORS.primary : COLORS.star;
  // The suffix `14` is a hex alpha of 20 out of 255, about 8%, which makes the background a pale
  // wash of the border's colour. It needs `tint` to be a six-digit hex colour; appended to a named
  // or `rgba()` colour it would give an invalid string.
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={t('rateYourExperience')}
      style={[styles.prompt, { borderColor: tint, backgroundColor: `${tint}14` }]}
    >
      <Icon name="star" size={20} color={tint} />
      <View style={styles.sellerTexts}>
        <Text style={styles.promptTitle}>{t('rateYourExperience')}</Text>
        <Text style={styles.promptText}>
          {name ? t('shareFeedbackAbout', { name }) : t('shareFeedbackAboutDeal')}
        </Text>
      </View>
      <Icon name="chevron-right" size={16} color={tint} />
    </Pressable>
  );
}

/**
 * `sellerTexts` is shared by both seller cards and the review prompt, so a change there shows in
 * all three. Its `flex: 1` gives the texts the width left over by the photo or the icons and by
 * the profile button.
 */
const styles = StyleSheet.create({
  card: { ...SURFACE.card, padding: 16, marginBottom: 16 },
  safetyHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  safetyTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { fontSize: 16, fontWeight: '800', color: COLORS.text },
  reportButton: {
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: RADIUS.full,
    backgroundColor: COLORS.tagBg,
  },
  reportText: { fontSize: 12, color: COLORS.errorDark },
  tip: { fontSize: 13, color: COLORS.textMuted, marginTop: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border, marginVertical: 14 },
  caption: { fontSize: 12, color: COLORS.textMuted, marginBottom: 6 },
  sellerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  photo: { width: 48, height: 48, borderRadius: 24 },
  photoEmpty: {
    backgroundColor: COLORS.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sellerTexts: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  name: { fontSize: 15, fontWeight: '800', color: COLORS.text, flexShrink: 1 },
  since: { fontSize: 12, color: COLORS.textMuted },
  profileButton: { gap: 2, paddingHorizontal: 12, paddingVertical: 8, borderRadius: RADIUS.full },
  profileText: { fontSize: 13 },
  prompt: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    padding: 12,
    marginBottom: 16,
  },
  promptTitle: { fontSize: 14, fontWeight: '800', color: COLORS.text },
  promptText: { fontSize: 12, color: COLORS.textMuted },
});
