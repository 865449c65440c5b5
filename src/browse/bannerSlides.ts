import type { ImageSourcePropType } from 'react-native';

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

export const BANNER_SLIDES: readonly BannerSlide[] = [
  {
    id: 'ai-post',
    image: require('../../assets/banners/banner-ai-post.jpg'),
    kicker: 'Pazmo AI',
    title: 'Post an ad in seconds',
    subtitle: 'Snap photos — AI writes the title and description.',
    cta: 'Post an ad',
    tab: 'Post',
  },
  {
    id: 'ai-analytics',
    image: require('../../assets/banners/banner-ai-analytics.jpg'),
    kicker: 'For sellers',
    title: 'AI analytics that close deals',
    subtitle: 'Views, interest, and pricing insights on every listing.',
    cta: 'My ads',
    tab: 'MyAds',
  },
  {
    id: 'free',
    image: require('../../assets/banners/banner-free.jpg'),
    kicker: 'Always free',
    title: 'List for free. Always.',
    subtitle: 'No posting fees. No hidden charges.',
    cta: 'Start listing',
    tab: 'Post',
  },
  {
    id: 'local',
    image: require('../../assets/banners/banner-local.jpg'),
    kicker: 'Neighbourhood first',
    title: 'Deal with people nearby',
    subtitle: 'Chat in-app, meet locally, buy with confidence.',
    cta: 'Open chat',
    tab: 'Chat',
  },
];
