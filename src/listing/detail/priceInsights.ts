// Which price insight each offer card shows, and how its amount and text read.
import { i18n } from '@/ui/i18n/i18n';

export type PriceInsight = { title?: string; value?: unknown; description?: string };

export type OfferKind = 'highest' | 'best';

type TextKey = 'highestOffer' | 'bestOffer' | 'noOffersYet' | 'analyzingOffers';

/**
 * Each card: the word the insight's title carries (as the backend sends it), and the keys of
 * the card's title and of its text while there is no insight.
 */
export const OFFER_CARDS: Record<
  OfferKind,
  { match: string; title: TextKey; icon: string; emptyText: TextKey }
> = {
  highest: {
    match: 'Highest',
    title: 'highestOffer',
    icon: 'trending-up',
    emptyText: 'noOffersYet',
  },
  best: { match: 'Best', title: 'bestOffer', icon: 'award', emptyText: 'analyzingOffers' },
};

export const READ_MORE_LIMIT = 60;

/** First insight whose title contains the card's word (case-sensitive). */
export function findOfferInsight(
  insights: readonly PriceInsight[],
  kind: OfferKind,
): PriceInsight | undefined {
  const word = OFFER_CARDS[kind].match;
  return insights.find((i) => typeof i?.title === 'string' && i.title.includes(word));
}

/** The insight's value as an amount, or undefined when it is missing, zero or not a number. */
export function offerAmount(insight: PriceInsight | undefined): number | undefined {
  if (!insight) return undefined;
  const { value } = insight;
  if (value === undefined || value === null || value === '') return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

export function offerText(insight: PriceInsight | undefined, kind: OfferKind): string {
  const d = insight?.description;
  return typeof d === 'string' && d !== '' ? d : i18n.t(`listing:${OFFER_CARDS[kind].emptyText}`);
}

export function needsReadMore(text: string): boolean {
  return text.length > READ_MORE_LIMIT;
}

/** The card open after a tap: the tapped one, or none when it was the open one. */
export function nextExpanded(current: OfferKind | undefined, tapped: OfferKind) {
  return current === tapped ? undefined : tapped;
}
