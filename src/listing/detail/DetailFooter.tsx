// The bar pinned under a visitor's listing page, with "Chat with Seller", and the notice that
// floats above it once the listing's link was copied.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { COLORS, RADIUS, SHADOW } from '@/ui/theme';

/** `bottom`: the room under the bar's content (system area and tab bar). */
export function ChatFooter({ bottom, onChat }: { bottom: number; onChat: () => void }) {
  const { t } = useTranslation('listing');
  return (
    <View style={[styles.footer, { paddingBottom: 12 + bottom }]}>
      <Button
        label={t('chatWithSeller')}
        icon="message-circle"
        onPress={onChat}
        style={styles.chatButton}
        textStyle={styles.chatText}
      />
    </View>
  );
}

/** `bottom`: the notice's distance from the bottom of the screen. */
export function CopiedNotice({ bottom }: { bottom: number }) {
  const { t } = useTranslation('listing');
  return (
    <View style={[styles.toast, { bottom }]}>
      <Text style={styles.toastText} aria-live="polite" role="alert">
        {t('linkCopied')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: COLORS.cardSolid,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  chatButton: { paddingVertical: 14 },
  chatText: { fontWeight: '800' },
  toast: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: COLORS.navBg,
    borderRadius: RADIUS.full,
    paddingHorizontal: 16,
    paddingVertical: 10,
    ...SHADOW.medium,
  },
  toastText: { color: COLORS.white, fontSize: 13, fontWeight: '700' },
});
