import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { GOOGLE_LOGO_URL } from '@/config';
import { fontFamily, useFontsReady } from '@/ui/fonts';
import { DECORATIVE_IMAGE } from '@/ui/imageAccessibility';
import { COLORS, FONTS, RADIUS, SHADOW } from '@/ui/theme';

export type GoogleButtonProps = { busy: boolean; onPress: () => void };

/** "Continue with Google": the logo from its address, or a drawn "G" when it cannot load. */
export function GoogleButton({ busy, onPress }: GoogleButtonProps) {
  const fontsReady = useFontsReady();
  const [logoFailed, setLogoFailed] = useState(false);
  return (
    <Pressable
      role="button"
      aria-label="Continue with Google"
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, busy && styles.busy, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator
          testID="google-sign-in-busy"
          aria-label="Signing in"
          color={COLORS.primary}
        />
      ) : (
        <View style={styles.row}>
          {logoFailed ? (
            <Text
              testID="google-logo-fallback"
              style={[styles.fallbackG, fontFamily(fontsReady, FONTS.extrabold)]}
            >
              G
            </Text>
          ) : (
            <Image
              testID="google-logo"
              source={{ uri: GOOGLE_LOGO_URL }}
              style={styles.logo}
              onError={() => setLogoFailed(true)}
              accessibilityIgnoresInvertColors
              {...DECORATIVE_IMAGE}
            />
          )}
          <Text style={[styles.label, fontFamily(fontsReady, FONTS.semibold)]}>
            Continue with Google
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    paddingHorizontal: 20,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.cardSolid,
    ...SHADOW.small,
  },
  busy: { opacity: 0.7 },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { width: 22, height: 22 },
  fallbackG: {
    width: 22,
    fontSize: 20,
    lineHeight: 22,
    fontWeight: '800',
    textAlign: 'center',
    color: COLORS.primaryDark,
  },
  label: { fontSize: 16, fontWeight: '600', color: COLORS.text },
});
