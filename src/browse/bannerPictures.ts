// The feed banners' pictures, as the app bundles them.
import type { ImageSourcePropType } from 'react-native';

export type BannerPictures = Record<
  'ai-post' | 'ai-analytics' | 'free' | 'local',
  ImageSourcePropType
>;

export const BANNER_PICTURES: BannerPictures = {
  'ai-post': require('../../assets/banners/banner-ai-post.jpg'),
  'ai-analytics': require('../../assets/banners/banner-ai-analytics.jpg'),
  free: require('../../assets/banners/banner-free.jpg'),
  local: require('../../assets/banners/banner-local.jpg'),
};
