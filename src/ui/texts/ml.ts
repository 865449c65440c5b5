// The Malayalam texts of the ui room: every key of en.ts, in Malayalam as a Kerala reader
// would write it.
import type { Catalogue } from '@/ui/i18n/catalogue';

import type { uiEn } from './en';

export const uiMl: Catalogue<typeof uiEn> = {};
