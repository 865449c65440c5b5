// The listing screen's code is in the first script, so that a tap on a card opens it at once and
// a listing's own address opens without another download; but its modules are run only when the
// screen is first drawn, or once the first screen is up, one subtree per task: the feed is built
// without waiting for them, and a listing opened later finds them ready.
/* eslint-disable @typescript-eslint/no-require-imports -- deferred evaluation on purpose */
import { nextTask, runInStages } from '@/app/stages';

/** The listing room's large subtrees, in the order its imports reach them. */
export const LISTING_MODULES: readonly (() => unknown)[] = [
  () => require('@/listing/AiSummary'),
  () => require('@/listing/analytics/AiAnalytics'),
  () => require('@/listing/AdImageGallery'),
  () => require('@/listing/SimilarAds'),
  () => require('@/listing/ReviewModal'),
  () => require('@/listing/AdDetailScreen'),
  () => require('@/listing/AdDetailEntry'),
];

let warming: Promise<void> | null = null;

/** Runs the listing room's modules in the background, once (later calls share the first). */
export function warmUpListing(): Promise<void> {
  warming ??= nextTask().then(() => runInStages(LISTING_MODULES));
  return warming;
}
