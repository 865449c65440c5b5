// The Malayalam texts of the selling room: every key of en.ts, in Malayalam as a Kerala reader
// would write it.
import type { Catalogue } from '@/ui/i18n/catalogue';

import { checklistMl } from './checklist.ml';
import type { sellingEn } from './en';

export const sellingMl: Catalogue<typeof sellingEn> = {
  ...checklistMl,
};
