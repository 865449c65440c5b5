// The browser build evaluates its script's modules in stages, one task each, with a break for the
// browser between them: Metro runs a module's body on its first require, so requiring the large
// subtrees one after another (the drawing layer and the splash, navigation, the listing page, the
// feed, the app root) splits one long task into many short ones. The page's own splash shows
// meanwhile, and the splash's minimum time counts from the page's start, so it lasts no longer.
// Only the app's own modules are required here (the list, a CommonJS package, aside): a module
// required by name keeps all of its exports in the bundle, where an import keeps only those used.
/* eslint-disable @typescript-eslint/no-require-imports -- the stages are requires on purpose */

// In the order the app's imports reach them, each about one short task's worth of work.
const STAGES: readonly (() => unknown)[] = [
  () => require('@/ui/SafeLinearGradient'),
  () => require('@/ui/SplashScreen'),
  () => require('./navigation/navigationRef'),
  () => require('./AuthProvider'),
  () => require('@/listing/AiSummary'),
  () => require('@/listing/analytics/AiAnalytics'),
  () => require('@/listing/AdImageGallery'),
  () => require('@/listing/SimilarAds'),
  () => require('@/listing/ReviewModal'),
  () => require('@/listing/AdDetailScreen'),
  () => require('@/listing/AdDetailEntry'),
  () => require('@shopify/flash-list'),
  () => require('@/browse/HomeScreen'),
  () => require('./navigation/stacks'),
  () => require('./navigation/TabNavigator'),
  () => require('./navigation/AppNavigator'),
  () => require('./App'),
  () => require('./registerApp'),
];

// A macrotask, so the browser may handle input and paint before the next stage.
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function startInStages(): Promise<void> {
  for (const stage of STAGES) {
    stage();
    await nextTask();
  }
  const { registerApp } = require('./registerApp') as typeof import('./registerApp');
  registerApp();
}

export function startApp(): void {
  void startInStages();
}
