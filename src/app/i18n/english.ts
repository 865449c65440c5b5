// Every room's English texts, one namespace per room. They are in the bundle from the start: English
// is the default language and the fallback of every text.
import { appEn } from '@/app/texts/en';
import { browseEn } from '@/browse/texts/en';
import { listingEn } from '@/listing/texts/en';
import { messagingEn } from '@/messaging/texts/en';
import { platformEn } from '@/platform/texts/en';
import { profileEn } from '@/profile/texts/en';
import { sellingEn } from '@/selling/texts/en';
import { uiEn } from '@/ui/texts/en';

export const ENGLISH = {
  app: appEn,
  ui: uiEn,
  browse: browseEn,
  listing: listingEn,
  messaging: messagingEn,
  selling: sellingEn,
  profile: profileEn,
  platform: platformEn,
} as const;
