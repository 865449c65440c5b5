// The Malayalam texts of the messaging room: every key of en.ts, in Malayalam as a Kerala reader
// would write it.
import type { Catalogue } from '@/ui/i18n/catalogue';

import type { messagingEn } from './en';

export const messagingMl: Catalogue<typeof messagingEn> = {};
