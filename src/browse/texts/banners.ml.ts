// The Malayalam texts of the feed's banners: every key of banners.en.ts.
import type { Catalogue } from '@/ui/i18n/catalogue';

import type { bannersEn } from './banners.en';

/**
 * The type is taken from the English object through a type-only import, so no English text is
 * loaded by this line. A text added there needs its Malayalam here under the same key. Keys follow
 * the English wording, so rewording a Malayalam text leaves its key alone.
 */
export const bannersMl: Catalogue<typeof bannersEn> = {
  pazmoAi: 'Pazmo AI',
  postAnAdInSeconds: 'നിമിഷങ്ങൾക്കുള്ളിൽ പരസ്യം ഇടാം',
  snapPhotosAiWrites: 'ഫോട്ടോ എടുത്താൽ മതി — തലക്കെട്ടും വിവരണവും AI എഴുതും.',
  postAnAd: 'പരസ്യം ഇടൂ',
  forSellers: 'സെല്ലർമാർക്ക്',
  aiAnalyticsThatCloseDeals: 'ഡീൽ ഉറപ്പിക്കാൻ AI അനലിറ്റിക്സ്',
  viewsInterestPricing: 'ഓരോ ലിസ്റ്റിങ്ങിനും വ്യൂസ്, താൽപര്യം, വിലയെക്കുറിച്ചുള്ള വിവരങ്ങൾ.',
  myAds: 'എന്റെ പരസ്യങ്ങൾ',
  alwaysFree: 'എന്നും സൗജന്യം',
  listForFree: 'പരസ്യം ഇടാൻ പണം വേണ്ട. ഒരിക്കലും.',
  noPostingFees: 'പോസ്റ്റിങ് ഫീസില്ല. മറഞ്ഞിരിക്കുന്ന ചാർജുകളുമില്ല.',
  startListing: 'ലിസ്റ്റിങ് തുടങ്ങൂ',
  neighbourhoodFirst: 'അയൽപക്കം ആദ്യം',
  dealWithPeopleNearby: 'അടുത്തുള്ളവരുമായി ഇടപാട് നടത്താം',
  chatMeetBuy: 'ആപ്പിൽ ചാറ്റ് ചെയ്യൂ, നേരിൽ കാണൂ, ധൈര്യമായി വാങ്ങൂ.',
  openChat: 'ചാറ്റ് തുറക്കൂ',
};
