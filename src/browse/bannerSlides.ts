// The feed's banners: picture, texts (as catalogue keys) and the tab each leads to.
// `BANNER_SLIDES` holds the English texts; `bannerSlides()` the current language's.
import type { ImageSourcePropType } from 'react-native';

import { currentLanguage, i18n } from '@/ui/i18n/i18n';
import type { Language } from '@/ui/i18n/languages';

import { bannersEn } from './texts/banners.en';

/** Tabs a banner can lead to. */
export type BannerTarget = 'Post' | 'MyAds' | 'Chat';

export type BannerSlide = {
  id: string;
  image: ImageSourcePropType;
  kicker: string;
  title: string;
  subtitle: string;
  cta?: string;
  tab?: BannerTarget;
};

type BannerKey = keyof typeof bannersEn;

type SlideKeys = Omit<BannerSlide, 'kicker' | 'title' | 'subtitle' | 'cta'> & {
  kicker: BannerKey;
  title: BannerKey;
  subtitle: BannerKey;
  cta?: BannerKey;
};

const SLIDES: readonly SlideKeys[] = [
  {
    id: 'ai-post',
    image: require('../../assets/banners/banner-ai-post.jpg'),
    kicker: 'pazmoAi',
    title: 'postAnAdInSeconds',
    subtitle: 'snapPhotosAiWrites',
    cta: 'postAnAd',
    tab: 'Post',
  },
  {
    id: 'ai-analytics',
    image: require('../../assets/banners/banner-ai-analytics.jpg'),
    kicker: 'forSellers',
    title: 'aiAnalyticsThatCloseDeals',
    subtitle: 'viewsInterestPricing',
    cta: 'myAds',
    tab: 'MyAds',
  },
  {
    id: 'free',
    image: require('../../assets/banners/banner-free.jpg'),
    kicker: 'alwaysFree',
    title: 'listForFree',
    subtitle: 'noPostingFees',
    cta: 'startListing',
    tab: 'Post',
  },
  {
    id: 'local',
    image: require('../../assets/banners/banner-local.jpg'),
    kicker: 'neighbourhoodFirst',
    title: 'dealWithPeopleNearby',
    subtitle: 'chatMeetBuy',
    cta: 'openChat',
    tab: 'Chat',
  },
];

function slidesIn(text: (key: BannerKey) => string): BannerSlide[] {
  return SLIDES.map((slide) => ({
    ...slide,
    kicker: text(slide.kicker),
    title: text(slide.title),
    subtitle: text(slide.subtitle),
    cta: slide.cta === undefined ? undefined : text(slide.cta),
  }));
}

export const BANNER_SLIDES: readonly BannerSlide[] = slidesIn((key) => bannersEn[key]);

/** The banners with their texts in `language` (the current one when not given). */
export function bannerSlides(language: Language = currentLanguage()): readonly BannerSlide[] {
  return slidesIn((key) => i18n.t(`browse:${key}`, { lng: language }));
}
