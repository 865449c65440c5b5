// The Malayalam texts of the browse room: every key of en.ts, in Malayalam as a Kerala reader
// would write it.
import type { Catalogue } from '@/ui/i18n/catalogue';

import type { browseEn } from './en';

/**
 * Names in double braces are filled in by name at run time, so they must stay exactly as spelled,
 * though they may move within the sentence. The `_one` and `_other` endings are i18next's plural
 * forms: callers ask for `resultCount` and pass `count` to choose between them, while the visible
 * figure is `number`, already grouped. With 125000 the plural text reads '1,25,000 ഫലങ്ങൾ'. The
 * price chips carry the rupee sign themselves, so `amount` is passed without one: 100 gives
 * 'കുറഞ്ഞത്: ₹100'.
 */
export const browseMl: Catalogue<typeof browseEn> = {
  // The feed
  freshRecommendations: 'നിങ്ങൾക്കായി പുതിയവ',
  resultCount_one: '{{number}} ഫലം',
  resultCount_other: '{{number}} ഫലങ്ങൾ',
  couldNotLoadListings: 'പരസ്യങ്ങൾ ലോഡ് ചെയ്യാനായില്ല',
  noAdsFound: 'പരസ്യങ്ങളൊന്നും കണ്ടില്ല',
  tryDifferentSearch: 'മറ്റൊരു വാക്കോ വിഭാഗമോ നോക്കൂ',
  clearFilters: 'ഫിൽട്ടറുകൾ നീക്കൂ',
  yourProfilePicture: 'നിങ്ങളുടെ പ്രൊഫൈൽ ചിത്രം',

  // The search row
  searchPrefix: 'തിരയൂ : ',
  searchWordElectronics: 'ഇലക്ട്രോണിക്സ്',
  searchWordFurniture: 'ഫർണിച്ചർ',
  searchWordVehicles: 'വാഹനങ്ങൾ',
  searchWordRealEstate: 'വീടും സ്ഥലവും',
  searchAdsLabel: 'പരസ്യങ്ങൾ തിരയൂ',
  clearSearchText: 'തിരയുന്ന വാക്ക് മായ്ക്കൂ',
  filters: 'ഫിൽട്ടറുകൾ',

  // Categories
  allCategories: 'എല്ലാം',
  categoryLabel: '{{name}} വിഭാഗം',
  subCategoryLabel: '{{name}} ഉപവിഭാഗം',

  // The filter panel and its chips
  filterOptionsLabel: 'ഫിൽട്ടർ ഓപ്ഷനുകൾ',
  findAdsIn: 'എവിടെ തിരയണം',
  locationPlaceholder: 'നഗരം, പ്രദേശം അല്ലെങ്കിൽ സ്ഥലം...',
  locationLabel: 'സ്ഥലം',
  clearLocation: 'സ്ഥലം മായ്ക്കൂ',
  priceRange: 'വില പരിധി',
  minPrice: 'കുറഞ്ഞത്:',
  maxPrice: 'കൂടിയത്:',
  anyPrice: 'ഏതും',
  minimumPriceLabel: 'കുറഞ്ഞ വില',
  maximumPriceLabel: 'കൂടിയ വില',
  category: 'വിഭാഗം',
  clear: 'മായ്ക്കൂ',
  clearSubCategoryLabel: 'ഉപവിഭാഗം മായ്ക്കൂ',
  sortBy: 'ക്രമം',
  sortByLabel: 'ക്രമം: {{option}}',
  applyFilters: 'ഫിൽട്ടർ ചെയ്യൂ',
  priceUnder5k: '₹5,000-ൽ താഴെ',
  price5kTo20k: '₹5,000 – ₹20,000',
  price20kTo1l: '₹20,000 – ₹1 ലക്ഷം',
  priceOver1l: '₹1 ലക്ഷത്തിന് മുകളിൽ',
  sortNewest: 'പുതിയത് ആദ്യം',
  sortPriceLow: 'വില: കുറഞ്ഞത് ആദ്യം',
  sortPriceHigh: 'വില: കൂടിയത് ആദ്യം',
  minPriceChip: 'കുറഞ്ഞത്: ₹{{amount}}',
  maxPriceChip: 'കൂടിയത്: ₹{{amount}}',
  clearFilterLabel: 'ഫിൽട്ടർ നീക്കൂ: {{filter}}',
  clearAll: 'എല്ലാം നീക്കൂ',

  // Recently viewed
  recentlyViewed: 'അടുത്തിടെ കണ്ടവ',
  clearRecentlyViewedLabel: 'അടുത്തിടെ കണ്ടവ മായ്ക്കൂ',
  recentlyViewedLabel: 'അടുത്തിടെ കണ്ടത്: {{title}}',

  // The listing card
  sold: 'വിറ്റുപോയി',
  newBadge: 'പുതിയത്',
  photoCountLabel: '{{number}} ഫോട്ടോ',
  trendingLabel: 'ട്രെൻഡിങ്',
  addToFavourites: 'ഇഷ്ടപ്പെട്ടവയിൽ ചേർക്കൂ',
  removeFromFavourites: 'ഇഷ്ടപ്പെട്ടവയിൽ നിന്ന് നീക്കൂ',
  demoListing: 'ഡെമോ പരസ്യം',
  demoListingLabel: 'ഡെമോ പരസ്യം — സാമ്പിൾ ഡാറ്റ',
  demoListingHint: 'ഡെമോയ്ക്കും ടെസ്റ്റിങ്ങിനും വേണ്ടി ചേർത്ത പരസ്യമാണിത്. യഥാർത്ഥ ഓഫർ ആകണമെന്നില്ല.',
  demoNoticeTitle: 'ഡെമോ / സാമ്പിൾ ഡാറ്റ',
  demoNoticeText:
    'ബ്രൗസിങ്, തിരയൽ, ഫിൽട്ടർ എന്നിവ പരീക്ഷിക്കാൻ ചേർത്ത പരസ്യമാണിത്. ഒരു സാമ്പിളായി മാത്രം കാണുക — ഉറപ്പായ യഥാർത്ഥ ഓഫർ അല്ല.',

  // Favourites
  favorites: 'ഇഷ്ടപ്പെട്ടവ',
  savedCount: 'സേവ് ചെയ്തവ: {{count}}',
  noFavoritesYet: 'ഇഷ്ടപ്പെട്ടവ ഒന്നുമില്ല',
  tapHeartToSave: 'ഏതു പരസ്യത്തിലെയും ഹാർട്ട് ഐക്കണിൽ ടാപ്പ് ചെയ്താൽ അത് ഇവിടെ സേവ് ആകും.',
  failedToRemoveFavorite: 'ഇഷ്ടപ്പെട്ടവയിൽ നിന്ന് നീക്കാനായില്ല. വീണ്ടും ശ്രമിക്കൂ.',
  loginRequired: 'ലോഗിൻ ചെയ്യണം',
  loginToFavorite: 'പരസ്യങ്ങൾ ഇഷ്ടപ്പെട്ടവയിൽ ചേർക്കാൻ ലോഗിൻ ചെയ്യൂ.',

  // The banners
  featuredLabel: 'പ്രത്യേക അറിയിപ്പുകൾ',
  slidePosition: 'സ്ലൈഡ് {{number}} / {{total}}: {{slide}}',
  bannerAiPostKicker: 'Pazmo AI',
  bannerAiPostTitle: 'നിമിഷങ്ങൾക്കുള്ളിൽ പരസ്യം ഇടാം',
  bannerAiPostSubtitle: 'ഫോട്ടോ എടുത്താൽ മതി — തലക്കെട്ടും വിവരണവും AI എഴുതും.',
  bannerAiPostAction: 'പരസ്യം ഇടൂ',
  bannerAnalyticsKicker: 'വിൽക്കുന്നവർക്ക്',
  bannerAnalyticsTitle: 'ഡീൽ ഉറപ്പിക്കാൻ AI അനലിറ്റിക്സ്',
  bannerAnalyticsSubtitle: 'കാഴ്ചകൾ, താൽപ്പര്യം, വില — എല്ലാം ഒറ്റനോട്ടത്തിൽ.',
  bannerAnalyticsAction: 'എന്റെ പരസ്യങ്ങൾ',
  bannerFreeKicker: 'എന്നും സൗജന്യം',
  bannerFreeTitle: 'പരസ്യം ഇടാൻ ഫീസില്ല. ഒരിക്കലും.',
  bannerFreeSubtitle: 'പോസ്റ്റ് ചെയ്യാൻ ഫീസില്ല. മറ്റു ചാർജുകളുമില്ല.',
  bannerFreeAction: 'പരസ്യം ഇടാം',
  bannerLocalKicker: 'നാട്ടുകാർ ആദ്യം',
  bannerLocalTitle: 'അടുത്തുള്ളവരുമായി ഇടപാട് നടത്താം',
  bannerLocalSubtitle: 'ആപ്പിൽ ചാറ്റ് ചെയ്യൂ, നേരിൽ കാണൂ, ധൈര്യമായി വാങ്ങൂ.',
  bannerLocalAction: 'ചാറ്റ് തുറക്കൂ',
};
