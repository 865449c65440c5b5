// Every room's English texts, one namespace per room. English is the default language and the
// fallback of every text: the catalogues are in the bundle from the start, but for those of the
// rooms in LATER_ENGLISH, which come with their screens (roomTexts.ts) so that the first screen
// loads without them.
import { appEn } from '@/app/texts/en';
import { browseEn } from '@/browse/texts/en';
import { listingEn } from '@/listing/texts/en';
import { messagingEn } from '@/messaging/texts/en';
import { platformEn } from '@/platform/texts/en';
import { profileEn } from '@/profile/texts/en';
import { checklistEn } from '@/selling/texts/checklist.en';
import type { Catalogues } from '@/ui/i18n/catalogue';
import { uiEn } from '@/ui/texts/en';

/**
 * The texts installed at start. Of the selling room only the description checklist's details,
 * which the listing screen also reads (the AI summary's labels); the rest comes with the room.
 */
export const ENGLISH_AT_START = {
  app: appEn,
  ui: uiEn,
  browse: browseEn,
  listing: listingEn,
  messaging: messagingEn,
  selling: checklistEn,
  profile: profileEn,
  platform: platformEn,
} as const satisfies Catalogues;

/** The rooms whose whole English catalogue is fetched with their screens, each with its loader. */
export const LATER_ENGLISH = {
  selling: () => import('@/selling/texts/en').then((m) => m.sellingEn),
} as const;

export type LaterRoom = keyof typeof LATER_ENGLISH;

/** Every room's English texts once all are in: the keys the compiler checks `t()` against. */
export type EnglishTexts = Omit<typeof ENGLISH_AT_START, LaterRoom> & {
  readonly [Room in LaterRoom]: Awaited<ReturnType<(typeof LATER_ENGLISH)[Room]>>;
};
