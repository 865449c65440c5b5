import { Image } from 'expo-image';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Listing } from '@/backend/listing';
import { formatRupees } from '@/backend/money';
import { Button } from '@/ui/Button';
import { COLORS, SURFACE } from '@/ui/theme';

type Props = {
  recent: readonly Listing[];
  onOpen: (listing: Listing) => void;
  onClear: () => void;
};

/** The "Recently Viewed" strip above the feed; nothing when the list is empty. */
export const RecentlyViewedRow = memo(function RecentlyViewedRow({
  recent,
  onOpen,
  onClear,
}: Props) {
  const { t } = useTranslation('browse');
  if (recent.length === 0) return null;
  return (
    <View style={styles.section} testID="recently-viewed">
      <View style={styles.header}>
        <Text style={styles.title} role="heading">
          {t('recentlyViewed')}
        </Text>
        <Button
          label={t('clear')}
          onPress={onClear}
          variant="link"
          aria-label={t('clearRecentlyViewedLabel')}
          hitSlop={8}
          textStyle={styles.clear}
        />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {recent.map((listing, index) => (
          <Pressable
            key={`${String(listing.id)}-${index}`}
            onPress={() => onOpen(listing)}
            role="button"
            aria-label={t('recentlyViewedLabel', { title: listing.title })}
            style={[SURFACE.card, styles.tile]}
          >
            <Image
              source={Array.isArray(listing.images) ? listing.images[0] : undefined}
              style={styles.image}
              contentFit="cover"
              recyclingKey={String(listing.id)}
              accessible={false}
              accessibilityLabel=""
            />
            <View style={styles.body}>
              <Text style={styles.price} numberOfLines={1}>
                {formatRupees(listing.price)}
              </Text>
              <Text style={styles.tileTitle} numberOfLines={1}>
                {listing.title}
              </Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingTop: 12, gap: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  title: { color: COLORS.text, fontSize: 16, fontWeight: '800' },
  clear: { fontSize: 13 },
  row: { gap: 10, paddingHorizontal: 2, paddingBottom: 4 },
  tile: { width: 120, overflow: 'hidden' },
  image: { width: 120, height: 80, backgroundColor: COLORS.border },
  body: { padding: 8, gap: 2 },
  price: { color: COLORS.primaryDark, fontSize: 13, fontWeight: '800' },
  tileTitle: { color: COLORS.text, fontSize: 11 },
});
