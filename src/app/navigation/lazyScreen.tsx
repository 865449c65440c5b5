// A screen whose code is fetched the first time it opens: the web build keeps each such room in
// a chunk of its own (the bundler splits at `import()`), so the first screen loads without it;
// on a phone the code is in the app already and the import resolves at once. While it loads a
// spinner shows; when it cannot be fetched (offline) the screen says so and offers Try Again.
import { useEffect, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { warn } from '@/platform/log';
import { Button } from '@/ui/Button';
import { liveScope } from '@/ui/liveness';
import { COLORS, RADIUS, SURFACE } from '@/ui/theme';

/** Wraps `load` (an `import()` of the screen's module) as a screen component. */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchScreen = () => {
    pending ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (failure: unknown) => {
        pending = null;
        throw failure;
      },
    );
    return pending;
  };

  function LazyScreen(props: P) {
    const { t } = useTranslation(['app', 'ui']);
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Screen) return;
      const scope = liveScope();
      fetchScreen().then(
        (screen) => {
          if (scope.isLive()) setScreen(() => screen);
        },
        (failure: unknown) => {
          warn('Screen code failed to load', failure);
          if (scope.isLive()) setFailed(true);
        },
      );
      return scope.end;
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    return (
      <View style={styles.page} testID="lazy-screen">
        {failed ? (
          <>
            <Text style={styles.message}>{t('screenCouldNotOpen')}</Text>
            <Button
              label={t('ui:tryAgain')}
              onPress={() => {
                setFailed(false);
                setAttempt((n) => n + 1);
              }}
              style={styles.retry}
              pressedStyle={styles.pressed}
              textStyle={styles.retryLabel}
            />
          </>
        ) : (
          <ActivityIndicator color={COLORS.primary} size="large" />
        )}
      </View>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { ...SURFACE.page, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  message: { fontSize: 14, lineHeight: 20, color: COLORS.textMuted, textAlign: 'center' },
  retry: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: RADIUS.full,
    backgroundColor: COLORS.primary,
  },
  retryLabel: { fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
