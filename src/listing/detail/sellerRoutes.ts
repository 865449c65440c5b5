// Where the listing screen takes a visitor to meet the seller: the conversation about this
// listing, and the seller's profile.
import type { ChatDetailParams, SellerProfileParams } from '@/app/navigation/routes';
import type { Listing } from '@/backend/listing';

import { sellerIdentifier } from './detailRules';

/** The "Chat" tab's target: a new or existing conversation of this buyer with the seller. */
export type SellerChatTarget = { screen: 'ChatDetail'; params: ChatDetailParams };

export function sellerChatTarget(
  listing: Listing,
  adId: string | null,
  buyerId: string,
): SellerChatTarget {
  return {
    screen: 'ChatDetail',
    params: {
      chat: {
        adId,
        adTitle: listing.title,
        sellerId: listing.sellerId ?? null,
        buyerId,
      },
      otherName: listing.seller,
      isSeller: false,
    },
  };
}

/** The seller's profile route, or null when the listing names no seller. */
export function sellerProfileParams(listing: Listing): SellerProfileParams | null {
  const sellerId = sellerIdentifier(listing);
  if (!sellerId) return null;
  return {
    sellerId,
    sellerName: listing.seller,
    sellerPic: listing.sellerPic ?? undefined,
    sellerSince: listing.sellerSince ?? undefined,
  };
}
