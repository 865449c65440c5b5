import type { ImageSourcePropType } from 'react-native';

import { i18n } from '@/ui/i18n/i18n';

import { BANNER_PICTURES } from './bannerPictures';
import type { browseEn } from './texts/en';

/** Tabs a banner can lead to. */
export type BannerTarget = 'Post' | 'MyAds' | 'Chat';

/** The catalogue keys of the banners' texts. */
type BannerKey = Extract<keyof typeof browseEn, `banner${string}`>;

/** A slide's picture and target, with the catalogue keys of its texts. */
export type BannerSlide = {
  id: string;
  image: ImageSourcePropType;
  kicker: BannerKey;
  title: BannerKey;
  subtitle: BannerKey;
  cta?: BannerKey;
  tab?: BannerTarget;
};

export type BannerTexts = { kicker: string; title: string; subtitle: string; cta?: string };

export const BANNER_SLIDES: readonly BannerSlide[] = [
  {
    id: 'ai-post',
    image: BANNER_PICTURES['ai-post'],
    kicker: 'bannerAiPostKicker',
    title: 'bannerAiPostTitle',
    subtitle: 'bannerAiPostSubtitle',
    cta: 'bannerAiPostAction',
    tab: 'Post',
  },
  {
    id: 'ai-analytics',
    image: BANNER_PICTURES['ai-analytics'],
    kicker: 'bannerAnalyticsKicker',
    title: 'bannerAnalyticsTitle',
    subtitle: 'bannerAnalyticsSubtitle',
    cta: 'bannerAnalyticsAction',
    tab: 'MyAds',
  },
  {
    id: 'free',
    image: BANNER_PICTURES.free,
    kicker: 'bannerFreeKicker',
    title: 'bannerFreeTitle',
    subtitle: 'bannerFreeSubtitle',
    cta: 'bannerFreeAction',
    tab: 'Post',
  },
  {
    id: 'local',
    image: BANNER_PICTURES.local,
    kicker: 'bannerLocalKicker',
    title: 'bannerLocalTitle',
    subtitle: 'bannerLocalSubtitle',
    cta: 'bannerLocalAction',
    tab: 'Chat',
  },
];

/** A slide's texts in the current language. */
export function bannerTexts(slide: BannerSlide): BannerTexts {
  const text = (key: BannerKey) => i18n.t(key, { ns: 'browse' });
  return {
    kicker: text(slide.kicker),
    title: text(slide.title),
    subtitle: text(slide.subtitle),
    cta: slide.cta ? text(slide.cta) : undefined,
  };
}
