// The English texts of the browse room, under keys named by what they say. English is the
// source of every key; ml.ts beside this file holds the same keys in Malayalam.
import { bannersEn } from './banners.en';

export const browseEn = {
  ...bannersEn,
} as const;
