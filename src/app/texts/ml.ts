// The Malayalam texts of the app room: every key of en.ts, in Malayalam as a Kerala reader
// would write it.
import type { Catalogue } from '@/ui/i18n/catalogue';

import type { appEn } from './en';

export const appMl: Catalogue<typeof appEn> = {};
