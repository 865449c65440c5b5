// Which price insight each offer card shows, and how its amount and text read.

export type PriceInsight = { title?: string; value?: unknown; description?: string };

export type OfferKind = 'highest' | 'best';

export const OFFER_CARDS: Record<
  OfferKind,
  { match: string; title: string; icon: string; emptyText: string }
> = {
  highest: {
    match: 'Highest',
    title: 'Highest Offer',
    icon: 'trending-up',
    emptyText: 'No offers yet.',
  },
  best: { match: 'Best', title: 'Best Offer', icon: 'award', emptyText: 'Analyzing offers...' },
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
  return typeof d === 'string' && d !== '' ? d : OFFER_CARDS[kind].emptyText;
}

export function needsReadMore(text: string): boolean {
  return text.length > READ_MORE_LIMIT;
}

/** The card open after a tap: the tapped one, or none when it was the open one. */
export function nextExpanded(current: OfferKind | undefined, tapped: OfferKind) {
  return current === tapped ? undefined : tapped;
}
