// The owner's two price-insight cards, "Highest Offer" and "Best Offer", side by side. Tapping a
// card expands it (twice the width, all of its text); at most one card is expanded.
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { formatIndianNumber, RUPEE } from '@/backend/money';
import { Icon } from '@/ui/Icon';
import { COLORS, RADIUS, SURFACE } from '@/ui/theme';

import {
  findOfferInsight,
  needsReadMore,
  OFFER_CARDS,
  offerAmount,
  offerText,
  type OfferKind,
  type PriceInsight,
} from './priceInsights';

/**
 * The parent owns `expanded`; `undefined` means both cards are closed. Holding one kind rather
 * than a flag for each card is what keeps two from being open at once.
 */
type Props = {
  insights: readonly PriceInsight[];
  loading: boolean;
  expanded: OfferKind | undefined;
  onToggle: (kind: OfferKind) => void;
};

/**
 * The order here is the order on screen, and each kind also serves as the card's key and the end
 * of its test ID.
 */
const KINDS: readonly OfferKind[] = ['highest', 'best'];

/**
 * 1500000 becomes "₹15,00,000", and an insight without a usable amount becomes "₹-". The check is
 * for `undefined`, so a 0 from `offerAmount` would be formatted as a number.
 */
export function offerAmountText(insight: PriceInsight | undefined): string {
  const n = offerAmount(insight);
  return n === undefined ? `${RUPEE}-` : `${RUPEE}${formatIndianNumber(n)}`;
}

export function PriceInsightCards({ insights, loading, expanded, onToggle }: Props) {
  const { t } = useTranslation('listing');
  return (
    <View style={styles.row}>
      {KINDS.map((kind) => {
        const card = OFFER_CARDS[kind];
        const title = t(card.title);
        // Undefined when no insight fits the kind; `offerText` and `offerAmountText` both accept
        // that and give the fallback text and "₹-".
        const insight = findOfferInsight(insights, kind);
        const text = offerText(insight, kind);
        // Flex 2 against 1 gives the open card two thirds of the width the cards share; with both
        // closed each has half. Being open also lifts the limit of three text lines.
        const open = expanded === kind;
        const amount = offerAmountText(insight);
        return (
          <Pressable
            key={kind}
            testID={`price-insight-${kind}`}
            role="button"
            aria-label={title}
            aria-expanded={open}
            onPress={() => {
              // Has to come before `onToggle`: it arms the animation for the next layout change,
              // which is the one the parent's state update causes.
              LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
              onToggle(kind);
            }}
            style={[styles.card, { flex: open ? 2 : 1 }]}
          >
            <View style={styles.badge}>
              <Icon name={card.icon} size={14} color={COLORS.primary} />
              <Text style={styles.badgeText}>{title}</Text>
            </View>
            {loading ? (
              <ActivityIndicator size="small" color={COLORS.primary} style={styles.spinner} />
            ) : (
              <>
                <Text style={styles.amount}>{amount}</Text>
                <Text style={styles.text} numberOfLines={open ? undefined : 3}>
                  {text}
                </Text>
                {needsReadMore(text) ? (
                  <Text style={styles.more}>{open ? t('showLess') : t('readMore')}</Text>
                ) : null}
              </>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `alignItems: 'flex-start'` on the row lets each card keep its own height, so the closed card
 * isn't stretched to match the open one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginBottom: 16, alignItems: 'flex-start' },
  card: { ...SURFACE.card, padding: 12, gap: 6 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    alignSelf: 'flex-start',
    backgroundColor: COLORS.primarySoft,
    borderRadius: RADIUS.full,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { fontSize: 11, fontWeight: '700', color: COLORS.primaryDark },
  spinner: { marginVertical: 12 },
  amount: { fontSize: 18, fontWeight: '800', color: COLORS.text },
  text: { fontSize: 12, lineHeight: 17, color: COLORS.textMuted },
  more: { fontSize: 12, fontWeight: '700', color: COLORS.primaryDark },
});
