/**
 * @jest-environment node
 */
import { UNREADABLE_ANSWER_MESSAGE } from '../apiFetch';
import { setUpApiServer } from '../testing/httpTestServer';
import { isOfferAcceptedMessage, isOfferMessage } from '../contract';
import {
  fetchBuyingConversations,
  fetchChat,
  fetchSellingConversations,
  fetchUnreadCount,
  isConversationUnread,
  markMessagesAsSeen,
  readChat,
  readConversationRow,
  readConversations,
  readOfferAmount,
  readUnreadCount,
  sendChatText,
  sendOffer,
  sendOfferAcceptance,
} from './chat';

const api = setUpApiServer();
/**
 * Spread into the body of each send, so the expected requests below differ only in what the send
 * function adds.
 */
const parties = { adId: 'a1', from: 'b1', to: 's1' };

describe('requests', () => {
  // The offer is trimmed once, and the same "2500" goes into both the message text and `amount`.
  // An acceptance is told apart by its text alone: it carries neither `isOffer` nor `amount`.
  test.each([
    [
      'unread count',
      () => fetchUnreadCount('u1'),
      ['POST', '/api/ads/getUserMessages', { userId: 'u1' }],
    ],
    [
      'buying inbox',
      () => fetchBuyingConversations('u1'),
      ['POST', '/api/ads/getBuyingMessages', { buyerId: 'u1' }],
    ],
    [
      'selling inbox',
      () => fetchSellingConversations('u1'),
      ['POST', '/api/ads/getSellingMessages', { sellerId: 'u1' }],
    ],
    [
      'a text, trimmed',
      () => sendChatText(parties, '  hello  '),
      ['POST', '/api/ads/chat', { ...parties, message: 'hello' }],
    ],
    [
      'an offer',
      () => sendOffer(parties, ' 2500 '),
      [
        'POST',
        '/api/ads/chat',
        { ...parties, message: 'THE BUYER MADE AN OFFER: ₹2500', isOffer: true, amount: '2500' },
      ],
    ],
    [
      'an acceptance',
      () => sendOfferAcceptance(parties, '2500'),
      ['POST', '/api/ads/chat', { ...parties, message: '✅ OFFER ACCEPTED: ₹2500' }],
    ],
    [
      'marking seen',
      () =>
        markMessagesAsSeen({
          adId: 'a1',
          reader: 's1',
          sender: 'b1',
          buyerId: 'b1',
          sellerId: 's1',
        }),
      [
        'POST',
        '/api/ads/markMessagesAsSeen',
        { adId: 'a1', reader: 's1', sender: 'b1', buyerId: 'b1', sellerId: 's1' },
      ],
    ],
  ])('%s', async (_name, call, request) => {
    // The results are ignored here; comparing the whole list proves that each call makes exactly
    // one request.
    await call();
    expect(api.sent()).toEqual([request]);
  });

  test.each([
    ['a text', () => sendChatText(parties, 'hello')],
    ['an offer', () => sendOffer(parties, '2500')],
    ['an acceptance', () => sendOfferAcceptance(parties, '2500')],
  ])('%s answered with a page instead of the backend fails', async (_name, send) => {
    // The status is a success, so only the demand for JSON can make the send fail. Without it, a
    // sign-in page from a public network would pass for a stored message and the text would be
    // lost.
    api.respond({ status: 200, body: '<html><body>Sign in to continue</body></html>' });
    await expect(send()).rejects.toThrow(UNREADABLE_ANSWER_MESSAGE);
    // The same send then succeeds on a JSON answer, which shows that the page caused the failure.
    // The sends return nothing, hence undefined.
    api.respond({ status: 201, body: { success: true } });
    await expect(send()).resolves.toBeUndefined();
  });

  test('a long text is cut to 500 characters', async () => {
    // Trimming comes before the cut, so surrounding spaces do not use up any of the 500
    // characters.
    await sendChatText(parties, 'y'.repeat(600));
    expect((api.sent()[0][2] as { message: string }).message).toHaveLength(500);
  });

  test('the conversation query values are percent-encoded', async () => {
    // Each id holds a character with a meaning in a query. Left as it is, the "&" would end `adId`
    // after "a" and start a new parameter.
    await fetchChat({ adId: 'a&1', buyerId: 'b 1', sellerId: 's=1' });
    expect(api.sent()[0][1]).toBe('/api/ads/chat?adId=a%261&buyerId=b%201&sellerId=s%3D1');
  });

  test('the last message held goes as `since` only when there is one', async () => {
    await fetchChat({ adId: 'a1', buyerId: 'b1', sellerId: 's1', since: 'm 9' });
    // An empty `since` is left out altogether rather than sent as an empty parameter, so this asks
    // for the whole conversation.
    await fetchChat({ adId: 'a1', buyerId: 'b1', sellerId: 's1', since: '' });
    expect(api.sent().map((call) => call[1])).toEqual([
      '/api/ads/chat?adId=a1&buyerId=b1&sellerId=s1&since=m%209',
      '/api/ads/chat?adId=a1&buyerId=b1&sellerId=s1',
    ]);
  });
});

describe('readers', () => {
  // The inbox reader hands records on unchanged, so the same object serves as input and expected
  // result; picking the fields is left to `readConversationRow`.
  const row = { _id: 'c1', adId: 'a1', item: 'Bike', isSeen: false, lastMessage: 'hi' };

  test.each([
    ['a bare array', [row]],
    ['a filteredMessages wrapper', { filteredMessages: [row] }],
  ])('inbox from %s', (_name, answer) => {
    expect(readConversations(answer)).toEqual([row]);
  });

  test('an inbox answer of another shape is empty', () => {
    expect(readConversations({ message: 'x' })).toEqual([]);
  });

  // Null means that the answer gave no usable count and the caller must count for itself, which
  // differs from a count of 0. A number without `success: true` is not accepted either.
  test.each([
    [{ success: true, count: 3 }, 3],
    [{ success: true }, null],
    [{ count: 3 }, null],
    [[], null],
  ])('unread count %p', (answer, count) => {
    expect(readUnreadCount(answer)).toBe(count);
  });

  test('a bare message list has no fraud card; the wrapped form carries both extras', () => {
    const m = { _id: 'm1', from: 'b1', message: 'hi', createdAt: '2026-01-01T00:00:00Z' };
    expect(readChat([m])).toEqual({
      messages: [m],
      fraudCheck: null,
      counterparty: null,
      after: null,
    });
    // The fraud check has no indicators, so the reader fills in an empty list; the counterparty is
    // passed on as received.
    expect(
      readChat({
        chats: [m],
        fraudCheck: { type: 'SAFE' },
        counterparty: { _id: 's1', name: 'S' },
      }),
    ).toEqual({
      messages: [m],
      fraudCheck: { type: 'SAFE', fraudIndicators: [] },
      counterparty: { _id: 's1', name: 'S' },
      after: null,
    });
    // Only `chats` is read as the wrapped message list, so a list under `data` gives no messages.
    expect(readChat({ data: [m] }).messages).toEqual([]);
  });

  // A missing or malformed message list must not hide a fraud warning, so the two extras are read
  // independently of `chats`.
  test.each([
    ['without a message list', { fraudCheck: { type: 'SUSPICIOUS' }, counterparty: { _id: 's1' } }],
    [
      'with a list of another name',
      { data: [], fraudCheck: { type: 'SUSPICIOUS' }, counterparty: { _id: 's1' } },
    ],
    [
      'with a list that is not one',
      { chats: 'none', fraudCheck: { type: 'SUSPICIOUS' }, counterparty: { _id: 's1' } },
    ],
  ])('an answer %s keeps its fraud check and counterparty', (_case, answer) => {
    expect(readChat(answer)).toEqual({
      messages: [],
      fraudCheck: { type: 'SUSPICIOUS', fraudIndicators: [] },
      counterparty: { _id: 's1' },
      after: null,
    });
  });

  // `after` tells the caller that the messages only continue the ones it holds. It therefore needs
  // both a real `chats` list, which may be empty, and a non-empty text in `since`; otherwise the
  // answer counts as the whole conversation.
  test.each([
    ['names the message it follows', { chats: [], since: 'm1' }, 'm1'],
    ['names none', { chats: [] }, null],
    ['names one but holds no list', { since: 'm1' }, null],
    ['names one that is not a text', { chats: [], since: 7 }, null],
  ])('an answer that %s', (_case, answer, after) => {
    expect(readChat(answer).after).toBe(after);
  });

  // Dropping a check because its type is missing would lose the indicators, so the type becomes
  // the empty text instead.
  test('a fraud check without a text type is kept with its indicators', () => {
    expect(readChat({ chats: [], fraudCheck: { fraudIndicators: ['Asks for advance'] } })).toEqual({
      messages: [],
      fraudCheck: { type: '', fraudIndicators: ['Asks for advance'] },
      counterparty: null,
      after: null,
    });
  });

  // Several groups have rival sources here. There is no `_id`, so `chatId` gives the id; `adId` is
  // a record, so it yields both the ad id and a title, which wins over `adName`. The seller's
  // picture comes from the row itself, the buyer's from the nested `profilePic`, and the sender
  // from the `_id` inside `lastMessage.from`.
  test('an inbox row takes the first present field of each group', () => {
    expect(
      readConversationRow({
        chatId: 'c9',
        adId: { _id: 'a1', title: 'From adId' },
        adName: 'Name',
        buyer: { _id: 'b1', name: 'Buyer', profilePic: 'bp' },
        seller: { _id: 's1', name: 'Seller' },
        sellerPic: 'sp',
        lastMessage: { message: 'Last', from: { _id: 'b1' } },
        updatedAt: '2026-01-02T00:00:00Z',
        isSeen: false,
      }),
    ).toEqual({
      id: 'c9',
      adId: 'a1',
      adTitle: 'From adId',
      buyerId: 'b1',
      sellerId: 's1',
      sellerName: 'Seller',
      sellerPic: 'sp',
      buyerName: 'Buyer',
      buyerPic: 'bp',
      lastMessage: 'Last',
      lastMessageFrom: 'b1',
      time: '2026-01-02T00:00:00Z',
      isSeen: false,
    });
  });

  test('a row with only messages takes the last message text and time', () => {
    // With no `adId` or `ad`, the row's own `_id` serves as the ad id. The last array element
    // counts as the latest message; dates are not compared.
    const r = readConversationRow({
      _id: 'a7',
      lastMessageFrom: 's1',
      messages: [
        { message: 'first', createdAt: '2026-01-01T00:00:00Z' },
        { message: 'second', createdAt: '2026-01-03T00:00:00Z' },
      ],
    });
    expect(r).toMatchObject({
      adId: 'a7',
      lastMessage: 'second',
      time: '2026-01-03T00:00:00Z',
      adTitle: '',
    });
    // `lastMessage` may also be a plain text instead of a record, and is then taken as it is.
    expect(readConversationRow({ lastMessage: 'plain text' }).lastMessage).toBe('plain text');
  });

  test('unread: isSeen exactly false and the last message from someone else', () => {
    // The base row is unread for everyone except its sender s1; each check below changes one
    // thing.
    const r = (over: object) =>
      readConversationRow({ isSeen: false, lastMessageFrom: 's1', ...over });
    expect(isConversationUnread(r({}), 'b1')).toBe(true);
    expect(isConversationUnread(r({}), 's1')).toBe(false);
    expect(isConversationUnread(r({ isSeen: true }), 'b1')).toBe(false);
    // A missing `isSeen` is read as null, not false, so a row that doesn't state its status never
    // counts as unread.
    expect(isConversationUnread(r({ isSeen: undefined }), 'b1')).toBe(false);
  });

  // The amount is the run of digits directly after "₹" and ends at the first other character, so
  // "₹1,200" gives "1". It is returned as a text, and a message without such a run gives null.
  test.each([
    ['THE BUYER MADE AN OFFER: ₹2500', true, false, '2500'],
    ['✅ OFFER ACCEPTED: ₹1,200', false, true, '1'],
    ['hello', false, false, null],
  ])('offer texts: %p', (text, offer, accepted, amount) => {
    expect(isOfferMessage(text)).toBe(offer);
    expect(isOfferAcceptedMessage(text)).toBe(accepted);
    expect(readOfferAmount(text)).toBe(amount);
  });
});
