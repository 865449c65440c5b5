// The public page of a seller: who they are, their reputation, their latest reviews and every
// listing they have, in two columns. Guests may open it.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchUserAds } from '@/backend/api/listings';
import { fetchUserReviews, type UserReputation } from '@/backend/api/reviews';
import type { Listing } from '@/backend/listing';
import type { ReviewRecord } from '@/backend/wire';
import { useAuth } from '@/app/AuthProvider';
import type { AppRouteParamList, SellerProfileParams } from '@/app/navigation/routes';
import { AdCard } from '@/browse/AdCard';
import { useFavorites } from '@/browse/home/useFavorites';
import { error as logError } from '@/platform/log';
import { fontFamily, useFontsReady } from '@/ui/fonts';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { describedImage } from '@/ui/imageAccessibility';
import { useIsLive } from '@/ui/liveness';
import { COLORS, FONTS, SURFACE } from '@/ui/theme';

import { memberSinceYear } from './seller/memberSince';
import { ReviewItem } from './seller/ReviewItem';
import { SellerTrustLine } from './trust/SellerTrustLine';

/**
 * Draws what the route params already tell about the seller, then fills in the rest when two
 * independent requests answer. `load` fetches listings and reputation together, writes each result
 * to state as it arrives, and clears the loading flags once both have settled, whether they
 * succeeded or failed. The same `load` serves the first mount, a changed seller id and
 * pull-to-refresh. If the page opened without a name, the fetched one is written back into the
 * route params, from which the header reads it. Favourites come from their own hook and do not
 * hold up the rest.
 */
type Navigation = NativeStackNavigationProp<AppRouteParamList>;
/**
 * Null in the state below until the first successful answer, which is why the header reads its
 * fields through `?.` with a default for each.
 */
type Reputation = UserReputation['user'];

export function SellerProfileScreen() {
  const { t } = useTranslation(['listing', 'ui']);
  const navigation = useNavigation<Navigation>();
  // The params are typed as partial and possibly undefined, since the page can be opened with
  // little more than an id. The fallback to an empty object keeps the destructuring below from
  // throwing when there are none.
  const route = useRoute<RouteProp<{ SellerProfile: Partial<SellerProfileParams> | undefined }>>();
  const { sellerId, sellerName, sellerPic, sellerSince } = route.params ?? {};
  const { user } = useAuth();
  const insets = useSafeAreaInsets();
  const fontsReady = useFontsReady();
  // The hook is told whether someone is signed in. A guest still sees stored favourites as filled
  // hearts, but pressing one asks for a login.
  const { favoriteIds, loadFavorites, toggleFavorite } = useFavorites(!!user);

  const [listings, setListings] = useState<Listing[]>([]);
  // Starts true so the empty list shows a spinner at first and not the "no ads" message. It is not
  // set again, so a later refresh leaves the list or the message in place.
  const [loading, setLoading] = useState(true);
  // Drives the pull-to-refresh indicator alone, separate from the first-load spinner.
  const [refreshing, setRefreshing] = useState(false);
  const [reputation, setReputation] = useState<Reputation | null>(null);
  const [reviews, setReviews] = useState<ReviewRecord[]>([]);
  // Asked after each wait, before state is touched, because an answer can arrive once the screen
  // has gone.
  const isLive = useIsLive();
  // Remembers whether the page has a name yet. As a ref it can be read inside `load` without being
  // a dependency; depending on `sellerName` would give `load` a new identity after `setParams`,
  // rerun the effect and fetch everything twice.
  const namedBy = useRef(sellerName);

  // Each request handles its own rejection, so one failing leaves the other's result intact and
  // `Promise.all` still reaches the final step. With the listings call at status 500 and the
  // reviews call fine, the reputation shows above an empty list.
  const load = useCallback(() => {
    const id = sellerId ? String(sellerId) : '';
    return Promise.all([
      fetchUserAds(id).then(
        (ads) => {
          // A failed call skips this, so after an unsuccessful refresh the earlier listings stay
          // on screen.
          if (isLive()) setListings(ads);
        },
        (err: unknown) => logError('Error fetching seller ads:', err),
      ),
      fetchUserReviews(id).then(
        (answer) => {
          if (!isLive()) return;
          // Reputation and reviews come from one answer and are set together, so the figures and
          // the review list belong to the same moment.
          setReputation(answer.user);
          setReviews(answer.reviews);
          // Opened from its address, the page knows the seller by id alone.
          if (!namedBy.current && answer.user.name) {
            // Marked before the params are written, so later refreshes leave the name and picture
            // alone. A name passed in at opening likewise wins over the fetched one.
            namedBy.current = answer.user.name;
            // Merges into the current params, keeping `sellerId`. Because the id does not change,
            // `load` keeps its identity and no new fetch starts. A null picture becomes undefined,
            // which the header treats as having no photo.
            navigation.setParams({
              sellerName: answer.user.name,
              sellerPic: answer.user.profilePic ?? undefined,
            });
          }
        },
        (err: unknown) => logError('Error fetching seller reputation:', err),
      ),
    ]).then(() => {
      // Reached after both requests have settled, failed ones included, so neither spinner can be
      // left running by an error. Listings that arrive first are shown without waiting for this.
      if (!isLive()) return;
      setLoading(false);
      setRefreshing(false);
    });
  }, [sellerId, navigation, isLive]);

  // Runs on mount and again when either function changes, as `load` does for a new `sellerId`. The
  // promises are deliberately not awaited, since an effect cannot return one.
  useEffect(() => {
    void load();
    void loadFavorites();
  }, [load, loadFavorites]);

  // The indicator goes on before the requests start and is taken off by the last step of `load`.
  // Favourites are not read again here.
  const onRefresh = () => {
    setRefreshing(true);
    void load();
  };

  // Hands over the whole listing, so the detail screen receives the data already loaded here.
  const openListing = (item: Listing) => navigation.navigate('AdDetail', { listing: item });

  // Built as an element, not as a component defined inside the render: a new component type on
  // each render would make the list remount the header and reload its photo. Until a reputation
  // arrives the counts read 0 and the trust score 50. The year gets both `createdAt` and
  // `sellerSince`, with the fetched date winning when both exist.
  const header = (
    <View>
      <View style={styles.profileCard} testID="seller-profile-card">
        {sellerPic ? (
          <Image
            source={{ uri: sellerPic }}
            style={styles.photo}
            {...describedImage(sellerName || t('seller'))}
          />
        ) : (
          <View style={[styles.photo, styles.photoEmpty]}>
            <Icon name="user" size={34} color={COLORS.textMuted} />
          </View>
        )}
        <View style={styles.nameRow}>
          <Text style={[styles.name, fontFamily(fontsReady, FONTS.display)]} role="heading">
            {sellerName ?? ''}
          </Text>
          <Icon name="check-circle" size={16} color={COLORS.success} />
        </View>
        <Text style={styles.since}>
          {t('memberSince', { year: memberSinceYear(reputation?.createdAt, sellerSince) })}
        </Text>
        <SellerTrustLine
          ratingAvg={reputation?.ratingAvg ?? 0}
          reviewCount={reputation?.reviewCount ?? 0}
          completedSales={reputation?.completedSales ?? 0}
          badges={reputation?.badges ?? []}
          trustScore={reputation?.trustScore ?? 50}
          size="md"
          showScore
        />
        <View style={styles.figures}>
          <Figure value={listings.length} caption={t('adsCaption')} labelKey="adsFigure" />
          <Figure
            value={reputation?.completedSales ?? 0}
            caption={t('salesCaption')}
            labelKey="salesFigure"
          />
          <Figure
            value={reputation?.reviewCount ?? 0}
            caption={t('reviewsCaption')}
            labelKey="reviewsFigure"
          />
        </View>
      </View>
      {reviews.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>{t('recentReviews')}</Text>
          {reviews.map((r, i) => (
            <ReviewItem key={r._id ?? String(i)} review={r} />
          ))}
        </View>
      ) : null}
      <Text style={styles.sectionTitle}>{t('adsByThisSeller')}</Text>
    </View>
  );

  // The top bar sits outside the list and stays put while the profile card scrolls with the
  // listings. The safe-area insets are added to the padding at both ends: with a top inset of 44
  // the bar gets 52. Spinner and empty message share one slot, chosen by `loading`, and appear
  // when there are no listings.
  return (
    <View style={styles.root} testID="seller-profile-screen">
      <View style={[styles.topBar, { paddingTop: insets.top + 8 }]}>
        <Button
          label={t('ui:goBack')}
          onPress={() => navigation.goBack()}
          variant="bare"
          icon="arrow-left"
          iconOnly
          iconSize={22}
          hitSlop={10}
          style={styles.back}
        />
        <Text style={[styles.topTitle, fontFamily(fontsReady, FONTS.display)]}>
          {t('sellerProfileTitle')}
        </Text>
      </View>
      <FlatList
        data={listings}
        keyExtractor={(item, i) => item.id ?? String(i)}
        numColumns={2}
        columnWrapperStyle={styles.column}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
        ListHeaderComponent={header}
        ListEmptyComponent={
          loading ? (
            <ActivityIndicator size="large" color={COLORS.primary} style={styles.spinner} />
          ) : (
            <View style={styles.empty}>
              <Icon name="inbox" size={40} color={COLORS.textMuted} />
              <Text style={[styles.emptyText, fontFamily(fontsReady, FONTS.medium)]}>
                {t('noAdsPostedYet')}
              </Text>
            </View>
          )
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <AdCard
              item={item}
              isFavorite={favoriteIds.has(item.id)}
              onToggleFavorite={toggleFavorite}
              onPress={openListing}
            />
          </View>
        )}
      />
    </View>
  );
}

/**
 * `caption` is already translated text for the eye, while `labelKey` names the translation that
 * puts number and noun together for a screen reader.
 */
type FigureProps = {
  value: number;
  caption: string;
  labelKey: 'adsFigure' | 'salesFigure' | 'reviewsFigure';
};

/**
 * Grouped as one accessible element, so a screen reader speaks one phrase instead of a bare number
 * and then a caption. A value of 3 with `salesFigure` reads "3 Sales" in English.
 */
function Figure({ value, caption, labelKey }: FigureProps) {
  const { t } = useTranslation('listing');
  return (
    <View style={styles.figure} accessible role="group" aria-label={t(labelKey, { value })}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureCaption}>{caption}</Text>
    </View>
  );
}

/**
 * A few values depend on each other: the photo's radius of 42 is half its side of 84, which makes
 * it a circle. A cell grows to fill its row but stops at 50%, so with three listings the last card
 * keeps to its column instead of stretching across.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingBottom: 12,
    backgroundColor: COLORS.cardSolid,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  back: { width: 36, height: 36 },
  topTitle: { fontSize: 18, fontWeight: '800', color: COLORS.text },
  content: { padding: 14 },
  column: { gap: 12 },
  cell: { flex: 1, maxWidth: '50%', marginBottom: 12 },
  profileCard: { ...SURFACE.card, alignItems: 'center', padding: 18, marginBottom: 16, gap: 6 },
  photo: { width: 84, height: 84, borderRadius: 42 },
  photoEmpty: {
    backgroundColor: COLORS.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  name: { fontSize: 19, fontWeight: '800', color: COLORS.text },
  since: { fontSize: 13, color: COLORS.textMuted },
  figures: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-around',
    marginTop: 10,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  figure: { alignItems: 'center' },
  figureValue: { fontSize: 18, fontWeight: '800', color: COLORS.text },
  figureCaption: { fontSize: 12, color: COLORS.textMuted },
  section: { marginBottom: 12 },
  sectionTitle: { fontSize: 16, fontWeight: '800', color: COLORS.text, marginBottom: 10 },
  spinner: { marginTop: 30 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 30 },
  emptyText: { fontSize: 14, color: COLORS.textMuted },
});
