/**
 * @jest-environment node
 */
import { isListingStub, loadListing } from '@/listing/detail/loadListing';
import { NOT_FOUND, setUpApiServer } from '@/backend/testing/httpTestServer';

import { chatIdsOfStub, isOwnConversation, rebuildChatParams } from './rebuildChat';

const api = setUpApiServer({ quiet: true });
const IDS = { adId: 'a1', buyerId: 'b1', sellerId: 's1' };
const AD = {
  _id: 'a1',
  title: 'Nikon D5600',
  price: 24500,
  seller: { _id: 's1', name: 'Anu Thomas' },
};

// A stub holds the three ids and neither a side nor a name. An adTitle beside the ids is allowed
// but not returned. isSeller disqualifies even when it is false, because the check is against
// undefined, and a blank id fails like a null one.
describe('chatIdsOfStub', () => {
  it.each([
    [{ chat: IDS }, IDS],
    [{ chat: { ...IDS, adTitle: 'x' } }, IDS],
    [{ chat: IDS, isSeller: false }, null],
    [{ chat: IDS, otherName: 'Anu' }, null],
    [{ chat: { ...IDS, buyerId: null } }, null],
    [{ chat: { ...IDS, sellerId: ' ' } }, null],
    [undefined, null],
  ])('%j gives %j', (params, ids) => {
    expect(chatIdsOfStub(params as never)).toEqual(ids);
  });

  it.each([
    ['b1', true],
    ['s1', true],
    ['x9', false],
    [null, false],
  ])('user %s is one side: %s', (userId, own) => {
    expect(isOwnConversation(IDS, userId)).toBe(own);
  });
});

describe('rebuildChatParams', () => {
  it("names the seller and the listing from the buyer's inbox", async () => {
    // The zz row comes first to be passed over: a row must match the listing, and also the seller
    // when it names one.
    api.routes['POST /api/ads/getBuyingMessages'] = {
      body: [
        { adId: 'zz', sellerName: 'Other' },
        { adId: 'a1', sellerId: 's1', sellerName: 'Anu Thomas', adTitle: 'Nikon D5600' },
      ],
    };
    await expect(rebuildChatParams(IDS, 'b1')).resolves.toEqual({
      chat: { ...IDS, adTitle: 'Nikon D5600' },
      otherName: 'Anu Thomas',
      isSeller: false,
    });
    expect(api.bodiesOf('POST /api/ads/getBuyingMessages')).toEqual([{ buyerId: 'b1' }]);
    // The inbox row gave both the title and the name, so the listing is not asked for. Either one
    // missing would cause this request.
    expect(api.countOf('GET /api/ads/a1')).toBe(0);
  });

  it("names the buyer from the seller's inbox, matching the buyer too", async () => {
    // Both rows are about listing a1, so a match on the listing alone would stop at the first and
    // name Meera. On the seller's side the buyer's id is compared too, which skips b0 and finds
    // b1.
    api.routes['POST /api/ads/getSellingMessages'] = {
      body: {
        filteredMessages: [
          { adId: { _id: 'a1', title: 'Nikon D5600' }, buyer: { _id: 'b0', name: 'Meera' } },
          { adId: { _id: 'a1', title: 'Nikon D5600' }, buyer: { _id: 'b1', name: 'Arjun Nair' } },
        ],
      },
    };
    await expect(rebuildChatParams(IDS, 's1')).resolves.toEqual({
      chat: { ...IDS, adTitle: 'Nikon D5600' },
      otherName: 'Arjun Nair',
      isSeller: true,
    });
  });

  it('falls back to the listing for a conversation not in the inbox yet, or to plain names', async () => {
    // With no row, title and name both start out missing, and the one listing request fills them:
    // its title, and its seller's name because the user is the buyer.
    api.routes['POST /api/ads/getBuyingMessages'] = { body: [] };
    api.routes['GET /api/ads/a1'] = { body: AD };
    await expect(rebuildChatParams(IDS, 'b1')).resolves.toEqual({
      chat: { ...IDS, adTitle: 'Nikon D5600' },
      otherName: 'Anu Thomas',
      isSeller: false,
    });

    // A failing inbox is caught and handled as an empty one, and the listing gives nothing either.
    // The chat still opens, with an empty title and the translated word for the other side. A
    // seller gets that word even when the listing loads, since the listing names only the seller.
    api.routes['POST /api/ads/getSellingMessages'] = { status: 500, body: { message: 'down' } };
    api.routes['GET /api/ads/a1'] = NOT_FOUND;
    await expect(rebuildChatParams(IDS, 's1')).resolves.toEqual({
      chat: { ...IDS, adTitle: '' },
      otherName: 'Buyer',
      isSeller: true,
    });
  });
});

describe('loadListing', () => {
  // An `_id` may stand beside the id, but any title means there is more than an id, and an `_id`
  // alone is not enough.
  it.each([
    [{ id: 'a1' }, true],
    [{ id: 'a1', _id: 'a1' }, true],
    [{ id: ' ' }, false],
    [{ id: 'a1', title: 'Nikon' }, false],
    [{ _id: 'a1' }, false],
    [null, false],
    ['a1', false],
  ])('%j is a listing named by id alone: %s', (value, stub) => {
    expect(isListingStub(value)).toBe(stub);
  });

  it('finds a listing, says a missing or hidden one is gone, and a failure is worth a retry', async () => {
    api.routes['GET /api/ads/a1'] = { body: AD };
    api.routes['GET /api/ads/hidden'] = NOT_FOUND;
    // A server failure has to stay apart from a 404: the first is reported as failed, the second
    // as gone.
    api.routes['GET /api/ads/down'] = { status: 503, body: { message: 'Try later' } };
    const found = await loadListing('a1');
    expect(found).toMatchObject({ kind: 'found', listing: { id: 'a1', title: 'Nikon D5600' } });
    await expect(loadListing('hidden')).resolves.toEqual({ kind: 'gone' });
    await expect(loadListing('down')).resolves.toEqual({ kind: 'failed' });
  });
});
