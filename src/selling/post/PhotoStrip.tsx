// The photos of the form: the edited listing's own first (kept as they are), then the ones picked
// in this visit, each with a small "x" that removes it.
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PickedImage } from '@/platform/imagePicker';
import { Button } from '@/ui/Button';
import { describedPhoto, photoPositionLabel } from '@/ui/imageAccessibility';
import { COLORS, RADIUS } from '@/ui/theme';

type Props = {
  /**
   * Image addresses of photos the listing already has. They get no remove button, so their order
   * is steady and the index alone can serve as key.
   */
  existing: readonly string[];
  added: readonly PickedImage[];
  /**
   * The index counts within `added` only. With two existing and three added photos, the "x" on the
   * third thumbnail calls `onRemove(0)`.
   */
  onRemove: (index: number) => void;
};

/**
 * An added photo's key joins its uri with its index, so picking the same picture twice does not
 * produce two equal keys.
 */
export function PhotoStrip({ existing, added, onRemove }: Props) {
  const { t } = useTranslation('selling');
  // Position labels run over both lists: with two existing photos and one added, the added one is
  // labelled from index 2 of 3.
  const total = existing.length + added.length;
  // Without photos the strip takes no space at all. This return has to stay below
  // `useTranslation`, because React requires the same hooks on every render.
  if (total === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {existing.map((uri, i) => (
        <View key={`existing-${i}`} style={styles.thumb} testID="existing-photo">
          <Image
            source={{ uri }}
            style={styles.image}
            contentFit="cover"
            {...describedPhoto(photoPositionLabel(i, total))}
          />
        </View>
      ))}
      {added.map((photo, i) => (
        <View key={`${photo.uri}-${i}`} style={styles.thumb} testID="new-photo">
          <Image
            source={{ uri: photo.uri }}
            style={styles.image}
            contentFit="cover"
            {...describedPhoto(photoPositionLabel(existing.length + i, total))}
          />
          <Button
            label=""
            icon="x"
            iconSize={12}
            iconColor={COLORS.white}
            variant="plain"
            onPress={() => onRemove(i)}
            style={styles.remove}
            hitSlop={8}
            aria-label={t('removePhotoLabel', { number: i + 1 })}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 10, paddingVertical: 4 },
  thumb: {
    width: 84,
    height: 84,
    borderRadius: RADIUS.md,
    overflow: 'hidden',
    backgroundColor: COLORS.border,
  },
  image: { width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    paddingVertical: 0,
    paddingHorizontal: 0,
    borderRadius: 10,
    backgroundColor: 'rgba(15, 23, 42, 0.7)',
  },
});
