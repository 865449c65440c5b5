// The browser build evaluates its script's modules in stages, one task each, with a break for the
// browser between them: Metro runs a module's body on its first require, so requiring the large
// subtrees one after another (the drawing layer and the splash, navigation, the feed, the app
// root) splits one long task into many short ones. The page's own splash shows meanwhile, and the
// splash's minimum time counts from the page's start, so it lasts no longer. The listing room is
// among them only when the page opens on a listing; else it runs once the feed is up.
// Only the app's own modules are required here (the list, a CommonJS package, aside): a module
// required by name keeps all of its exports in the bundle, where an import keeps only those used.
/* eslint-disable @typescript-eslint/no-require-imports -- the stages are requires on purpose */
import { LISTING_MODULES } from './navigation/listingModules';
import { opensListing } from './navigation/linking';
import { runInStages } from './stages';

// In the order the app's imports reach them, each about one short task's worth of work.
const BEFORE_LISTING: readonly (() => unknown)[] = [
  () => require('@/ui/SafeLinearGradient'),
  () => require('@/ui/SplashScreen'),
  () => require('./navigation/navigationRef'),
  () => require('./AuthProvider'),
];
const AFTER_LISTING: readonly (() => unknown)[] = [
  () => require('@shopify/flash-list'),
  () => require('@/browse/HomeScreen'),
  () => require('./navigation/stacks'),
  () => require('./navigation/TabNavigator'),
  () => require('./navigation/AppNavigator'),
  () => require('./App'),
  () => require('./registerApp'),
];

/** The stages for a page opened at `path`. */
export function stagesFor(path: string): readonly (() => unknown)[] {
  return opensListing(path)
    ? [...BEFORE_LISTING, ...LISTING_MODULES, ...AFTER_LISTING]
    : [...BEFORE_LISTING, ...AFTER_LISTING];
}

async function startInStages(): Promise<void> {
  await runInStages(stagesFor(globalThis.location?.pathname ?? '/'));
  const { registerApp } = require('./registerApp') as typeof import('./registerApp');
  registerApp();
}

export function startApp(): void {
  void startInStages();
}
