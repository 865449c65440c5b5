// Every room's Malayalam texts. Loaded as a chunk of its own, only when Malayalam is the language.
import { appMl } from '@/app/texts/ml';
import { browseMl } from '@/browse/texts/ml';
import { listingMl } from '@/listing/texts/ml';
import { messagingMl } from '@/messaging/texts/ml';
import { platformMl } from '@/platform/texts/ml';
import { profileMl } from '@/profile/texts/ml';
import { sellingMl } from '@/selling/texts/ml';
import type { Catalogues } from '@/ui/i18n/catalogue';
import { uiMl } from '@/ui/texts/ml';

export const MALAYALAM = {
  app: appMl,
  ui: uiMl,
  browse: browseMl,
  listing: listingMl,
  messaging: messagingMl,
  selling: sellingMl,
  profile: profileMl,
  platform: platformMl,
} as const satisfies Catalogues;
