/*
 * Draws the sign-in button from what its parent passes in: the parent owns `busy` and the press
 * handler, and the one state declared here is whether the logo image failed to load. The shared
 * Button gets the label and busy text as props, while the logo and the visible label are its
 * children. An image error swaps the logo for a drawn letter in the same place.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { GOOGLE_LOGO_URL } from '@/config';
import { Button } from '@/ui/Button';
import { fontFamily, useFontsReady } from '@/ui/fonts';
import { DECORATIVE_IMAGE } from '@/ui/imageAccessibility';
import { COLORS, FONTS, SHADOW } from '@/ui/theme';

export type GoogleButtonProps = { busy: boolean; onPress: () => void };

/** "Continue with Google": the logo from its address, or a drawn "G" when it cannot load. */
export function GoogleButton({ busy, onPress }: GoogleButtonProps) {
  const { t } = useTranslation('profile');
  const fontsReady = useFontsReady();
  // Nothing sets this back to false, so after one failed load the letter stays until the button is
  // mounted again.
  const [logoFailed, setLogoFailed] = useState(false);
  return (
    <Button
      label={t('continueWithGoogle')}
      onPress={onPress}
      variant="outline"
      busy={busy}
      busyLabel={t('signingIn')}
      busyTestID="google-sign-in-busy"
      style={[styles.button, busy && styles.busy]}
    >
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
          {t('continueWithGoogle')}
        </Text>
      </View>
    </Button>
  );
}

/**
 * The fallback letter repeats the logo's size, 22 wide with a 22 line height, so at normal text
 * scale the label does not move on the swap.
 */
const styles = StyleSheet.create({
  button: { minHeight: 52, paddingHorizontal: 20, paddingVertical: 0, ...SHADOW.small },
  busy: { opacity: 0.7 },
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
