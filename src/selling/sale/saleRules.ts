// Pure rules of the mark-as-sold dialog and the post-sale screen.
import type { Listing } from '@/backend/listing';
import { formatIndianNumber, RUPEE } from '@/backend/money';
import type { InterestedUser } from '@/backend/wire';
import { i18n } from '@/ui/i18n/i18n';

/** What the mark-as-sold dialog reports to the own-listings screen. */
export type FinishedSale = {
  adId: string;
  adTitle: string;
  revieweeName: string;
  revieweePic?: string;
  counterpartyName: string;
  saleAmount: string;
};

/** The amount box's first text: the listing's price as text, or "". */
export function initialSaleAmount(ad: Pick<Listing, 'price'> | null | undefined): string {
  const price = ad?.price;
  if (price === null || price === undefined || price === '') return '';
  return String(price);
}

/** A buyer row: name, else e-mail, else "Unknown buyer". */
export function buyerRowLabel(user: InterestedUser): string {
  return user.name || user.email || i18n.t('selling:unknownBuyer');
}

/** The selector's text: the chosen buyer's name (else e-mail), or "Choose a buyer". */
export function buyerSelectorLabel(user: InterestedUser | null): string {
  if (!user) return i18n.t('selling:chooseBuyer');
  return buyerRowLabel(user);
}

/** Whether "Complete sale" may be pressed. */
export function canCompleteSale(state: {
  amount: string;
  buyer: InterestedUser | null;
  loadingBuyers: boolean;
  completing: boolean;
}): boolean {
  return (
    state.amount.trim() !== '' && state.buyer !== null && !state.loadingBuyers && !state.completing
  );
}

export function toFinishedSale(
  ad: Pick<Listing, 'id' | 'title'>,
  buyer: InterestedUser,
  amount: string,
): FinishedSale {
  const name = buyer.name || buyer.email || i18n.t('selling:buyer');
  const sale: FinishedSale = {
    adId: ad.id,
    adTitle: ad.title,
    revieweeName: name,
    counterpartyName: name,
    saleAmount: amount.trim(),
  };
  if (buyer.profilePic) sale.revieweePic = buyer.profilePic;
  return sale;
}

/** The buyer the post-sale screen names. */
export function saleBuyerShown(
  counterpartyName?: string | null,
  revieweeName?: string | null,
): string {
  return counterpartyName || revieweeName || i18n.t('selling:buyer');
}

/** "₹1,50,000" for "150000" or "1,50,000"; null without an amount. */
export function saleAmountShown(saleAmount?: string | null): string | null {
  if (!saleAmount) return null;
  const n = Number(saleAmount.replace(/,/g, ''));
  return Number.isFinite(n) ? `${RUPEE}${formatIndianNumber(n)}` : `${RUPEE}${saleAmount}`;
}
