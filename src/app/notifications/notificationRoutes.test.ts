/*
 * Checks how a notification payload becomes a route, first by the plain mapping and then by the
 * asynchronous step that replaces a bare listing id with a fetched listing. An expected null means
 * that nothing is to be opened, while `HOME_ROUTE` means the feed. The fetch function is passed in
 * by each test, so no server is involved.
 */
import { mapListing } from '@/backend/listing';

import {
  CHAT_INBOX_ROUTE,
  HOME_ROUTE,
  mapNotificationToRoute,
  resolveNotificationDestination,
} from './notificationRoutes';

/**
 * Steps through two levels: the route's `params` name the `ChatDetail` screen, and the `params`
 * inside them hold the conversation. The cast is needed because the route type leaves nested
 * values unknown.
 */
const chatTarget = (route: unknown) =>
  (route as { params: { params: Record<string, unknown> } }).params.params;

describe('mapNotificationToRoute', () => {
  // A chat or review message that lacks its listing id gives null, but an unknown type or a
  // re-engagement message without a usable id still gives the feed. The numeric id 42 must come
  // out as the text "42".
  it.each<[string, unknown, unknown]>([
    ['nothing', undefined, HOME_ROUTE],
    ['not a record', 'CHAT', HOME_ROUTE],
    ['an array', [1], HOME_ROUTE],
    ['"CHAT" without a listing id', { type: 'CHAT' }, null],
    ['"CHAT" with a blank listing id', { type: 'CHAT', adId: '  ' }, null],
    ['"REVIEW_PROMPT" without a listing id', { type: 'REVIEW_PROMPT' }, null],
    [
      '"REVIEW_PROMPT" with listing 42',
      { type: 'REVIEW_PROMPT', adId: 42 },
      {
        name: 'MainTabs',
        params: {
          screen: 'Profile',
          params: { screen: 'ProfileMain', params: { openReviewAdId: '42' } },
        },
      },
    ],
    ['"REENGAGEMENT" to the inbox', { type: 'REENGAGEMENT', screen: 'chat' }, CHAT_INBOX_ROUTE],
    [
      '"REENGAGEMENT" to a listing',
      { type: 'REENGAGEMENT', screen: 'ad', adId: 'a1' },
      {
        name: 'MainTabs',
        params: {
          screen: 'Home',
          params: { screen: 'AdDetail', params: { listing: { id: 'a1' } } },
        },
      },
    ],
    [
      '"REENGAGEMENT" to a listing with a blank id',
      { type: 'REENGAGEMENT', screen: 'ad', adId: '' },
      HOME_ROUTE,
    ],
    ['"REENGAGEMENT" elsewhere', { type: 'REENGAGEMENT', screen: 'feed' }, HOME_ROUTE],
    ['another type', { type: 'PROMO', adId: 'a1' }, HOME_ROUTE],
    ['no type', { adId: 'a1' }, HOME_ROUTE],
  ])('%s', (_name, data, expected) => {
    expect(mapNotificationToRoute(data)).toEqual(expected);
  });

  // `isSeller` arrives as the text "true" and must leave as a boolean, because
  // `isOpenConversation` compares it strictly with `true`.
  it('opens the conversation of a chat payload', () => {
    const route = mapNotificationToRoute({
      type: 'CHAT',
      adId: 'a1',
      buyerId: 'b1',
      sellerId: 's1',
      adTitle: 'Royal Enfield Classic',
      senderName: 'Anu',
      isSeller: 'true',
    });
    expect(route?.name).toBe('Chat');
    expect(route?.params.screen).toBe('ChatDetail');
    expect(chatTarget(route)).toEqual({
      chat: { adId: 'a1', buyerId: 'b1', sellerId: 's1', adTitle: 'Royal Enfield Classic' },
      otherName: 'Anu',
      isSeller: true,
    });
  });

  // The text "false" is truthy in JavaScript, so this fails if the flag is ever tested for mere
  // truthiness. With neither `otherName` nor `senderName`, the header falls back to the translated
  // "Chat".
  it('fills the conversation defaults: no sides, no title, no names, not the seller', () => {
    const target = chatTarget(
      mapNotificationToRoute({ type: 'CHAT', adId: 'a1', isSeller: 'false' }),
    );
    expect(target).toEqual({
      chat: { adId: 'a1', buyerId: null, sellerId: null, adTitle: '' },
      otherName: 'Chat',
      isSeller: false,
    });
  });
});

describe('resolveNotificationDestination', () => {
  const reengage = { type: 'REENGAGEMENT', screen: 'ad', adId: 'a1' };

  // The whole mapped listing must reach the route, not the record with only an id that the plain
  // mapping gives.
  it('opens the fetched listing of a re-engagement message', async () => {
    const listing = mapListing({ _id: 'a1', title: 'Sofa set' });
    const route = await resolveNotificationDestination(reengage, { fetchAd: async () => listing });
    expect(route?.params).toEqual({
      screen: 'Home',
      params: { screen: 'AdDetail', params: { listing } },
    });
  });

  // A rejected fetch must resolve to the feed rather than reach the caller as an error.
  it.each<[string, ((id: string) => Promise<never | null>) | undefined]>([
    ['the listing is gone', async () => null],
    ['fetching fails', async () => Promise.reject(new Error('HTTP 500'))],
    ['there is no fetch function', undefined],
  ])('leads to the feed when %s', async (_name, fetchAd) => {
    expect(await resolveNotificationDestination(reengage, { fetchAd })).toEqual(HOME_ROUTE);
  });

  // The null of a chat without a listing id has to stay null here and not turn into the feed.
  it('passes other routes through without fetching', async () => {
    const fetchAd = jest.fn();
    const route = await resolveNotificationDestination({ type: 'CHAT', adId: 'a1' }, { fetchAd });
    expect(route?.name).toBe('Chat');
    expect(await resolveNotificationDestination({ type: 'CHAT' }, { fetchAd })).toBeNull();
    expect(fetchAd).not.toHaveBeenCalled();
  });
});
