/*
 * Draws a dismissible warning banner from a reason text that the parent hands in. The component
 * holds no state: the close button only calls onClose, so the banner goes away when the parent
 * stops passing a reason or stops rendering it.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { COLORS, RADIUS } from '@/ui/theme';

/**
 * The reason is shown exactly as given, untranslated, under a translated title.
 */
type Props = { reason?: string | null; onClose: () => void };

/** The caution banner about the other party; nothing without a reason. */
export function ChatTrustCaution({ reason, onClose }: Props) {
  const { t } = useTranslation('messaging');
  // Null, undefined and an empty string all mean no banner. The check comes after useTranslation
  // because hooks must run on every render, in the same order, even when nothing is drawn.
  if (!reason) return null;
  return (
    <View style={styles.banner} role="alert" testID="chat-trust-caution">
      <Icon name="alert-circle" size={18} color={COLORS.error} />
      <View style={styles.body}>
        <Text style={styles.title}>{t('caution')}</Text>
        <Text style={styles.reason}>{reason}</Text>
      </View>
      <Button
        label={t('hideCaution')}
        onPress={onClose}
        variant="bare"
        icon="x"
        iconOnly
        iconSize={16}
        iconColor={COLORS.textMuted}
        hitSlop={10}
        style={styles.close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.badgeBg,
    backgroundColor: COLORS.tagBg,
  },
  body: { flex: 1, gap: 2 },
  title: { color: COLORS.text, fontWeight: '800', fontSize: 14 },
  reason: { color: COLORS.text, fontSize: 13, lineHeight: 18 },
  close: { paddingVertical: 2, paddingHorizontal: 2 },
});
