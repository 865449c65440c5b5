// The "AdDetail" route's screen: the listing room's entry, whose modules run on its first drawing
// when the background warm-up has not run them yet (see listingModules.ts).
/* eslint-disable @typescript-eslint/no-require-imports -- deferred evaluation on purpose */
import type { AdDetailEntry as Entry } from '@/listing/AdDetailEntry';

export function AdDetailRoute() {
  const { AdDetailEntry } = require('@/listing/AdDetailEntry') as { AdDetailEntry: typeof Entry };
  return <AdDetailEntry />;
}
