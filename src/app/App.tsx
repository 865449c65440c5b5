// The app root: loads the custom fonts behind the splash screen for at least 2500 ms, waiting for
// them at most until 4000 ms, then shows the app content for the rest of the app's life.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessagesProvider } from '@/messaging/MessagesProvider';
import { AlertHost } from '@/platform/alert';
import { NotificationBannerHost } from '@/platform/localNotifications';
import { warn } from '@/platform/log';
import { installFocusRing } from '@/ui/focusRing';
import { FontReadyProvider } from '@/ui/fonts';
import { SplashScreen } from '@/ui/SplashScreen';
import { COLORS } from '@/ui/theme';

import { AppErrorBoundary } from './AppErrorBoundary';
import { AuthProvider } from './AuthProvider';
import { loadAppFonts } from './fonts';
import { AppNavigator } from './navigation/AppNavigator';
import { startAppWiring } from './wiring';

// Keyboard focus shows on every control of the browser build (nothing to do on the phone).
installFocusRing();

export const MIN_SPLASH_MS = 2500;
export const FONT_WAIT_CAP_MS = 4000;

export function App() {
  const [fontsLoaded, setFontsLoaded] = useState(false);
  const [fontsFailed, setFontsFailed] = useState(false);
  const [minElapsed, setMinElapsed] = useState(false);
  const [capElapsed, setCapElapsed] = useState(false);

  useEffect(() => {
    let active = true;
    loadAppFonts().then(
      () => {
        if (active) setFontsLoaded(true);
      },
      (failure: unknown) => {
        if (!active) return;
        warn('Custom fonts failed to load; continuing with system fonts', failure);
        setFontsFailed(true);
      },
    );
    const minTimer = setTimeout(() => setMinElapsed(true), MIN_SPLASH_MS);
    const capTimer = setTimeout(() => setCapElapsed(true), FONT_WAIT_CAP_MS);
    return () => {
      active = false;
      clearTimeout(minTimer);
      clearTimeout(capTimer);
    };
  }, []);

  const fontsReady = fontsLoaded && !fontsFailed;
  // Every input only ever turns true, so once the content shows it stays.
  const showContent = minElapsed && (fontsReady || fontsFailed || capElapsed);

  return (
    <SafeAreaProvider>
      <FontReadyProvider value={fontsReady}>
        <View style={styles.root}>
          {showContent ? <AppContent /> : <SplashScreen fontsReady={fontsReady} />}
          <NotificationBannerHost />
          <AlertHost />
        </View>
      </FontReadyProvider>
    </SafeAreaProvider>
  );
}

/** The holders around the navigation tree, plus the wiring set up once while they are shown. */
function AppContent() {
  useEffect(() => startAppWiring(), []);

  return (
    <AppErrorBoundary>
      <AuthProvider>
        <MessagesProvider>
          <AppNavigator />
        </MessagesProvider>
      </AuthProvider>
    </AppErrorBoundary>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
});
