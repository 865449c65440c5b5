/*
 * Checks the two route builders against listings made by mapListing, so the nested seller record
 * is read the same way as in the screen's data.
 */
import { mapListing } from '@/backend/listing';

import { sellerChatTarget, sellerProfileParams } from './sellerRoutes';

/**
 * The tests below rely on the mapping: the nested _id becomes sellerId, the name becomes seller,
 * and createdAt gives the year 2021.
 */
const LISTING = mapListing({
  _id: 'ad1',
  title: 'Honda Activa',
  seller: { _id: 'seller1', name: 'Ravi', createdAt: '2021-03-01T00:00:00.000Z' },
});

describe('the seller routes of a listing', () => {
  it('opens a conversation about the listing as the buyer', () => {
    expect(sellerChatTarget(LISTING, 'ad1', 'buyer1')).toEqual({
      screen: 'ChatDetail',
      params: {
        chat: { adId: 'ad1', adTitle: 'Honda Activa', sellerId: 'seller1', buyerId: 'buyer1' },
        otherName: 'Ravi',
        isSeller: false,
      },
    });
  });

  it('names no seller in the conversation when the listing has none', () => {
    // Only sellerId is cleared; the name stays. The chat target turns the undefined id into null.
    const orphan = { ...LISTING, sellerId: undefined };
    expect(sellerChatTarget(orphan, 'ad1', 'buyer1').params.chat.sellerId).toBeNull();
  });

  it('opens the profile with what the listing knows of the seller', () => {
    expect(sellerProfileParams(LISTING)).toEqual({
      sellerId: 'seller1',
      sellerName: 'Ravi',
      sellerPic: LISTING.sellerPic ?? undefined,
      sellerSince: 2021,
    });
  });

  it('has no profile to open for a listing without a seller', () => {
    // Without a seller id there is no route at all, rather than one with empty fields.
    expect(sellerProfileParams(mapListing({ _id: 'ad2', title: 'T' }))).toBeNull();
  });
});
