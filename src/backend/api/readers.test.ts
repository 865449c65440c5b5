// Every lenient reader takes any JSON value without throwing, and answers with its declared shape.
import * as fc from 'fast-check';

import { mapListing } from '../listing';
import { readAdSummary, readAnalytics, readGeneratedDescription, readPriceInsights } from './ai';
import {
  readChat,
  readConversationRow,
  readConversations,
  readOfferAmount,
  readUnreadCount,
} from './chat';
import { readConsentVersion } from './consent';
import {
  readAdRecord,
  readAdsPage,
  readFeedTotal,
  readCategories,
  readInterestedUsers,
  readReportReasons,
  readUserAds,
} from './listings';
import { readPendingReviews, readReviewStatus, readUserReviews } from './reviews';
import { readAiDraft } from './uploads';
import { readAddedLocation, readFavoriteAds, readLocations } from './users';

/**
 * Both the name and the function are needed, as the name becomes the test title. A reader is
 * covered by the no-throw test only once it is listed here. `readAddedLocation` takes a second
 * argument, so it is wrapped with a fixed location to fit the one-argument shape.
 */
const readers: [string, (answer: unknown) => unknown][] = [
  ['readAdsPage', readAdsPage],
  ['readFeedTotal', readFeedTotal],
  ['readAdRecord', readAdRecord],
  ['readCategories', readCategories],
  ['readReportReasons', readReportReasons],
  ['readUserAds', readUserAds],
  ['readInterestedUsers', readInterestedUsers],
  ['readFavoriteAds', readFavoriteAds],
  ['readLocations', readLocations],
  ['readAddedLocation', (a) => readAddedLocation(a, { locality: 'l', district: 'd', city: 'c' })],
  ['readConsentVersion', readConsentVersion],
  ['readReviewStatus', readReviewStatus],
  ['readPendingReviews', readPendingReviews],
  ['readUserReviews', readUserReviews],
  ['readUnreadCount', readUnreadCount],
  ['readConversations', readConversations],
  ['readConversationRow', readConversationRow],
  ['readChat', readChat],
  ['readOfferAmount', readOfferAmount],
  ['readGeneratedDescription', readGeneratedDescription],
  ['readAdSummary', readAdSummary],
  ['readPriceInsights', readPriceInsights],
  ['readAnalytics', readAnalytics],
  ['readAiDraft', readAiDraft],
  ['mapListing', mapListing],
];

// Answers shaped like the real ones, with arbitrary JSON in every field, reach deeper than
// plain random values.
const wrapped = fc.oneof(
  fc.jsonValue(),
  fc.dictionary(
    fc.constantFrom(
      'ads',
      'data',
      'users',
      'chats',
      'filteredMessages',
      'favoriteAds',
      'pending',
      'reviews',
      'user',
      'success',
      'count',
      'summary',
      'analysis',
      'recommendations',
      'fraudCheck',
      'counterparty',
      'lastMessage',
      'messages',
      'seller',
      'category',
      'images',
      'reviewee',
      'canReview',
      'confidence',
      '_id',
      'adId',
      'ad',
      'from',
    ),
    fc.oneof(fc.jsonValue(), fc.array(fc.jsonValue()), fc.constant(true)),
  ),
);

// There is no expectation inside: a reader that throws fails the property, and fast-check then
// shrinks the answer to a smaller one that still fails. With 200 runs and three calls in each, a
// reader is called 600 times when it passes.
test.each(readers)('%s never throws on arbitrary JSON', (_name, read) => {
  fc.assert(
    fc.property(wrapped, (answer) => {
      read(answer);
      read([answer]);
      // The same value is placed under several wrapper fields at once, so readers that look for a
      // list or a record there get past their first check and meet odd contents. `readAdsPage`,
      // for example, finds the array under `ads` and must filter its entry.
      read({ data: answer, ads: [answer], chats: [answer], summary: answer, success: true });
    }),
    { numRuns: 200 },
  );
});

// Not throwing is not enough for callers that map over the result straight away, so this checks
// the shape as well. Whatever the answer holds, the result must be an array, never null.
test('list readers always give lists of records', () => {
  fc.assert(
    fc.property(wrapped, (answer) => {
      for (const list of [
        readAdsPage(answer),
        readUserAds(answer),
        readConversations(answer),
        readChat(answer).messages,
        readPendingReviews(answer),
      ]) {
        expect(Array.isArray(list)).toBe(true);
        // `typeof null` is "object", so null has to be ruled out separately. This is what the
        // filtering in `recordsOf` guarantees for the feed, user ads and pending reviews.
        for (const entry of list) expect(entry !== null && typeof entry === 'object').toBe(true);
      }
    }),
    { numRuns: 300 },
  );
});
