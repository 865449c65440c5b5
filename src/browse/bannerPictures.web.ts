// The web build's copies of the feed banners' pictures: WebP made from the app's JPEGs
// (assets/banners/src/render.mjs), the same pictures in about half the bytes.
import type { BannerPictures } from './bannerPictures';

export const BANNER_PICTURES: BannerPictures = {
  'ai-post': require('../../assets/banners/banner-ai-post.webp'),
  'ai-analytics': require('../../assets/banners/banner-ai-analytics.webp'),
  free: require('../../assets/banners/banner-free.webp'),
  local: require('../../assets/banners/banner-local.webp'),
};
