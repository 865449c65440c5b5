// The dialog right after a recorded sale: a short summary and the invitation to review the buyer
// now or later. The own-listings screen decides what its two buttons lead to.
import { Trans, useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { DialogCard } from '@/ui/DialogCard';
import { Icon } from '@/ui/Icon';
import { COLORS, FONTS, RADIUS } from '@/ui/theme';
import { fontFamily, useFontsReady } from '@/ui/fonts';

import { saleAmountShown, saleBuyerShown } from './saleRules';
import { SparkleMark } from './SparkleMark';

/**
 * The dialog keeps no open or closed state: the caller sets `visible` and must change it in answer
 * to the callbacks.
 */
type Props = {
  visible: boolean;
  /**
   * Called by the card's own close control and by "Maybe later" alike, so the caller can't tell
   * the two apart.
   */
  onClose: () => void;
  /**
   * The button calls this and nothing else; `onClose` isn't called along with it.
   */
  onRateNow: () => void;
  /**
   * Without a title the listing row stays, with an empty value.
   */
  adTitle?: string;
  /**
   * The name in the review question, and the second choice for the buyer row.
   */
  revieweeName?: string;
  /**
   * First choice for the buyer row. The invitation line depends on this value alone, so it is left
   * out when this is missing or empty, even if `revieweeName` is given.
   */
  counterpartyName?: string;
  /**
   * Text, with or without grouping commas; missing or empty means the sale has no amount to show.
   */
  saleAmount?: string;
};

/**
 * Works out the three shown values first, then lays out the summary, the review invitation and the
 * buttons. The names and the amount are optional, and each has its own way of falling back or
 * disappearing.
 */
export function PostSaleReminderModal({
  visible,
  onClose,
  onRateNow,
  adTitle,
  revieweeName,
  counterpartyName,
  saleAmount,
}: Props) {
  // Bound to the `selling` namespace, so the keys below have no prefix. `Trans` gets the same `t`
  // and therefore looks up its sentence there too.
  const { t } = useTranslation('selling');
  const ready = useFontsReady();
  // Takes the first name that isn't empty: "" and "Other" give "Other", and two missing names give
  // the translated "Buyer".
  const buyer = saleBuyerShown(counterpartyName, revieweeName);
  // "150000" becomes "₹1,50,000", and text that isn't a number is shown unchanged after the rupee
  // sign. Null removes the amount row together with the separator above it.
  const amount = saleAmountShown(saleAmount);
  // The question prefers the reviewee while the row prefers the counterparty. With only
  // `counterpartyName` "Anu" given, `buyer` is "Anu" and the question uses it too.
  const name = revieweeName || buyer;

  // `Trans` puts the bold name where the translated sentence has its `bold` tag, so a language may
  // place it at the start or in the middle.
  return (
    <DialogCard
      visible={visible}
      onClose={onClose}
      label={t('saleComplete')}
      cardStyle={styles.card}
    >
      <View style={styles.ring}>
        <SparkleMark size={24} color={COLORS.primary} />
      </View>
      <Text style={[styles.title, fontFamily(ready, FONTS.display)]} role="heading">
        {t('saleComplete')}
      </Text>
      <Text style={styles.lead}>{t('listingMarkedSold')}</Text>

      <View style={styles.summary}>
        <View style={styles.row}>
          <Text style={styles.rowLabel}>{t('listing')}</Text>
          <Text style={styles.rowValue} numberOfLines={1}>
            {adTitle ?? ''}
          </Text>
        </View>
        <View style={styles.separator} />
        <View style={styles.row}>
          <Text style={styles.rowLabel}>{t('buyer')}</Text>
          <Text style={styles.rowValue} numberOfLines={1}>
            {buyer}
          </Text>
        </View>
        {amount !== null && (
          <>
            <View style={styles.separator} />
            <View style={styles.row}>
              <Text style={styles.rowLabel}>{t('saleAmount')}</Text>
              <Text style={styles.rowValue}>{amount}</Text>
            </View>
          </>
        )}
      </View>

      <View style={styles.review}>
        <View style={styles.reviewHead}>
          <Icon name="star" size={18} color={COLORS.star} />
          <Text style={styles.reviewTitle}>{t('rateYourExperience')}</Text>
        </View>
        <Text style={styles.reviewText}>
          <Trans
            t={t}
            i18nKey="howWasYourDeal"
            values={{ name }}
            components={{ bold: <Text style={styles.bold} /> }}
          />
        </Text>
        {counterpartyName ? (
          <Text style={styles.invite}>
            {t('alsoInvitedCounterparty', { name: counterpartyName })}
          </Text>
        ) : null}
      </View>

      <Button
        label={t('leaveReview')}
        onPress={onRateNow}
        style={styles.primary}
        textStyle={styles.primaryText}
      />
      <Button
        label={t('maybeLater')}
        onPress={onClose}
        variant="plain"
        style={styles.secondary}
        textStyle={styles.secondaryText}
      />
      <Text style={styles.footnote}>{t('reviewAnytimeFromProfile')}</Text>
    </DialogCard>
  );
}

/**
 * The card centres its children, so the summary, the review box and the buttons need `alignSelf:
 * 'stretch'` to take the full width. `flexShrink` on `rowValue` lets a long title shrink and be
 * cut to its one line instead of pushing past the row. The ring is a circle because its radius,
 * 28, is half of its 56 side.
 */
const styles = StyleSheet.create({
  card: { padding: 22, alignItems: 'center' },
  ring: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 2,
    borderColor: COLORS.primarySoft,
    backgroundColor: COLORS.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  title: { fontSize: 20, fontWeight: '800', color: COLORS.text, marginTop: 12 },
  lead: { fontSize: 14, color: COLORS.textMuted, textAlign: 'center', marginTop: 6 },
  summary: {
    alignSelf: 'stretch',
    borderRadius: RADIUS.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    paddingHorizontal: 14,
    marginTop: 16,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10, gap: 12 },
  rowLabel: { fontSize: 13, color: COLORS.textMuted },
  rowValue: { fontSize: 14, fontWeight: '700', color: COLORS.text, flexShrink: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border },
  review: {
    alignSelf: 'stretch',
    backgroundColor: COLORS.backgroundTop,
    borderRadius: RADIUS.md,
    padding: 14,
    marginTop: 14,
  },
  reviewHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  reviewTitle: { fontSize: 15, fontWeight: '800', color: COLORS.text },
  reviewText: { fontSize: 13, color: COLORS.text, marginTop: 6, lineHeight: 19 },
  bold: { fontWeight: '800' },
  invite: { fontSize: 12, color: COLORS.textMuted, marginTop: 6 },
  primary: { alignSelf: 'stretch', paddingVertical: 13, marginTop: 16 },
  primaryText: { fontWeight: '800' },
  secondary: { alignSelf: 'stretch', paddingVertical: 11, marginTop: 6 },
  secondaryText: { color: COLORS.textMuted, fontWeight: '700', fontSize: 14 },
  footnote: { fontSize: 11, color: COLORS.textMuted, marginTop: 4, textAlign: 'center' },
});
