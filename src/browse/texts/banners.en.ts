// The English texts of the feed's banners (src/browse/bannerSlides.ts). Part of the browse
// namespace (spread into en.ts).
export const bannersEn = {
  pazmoAi: 'Pazmo AI',
  postAnAdInSeconds: 'Post an ad in seconds',
  snapPhotosAiWrites: 'Snap photos — AI writes the title and description.',
  postAnAd: 'Post an ad',
  forSellers: 'For sellers',
  aiAnalyticsThatCloseDeals: 'AI analytics that close deals',
  viewsInterestPricing: 'Views, interest, and pricing insights on every listing.',
  myAds: 'My ads',
  alwaysFree: 'Always free',
  listForFree: 'List for free. Always.',
  noPostingFees: 'No posting fees. No hidden charges.',
  startListing: 'Start listing',
  neighbourhoodFirst: 'Neighbourhood first',
  dealWithPeopleNearby: 'Deal with people nearby',
  chatMeetBuy: 'Chat in-app, meet locally, buy with confidence.',
  openChat: 'Open chat',
} as const;
