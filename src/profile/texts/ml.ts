// The Malayalam texts of the profile room: every key of en.ts, in Malayalam as a Kerala reader
// would write it.
import type { Catalogue } from '@/ui/i18n/catalogue';

import { contentMl } from './content.ml';
import type { profileEn } from './en';

export const profileMl: Catalogue<typeof profileEn> = {
  ...contentMl,
  language: 'ഭാഷ',
};
