// The Malayalam texts of the listing room: every key of en.ts, in Malayalam as a Kerala reader
// would write it.
import type { Catalogue } from '@/ui/i18n/catalogue';

import type { listingEn } from './en';

export const listingMl: Catalogue<typeof listingEn> = {
  memberSince: '{{year}} മുതൽ അംഗം',
};
