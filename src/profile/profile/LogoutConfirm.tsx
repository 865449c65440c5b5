/*
 * Asks for confirmation before a logout and reports the answer; it performs no logout itself. The
 * parent controls it through `visible`, and neither button hides the dialog, so the parent has to
 * clear that flag after either callback. Cancel and the layer's close request both lead to
 * `onCancel`, which leaves the red button as the only way to `onConfirm`.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { fontFamily, useFontsReady } from '@/ui/fonts';
import { Icon } from '@/ui/Icon';
import { dialogRole, ModalLayer } from '@/ui/ModalLayer';
import { COLORS, FONTS, RADIUS, SHADOW } from '@/ui/theme';

export type LogoutConfirmProps = { visible: boolean; onCancel: () => void; onConfirm: () => void };

/** The logout confirmation, drawn over the whole screen on a dimmed backdrop. */
export function LogoutConfirm({ visible, onCancel, onConfirm }: LogoutConfirmProps) {
  // The first namespace is the default for plain keys such as "logout"; "ui:cancel" names the
  // second one explicitly.
  const { t } = useTranslation(['profile', 'ui']);
  const fontsReady = useFontsReady();
  // This exit has to stay below the hooks, since React needs the same hooks to run on each render,
  // whether the dialog is shown or not.
  if (!visible) return null;
  // The dimming is a sibling drawn before the card, not a background style on their parent:
  // opacity on a parent would fade the card as well.
  return (
    <ModalLayer visible label={t('confirmLogout')} onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.dim} />
        <View style={styles.card} {...dialogRole(t('confirmLogout'))}>
          <View style={styles.iconBubble}>
            <Icon name="log-out" size={24} color={COLORS.error} />
          </View>
          <Text role="heading" style={[styles.title, fontFamily(fontsReady, FONTS.bold)]}>
            {t('confirmLogout')}
          </Text>
          <Text style={[styles.text, fontFamily(fontsReady, FONTS.regular)]}>
            {t('sureToLogout')}
          </Text>
          <View style={styles.buttons}>
            <Button
              label={t('ui:cancel')}
              onPress={onCancel}
              variant="outline"
              font={FONTS.semibold}
              style={styles.button}
              pressedStyle={styles.pressed}
              textStyle={styles.buttonText}
            />
            <Button
              label={t('logout')}
              onPress={onConfirm}
              variant="danger"
              font={FONTS.semibold}
              style={styles.button}
              pressedStyle={styles.pressed}
              textStyle={styles.buttonText}
            />
          </View>
        </View>
      </View>
    </ModalLayer>
  );
}

/**
 * The card fills the width inside the backdrop's padding of 24, up to 360. A 320 wide screen
 * leaves 320 - 48 = 272, while a 600 wide one would leave 552 and is capped. The card centres its
 * children, so the button row needs `alignSelf: 'stretch'` to get the full width, which the two
 * buttons then share equally.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.text, opacity: 0.5 },
  card: {
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    gap: 10,
    padding: 24,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.cardSolid,
    ...SHADOW.medium,
  },
  iconBubble: {
    width: 52,
    height: 52,
    borderRadius: RADIUS.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.tagBg,
  },
  title: { fontSize: 18, fontWeight: '700', color: COLORS.text },
  text: { fontSize: 14, textAlign: 'center', color: COLORS.textMuted },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 10, alignSelf: 'stretch' },
  button: { flex: 1, minHeight: 46, paddingVertical: 0 },
  buttonText: { fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.8 },
});
