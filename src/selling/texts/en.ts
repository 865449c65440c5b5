// The English texts of the selling room, under keys named by what they say. English is the
// source of every key; ml.ts beside this file holds the same keys in Malayalam.
import { checklistEn } from './checklist.en';

export const sellingEn = {
  ...checklistEn,
} as const;
