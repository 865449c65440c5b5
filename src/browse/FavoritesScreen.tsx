import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { useAuth } from '@/app/AuthProvider';
import type { AppNavigation } from '@/app/navigation/routes';
import { useTabBarClearance } from '@/app/navigation/tabBarClearance';
import { saveFavorite, writeFavoriteIds } from '@/backend/deviceLists';
import { mapListing, type Listing } from '@/backend/listing';
import { formatRupees } from '@/backend/money';
import { toIdText } from '@/backend/readers';
import { getFavoriteAds } from '@/backend/wrappers';
import { showAlert } from '@/platform/alert';
import { error as logError } from '@/platform/log';
import { Button } from '@/ui/Button';
import { EmptyState } from '@/ui/EmptyState';
import { i18n } from '@/ui/i18n/i18n';
import { Icon } from '@/ui/Icon';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, RADIUS, SURFACE } from '@/ui/theme';

/** The signed-in user's saved listings, as the backend knows them, with removal. */
export function FavoritesScreen() {
  const navigation = useNavigation<AppNavigation>();
  const clearance = useTabBarClearance();
  const { t } = useTranslation('browse');
  const { user } = useAuth();
  const signedIn = Boolean(user);
  const userId = toIdText(user?._id);
  const [favorites, setFavorites] = useState<readonly Listing[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const favoritesRef = useRef<readonly Listing[]>(favorites);

  const show = useCallback((list: readonly Listing[]) => {
    favoritesRef.current = list;
    setFavorites(list);
  }, []);

  const fetchFavorites = useCallback(async () => {
    if (!userId) {
      setRefreshing(false);
      return;
    }
    try {
      const records = await getFavoriteAds();
      if (records) {
        const listings = records.map(mapListing);
        show(listings);
        await writeFavoriteIds(listings.map((l) => l.id));
      }
    } catch (err) {
      logError('Error fetching favorites:', err);
    } finally {
      setRefreshing(false);
    }
  }, [show, userId]);

  // First showing, every return to the screen, and a change of user while it is shown.
  useFocusEffect(
    useCallback(() => {
      void fetchFavorites();
    }, [fetchFavorites]),
  );

  const removeFavorite = useCallback(
    async (adId: string) => {
      const kept = favoritesRef.current;
      show(kept.filter((listing) => listing.id !== adId));
      if (!signedIn) return;
      try {
        await saveFavorite({ adId, on: false }, ['backend']);
      } catch (err) {
        logError('Failed to remove favorite:', err);
        show(kept);
        showAlert(i18n.t('ui:error'), i18n.t('browse:failedToRemoveFavorite'));
        return;
      }
      // The backend has removed it: a failing device copy is logged and put right on the next load.
      try {
        await saveFavorite({ adId, on: false }, ['read', 'write']);
      } catch (err) {
        logError('Failed to update stored favorites:', err);
      }
    },
    [show, signedIn],
  );

  const handleOpen = useCallback(
    (listing: Listing) => navigation.navigate('Home', { screen: 'AdDetail', params: { listing } }),
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<Listing>>(
    ({ item }) => <FavoriteRow item={item} onOpen={handleOpen} onRemove={removeFavorite} />,
    [handleOpen, removeFavorite],
  );

  return (
    <View style={styles.root}>
      <ScreenHeader
        title={t('favorites')}
        subtitle={t('savedCount', { count: favorites.length })}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
      <FlatList
        testID="favorites-list"
        data={favorites as Listing[]}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        contentContainerStyle={[styles.listContent, { paddingBottom: 16 + clearance }]}
        ListEmptyComponent={
          <EmptyState
            style={styles.empty}
            icon="heart"
            title={t('noFavoritesYet')}
            lines={[t('tapHeartToSave')]}
          />
        }
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              setRefreshing(true);
              void fetchFavorites();
            }}
            colors={[COLORS.primary]}
            tintColor={COLORS.primary}
          />
        }
      />
    </View>
  );
}

type RowProps = {
  item: Listing;
  onOpen: (listing: Listing) => void;
  onRemove: (id: string) => void;
};

const FavoriteRow = memo(function FavoriteRow({ item, onOpen, onRemove }: RowProps) {
  const { t } = useTranslation('browse');
  return (
    <View style={[SURFACE.card, styles.row]}>
      <Pressable
        onPress={() => onOpen(item)}
        role="button"
        aria-label={item.title}
        style={styles.rowMain}
      >
        <Image
          source={Array.isArray(item.images) ? item.images[0] : undefined}
          style={styles.image}
          contentFit="cover"
          recyclingKey={String(item.id)}
          accessible={false}
          accessibilityLabel=""
        />
        <View style={styles.rowBody}>
          <Text style={styles.title} numberOfLines={2}>
            {item.title}
          </Text>
          <Text style={styles.price}>{formatRupees(item.price)}</Text>
          <View style={styles.locationRow}>
            <Icon name="map-pin" size={12} color={COLORS.textMuted} />
            <Text style={styles.location} numberOfLines={1}>
              {item.location}
            </Text>
          </View>
        </View>
      </Pressable>
      <Button
        label={t('removeFromFavourites')}
        onPress={() => onRemove(item.id)}
        variant="bare"
        icon="heart-filled"
        iconOnly
        iconSize={20}
        iconColor={COLORS.error}
        testID={`remove-favorite-${item.id}`}
        hitSlop={8}
        style={styles.heart}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  listContent: { padding: 16, gap: 12, flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 8 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  image: { width: 84, height: 84, borderRadius: RADIUS.md, backgroundColor: COLORS.border },
  rowBody: { flex: 1, gap: 4 },
  title: { color: COLORS.text, fontSize: 14, fontWeight: '600', lineHeight: 18 },
  price: { color: COLORS.primaryDark, fontSize: 15, fontWeight: '800' },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  location: { flex: 1, color: COLORS.textMuted, fontSize: 12 },
  heart: { width: 40, height: 40, borderRadius: RADIUS.full, backgroundColor: COLORS.tagBg },
  empty: { flex: 1, paddingVertical: 64, paddingHorizontal: 24 },
});
