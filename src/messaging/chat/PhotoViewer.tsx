/*
 * Shows a single photo in a full-screen modal layer with a close button. The uri is both the
 * content and the switch: a non-null value opens the layer, null hides it. The layer's close
 * request and the button both end in onClose, after which the parent has to set the uri back to
 * null.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/ui/Button';
import { ModalLayer } from '@/ui/ModalLayer';
import { COLORS, RADIUS } from '@/ui/theme';

/**
 * The viewer keeps no copy of the uri, so the photo is gone from the layer as soon as the parent
 * clears it.
 */
type Props = { uri: string | null; onClose: () => void };

/** A chat photo over everything, fitted whole on a dark background; back closes it. */
export function PhotoViewer({ uri, onClose }: Props) {
  const { t } = useTranslation('messaging');
  // The layer extends under the status bar, so the button's top offset adds the inset: with an
  // inset of 24 it sits at 36.
  const insets = useSafeAreaInsets();
  return (
    <ModalLayer
      visible={uri !== null}
      label={t('photo')}
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.backdrop} testID="photo-viewer">
        {uri ? (
          <Image
            source={{ uri }}
            style={styles.photo}
            contentFit="contain"
            accessibilityLabel={t('photo')}
          />
        ) : null}
        <Button
          label={t('closePhoto')}
          onPress={onClose}
          variant="bare"
          icon="x"
          iconOnly
          iconSize={22}
          iconColor={COLORS.white}
          hitSlop={12}
          style={[styles.close, { top: insets.top + 12 }]}
        />
      </View>
    </ModalLayer>
  );
}

/**
 * The close button is positioned absolutely, so it floats over the photo and takes no space from
 * it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.94)', justifyContent: 'center' },
  photo: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    right: 16,
    width: 40,
    height: 40,
    borderRadius: RADIUS.full,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
});
