// The app root: loads the custom fonts and the texts of the kept or the device's language behind
// the splash screen for at least 2500 ms, waiting for them at most until 4000 ms, then shows the app content for the rest of the app's life. The
// content is built from the start under the splash, hidden from sight, touch and accessibility,
// so the session is restored and the feed's first page drawn by the time the splash goes.
import { memo, useEffect, useLayoutEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { toIdText } from '@/backend/readers';
import { startFirstFeedPage } from '@/browse/home/firstFeedPage';
import { MessagesProvider } from '@/messaging/MessagesProvider';
import { AlertHost } from '@/platform/alert';
import { hideLaunchSplash, launchElapsedMs } from '@/platform/launchSplash';
import { NotificationBannerHost } from '@/platform/localNotifications';
import { warn } from '@/platform/log';
import { installFocusRing, keepFocusOutOfHiddenScreens } from '@/ui/focusRing';
import { FontReadyProvider } from '@/ui/fonts';
import { startLanguage } from '@/ui/i18n/i18n';
import { liveScope } from '@/ui/liveness';
import { UnderSplashProvider } from '@/ui/splashCover';
import { SplashScreen } from '@/ui/SplashScreen';
import { COLORS } from '@/ui/theme';

import { AppErrorBoundary } from './AppErrorBoundary';
import { AuthProvider, type RestoredSession } from './AuthProvider';
import { loadAppFonts } from './fonts';
import { setUpTexts } from './i18n/setUpTexts';
import { AppNavigator, chooseRouteSet } from './navigation/AppNavigator';
import { opensFeed } from './navigation/linking';
import { warmUpListing } from './navigation/listingModules';
import { markStartup } from './startupMarks';
import { startAppWiring } from './wiring';

// Keyboard focus shows on every control of the browser build and never lands on a tab the person
// has left (nothing to do on the phone).
installFocusRing();
keepFocusOutOfHiddenScreens();
setUpTexts();

export const MIN_SPLASH_MS = 2500;
export const FONT_WAIT_CAP_MS = 4000;

export function App() {
  const [fontsLoaded, setFontsLoaded] = useState(false);
  const [fontsFailed, setFontsFailed] = useState(false);
  const [minElapsed, setMinElapsed] = useState(false);
  const [capElapsed, setCapElapsed] = useState(false);
  const [textsReady, setTextsReady] = useState(false);

  useEffect(() => {
    const scope = liveScope();
    // The kept or the device's language, its texts (and faces) loaded under the splash as well.
    void startLanguage().finally(() => {
      if (scope.isLive()) setTextsReady(true);
    });
    loadAppFonts().then(
      () => {
        if (scope.isLive()) setFontsLoaded(true);
      },
      (failure: unknown) => {
        if (!scope.isLive()) return;
        warn('Custom fonts failed to load; continuing with system fonts', failure);
        setFontsFailed(true);
      },
    );
    // The minimum counts from the launch (on the web, the page's start, whose static splash has
    // been showing since), so the splash's whole time stays the same.
    const minTimer = setTimeout(
      () => setMinElapsed(true),
      Math.max(0, MIN_SPLASH_MS - launchElapsedMs()),
    );
    const capTimer = setTimeout(() => setCapElapsed(true), FONT_WAIT_CAP_MS);
    return () => {
      scope.end();
      clearTimeout(minTimer);
      clearTimeout(capTimer);
    };
  }, []);

  const fontsReady = fontsLoaded && !fontsFailed;
  // Every input only ever turns true, so once the content shows it stays.
  const showContent = minElapsed && (((fontsReady || fontsFailed) && textsReady) || capElapsed);

  // Set in the same commit that takes the splash away, before the browser paints it.
  useLayoutEffect(() => {
    markStartup(showContent ? 'splash-end' : 'splash-start');
  }, [showContent]);

  // Should the splash's mark never have reported, the launch splash goes with the splash itself.
  useEffect(() => {
    if (showContent) hideLaunchSplash();
  }, [showContent]);

  return (
    <SafeAreaProvider>
      <FontReadyProvider value={fontsReady}>
        <View style={styles.root}>
          <View
            style={[styles.content, !showContent && styles.covered]}
            pointerEvents={showContent ? 'auto' : 'none'}
            aria-hidden={!showContent}
            importantForAccessibility={showContent ? 'auto' : 'no-hide-descendants'}
            testID="app-content"
          >
            <UnderSplashProvider value={!showContent}>
              <AppWiring shown={showContent} />
              <AppContent />
            </UnderSplashProvider>
          </View>
          {showContent ? null : (
            <View style={StyleSheet.absoluteFill}>
              <SplashScreen fontsReady={fontsReady} textsReady={textsReady} />
            </View>
          )}
          <NotificationBannerHost />
          <AlertHost />
        </View>
      </FontReadyProvider>
    </SafeAreaProvider>
  );
}

/**
 * The notification and activity-ping wiring, set up once when the content is first shown; then
 * the listing screen's modules are run in the background, so that a tap on a card finds them.
 */
function AppWiring({ shown }: { shown: boolean }) {
  useEffect(() => (shown ? startAppWiring() : undefined), [shown]);
  useEffect(() => {
    if (shown) void warmUpListing();
  }, [shown]);
  return null;
}

/**
 * The holders around the navigation tree. They run from the start (session restore, first feed
 * page). Without inputs of their own, they are not built again when the splash goes.
 */
const AppContent = memo(function AppContent() {
  return (
    <AppErrorBoundary>
      <AuthProvider onRestored={sendFirstFeedPage}>
        <MessagesProvider>
          <AppNavigator />
        </MessagesProvider>
      </AuthProvider>
    </AppErrorBoundary>
  );
});

/**
 * Once the session is known, the feed's first page is asked for at once when the app opens on
 * the feed (or on a screen over it); the screens are built when its answer is in (or after a
 * short wait), so the home screen is drawn with its cards in one go.
 */
function sendFirstFeedPage(session: RestoredSession): Promise<void> | undefined {
  const set = chooseRouteSet(session);
  if (!opensFeed(startAddress(), set.key)) return undefined;
  return startFirstFeedPage(toIdText(session.user?._id));
}

/** The address the app opens with: the page's own on the web, the feed's on the phone. */
function startAddress(): string {
  const where = (globalThis as { location?: { pathname?: string; search?: string } }).location;
  return typeof where?.pathname === 'string' ? `${where.pathname}${where.search ?? ''}` : '/';
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  content: { flex: 1 },
  // Laid out and drawn into its layers but not shown: the browser keeps it out of the
  // accessibility tree and skips painting it; on a phone it is transparent behind the splash.
  covered: Platform.OS === 'web' ? ({ visibility: 'hidden' } as object) : { opacity: 0 },
});
