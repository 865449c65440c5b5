// The English texts of the profile room, under keys named by what they say. English is the
// source of every key; ml.ts beside this file holds the same keys in Malayalam.
import { contentEn } from './content.en';

export const profileEn = {
  ...contentEn,
  language: 'Language',
} as const;
