// The Malayalam texts of the browse room: every key of en.ts, in Malayalam as a Kerala reader
// would write it.
import type { Catalogue } from '@/ui/i18n/catalogue';

import { bannersMl } from './banners.ml';
import type { browseEn } from './en';

export const browseMl: Catalogue<typeof browseEn> = {
  ...bannersMl,
};
