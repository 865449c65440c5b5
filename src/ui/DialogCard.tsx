// A centred dialog card over a dimmed backdrop, with a close button in its top corner.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/ui/Button';
import { dialogRole, ModalLayer } from '@/ui/ModalLayer';
import { COLORS, RADIUS, SHADOW } from '@/ui/theme';

type Props = {
  visible: boolean;
  /** The close button, the back button and the system's dismiss. */
  onClose: () => void;
  /** What the dialog is called for screen readers. */
  label: string;
  closeLabel?: string;
  /** Padding and layout of this dialog's card. */
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

export function DialogCard({
  visible,
  onClose,
  label,
  closeLabel,
  cardStyle,
  testID,
  children,
}: Props) {
  const { t } = useTranslation('ui');
  return (
    <ModalLayer visible={visible} label={label} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.card, cardStyle]} {...dialogRole(label)} testID={testID}>
          <Button
            label={closeLabel ?? t('close')}
            onPress={onClose}
            variant="bare"
            icon="x"
            iconOnly
            iconSize={20}
            iconColor={COLORS.textMuted}
            hitSlop={10}
            style={styles.close}
          />
          {children}
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(15, 23, 42, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: COLORS.cardSolid,
    borderRadius: RADIUS.xl,
    ...SHADOW.medium,
  },
  close: {
    position: 'absolute',
    top: 14,
    right: 14,
    paddingVertical: 4,
    paddingHorizontal: 4,
    zIndex: 1,
  },
});
