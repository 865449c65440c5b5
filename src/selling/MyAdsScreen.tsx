// The seller's own listings: edit, hide or show, mark sold, and after a sale the post-sale screen
// and the review of the buyer, which stays offered on the sold listing until it is written.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAuth } from '@/app/AuthProvider';
import { stopIfBlocked } from '@/app/blockedAlerts';
import type { AppNavigation } from '@/app/navigation/routes';
import { useTabBarClearance } from '@/app/navigation/tabBarClearance';
import { disableAd, enableAd, fetchUserAds } from '@/backend/api/listings';
import { fetchPendingReviews } from '@/backend/api/reviews';
import type { Listing } from '@/backend/listing';
import { toIdText } from '@/backend/readers';
import type { PendingReview } from '@/backend/wire';
import { SkeletonCard } from '@/ui/SkeletonCard';
import { ReviewModal } from '@/listing/ReviewModal';
import { showAlert } from '@/platform/alert';
import { error as logError } from '@/platform/log';
import { EmptyState } from '@/ui/EmptyState';
import { Button } from '@/ui/Button';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, RADIUS, SURFACE } from '@/ui/theme';

import { MarkSoldModal } from './MarkSoldModal';
import { isListingSold, MyAdCard } from './myAds/MyAdCard';
import { PostSaleReminderModal } from './sale/PostSaleReminderModal';
import type { FinishedSale } from './sale/saleRules';

/**
 * Loads the user's listings and the reviews still owed whenever the screen gains focus or the list
 * is pulled, and keeps both in local state. Hiding, showing, selling and reviewing then patch that
 * state in place, so a card changes without another fetch. The modals are driven by nullable
 * state: a listing picked for sale opens the sale form, the finished sale opens the post-sale
 * screen, and a review target opens the review form. That target is filled either from the
 * finished sale or from a pending review on a sold card, so both ways end in the same form.
 */
type ReviewTarget = { adId: string; adTitle: string; revieweeName?: string; revieweePic?: string };

/**
 * Keys for six placeholder cards; the values serve as nothing but React keys.
 */
const SKELETONS = [0, 1, 2, 3, 4, 5];

export function MyAdsScreen() {
  const navigation = useNavigation<AppNavigation>();
  const clearance = useTabBarClearance();
  const { t } = useTranslation(['selling', 'ui']);
  const { user } = useAuth();
  const userId = toIdText(user?._id) ?? '';

  const [listings, setListings] = useState<Listing[]>([]);
  // Set during every load, but the placeholders appear only while the list is empty, so returning
  // to the screen doesn't blank out listings already shown.
  const [loading, setLoading] = useState(false);
  // Drives the pull spinner alone. It is set by onRefresh and cleared in loadListings.
  const [refreshing, setRefreshing] = useState(false);
  const [toMarkSold, setToMarkSold] = useState<Listing | null>(null);
  const [finishedSale, setFinishedSale] = useState<FinishedSale | null>(null);
  const [reviewTarget, setReviewTarget] = useState<ReviewTarget | null>(null);
  const [pending, setPending] = useState<PendingReview[]>([]);

  // The old list stays until the fetch succeeds, so a failure costs an alert and no data. Because
  // t is a dependency, switching the language creates a new callback, which makes the focus effect
  // load again while the screen is focused.
  const loadListings = useCallback(async () => {
    if (!userId) return;
    setLoading(true);
    try {
      setListings(await fetchUserAds(userId));
    } catch (e) {
      logError('Error fetching user ads:', e);
      showAlert(t('ui:error'), t('couldNotLoadAds'));
    } finally {
      // Both flags are cleared here on success and on failure, since a focus load and a pull share
      // this function. Without it a failed pull would leave the spinner turning.
      setLoading(false);
      setRefreshing(false);
    }
  }, [userId, t]);

  // Kept apart from loadListings so that a failure here stays silent and doesn't touch the
  // listings. The previous pending list is left as it was.
  const loadPending = useCallback(async () => {
    if (!userId) return;
    try {
      setPending(await fetchPendingReviews());
    } catch {
      // No "Rate" buttons then.
    }
  }, [userId]);

  // The inner callback has to be memoised: a new function on each render would run the effect
  // again, and the state it sets would cause the next render.
  useFocusEffect(
    useCallback(() => {
      void loadListings();
      void loadPending();
    }, [loadListings, loadPending]),
  );

  const onRefresh = () => {
    setRefreshing(true);
    void loadListings();
    // Pulling also reloads the pending reviews, so a "Rate" button shows up without leaving.
    void loadPending();
  };

  // The direction is fixed at the press, so the question, the request and the local change agree.
  // For a listing with disabled false, hide is true: it asks to disable, calls disableAd and then
  // stores disabled true.
  const handleToggleStatus = (listing: Listing) => {
    const hide = !listing.disabled;
    const action = hide ? 'disable' : 'enable';
    const run = async () => {
      try {
        await (hide ? disableAd(listing.id) : enableAd(listing.id));
        // Runs after the server has accepted the change and works on the list as it is by then, so
        // a reload that finished in the meantime isn't overwritten with older data.
        setListings((list) =>
          list.map((l) => (l.id === listing.id ? { ...l, disabled: hide } : l)),
        );
      } catch (e) {
        // The action word is used for the log alone; the user gets a translated text.
        logError(`Could not ${action} ad:`, e);
        showAlert(t('ui:error'), t(hide ? 'couldNotDisableAd' : 'couldNotEnableAd'));
      }
    };
    if (hide) {
      showAlert(t('disableAdTitle'), t('disableAdConfirm'), [
        { text: t('ui:cancel'), style: 'cancel' },
        { text: t('disable'), style: 'destructive', onPress: () => void run() },
      ]);
    } else {
      showAlert(t('enableAdTitle'), t('enableAdConfirm'), [
        { text: t('ui:cancel'), style: 'cancel' },
        { text: t('enable'), onPress: () => void run() },
      ]);
    }
  };

  const handleMarkAsSold = (listing: Listing) => {
    // A listing already marked sold opens nothing, which prevents a second sale through this path.
    if (listing.status !== 'sold') setToMarkSold(listing);
  };

  // Sets both sold fields, so the card turns sold at once whichever of them is read, and then
  // opens the post-sale screen with the same sale.
  const handleSold = (sale: FinishedSale) => {
    setListings((list) =>
      list.map((l) => (l.id === sale.adId ? { ...l, status: 'sold', isSold: true } : l)),
    );
    setFinishedSale(sale);
  };

  const openPost = () => {
    // A true result means the user was stopped, so the form must not open.
    if (stopIfBlocked(user, 'posting')) return;
    navigation.navigate('Post', { ad: null });
  };

  const openSignIn = () => navigation.navigate('Profile', { screen: 'ProfileMain' });

  // Ids are compared as text because the two sides may carry them in different types; with a
  // strict comparison, 7 and "7" would not match.
  const pendingFor = (listing: Listing) =>
    pending.find((p) => String(p.adId) === String(listing.id)) ?? null;

  // This return has to stay below all the hooks: signing in or out while the screen is mounted
  // must not change how many hooks run.
  if (!user) {
    return (
      <View style={SURFACE.page}>
        <ScreenHeader title={t('myAds')} />
        <EmptyState
          style={styles.center}
          icon="user"
          title={t('notLoggedIn')}
          lines={[t('loginToSeeAds')]}
          action={{ label: t('logIn'), onPress: openSignIn }}
        />
      </View>
    );
  }

  return (
    <View style={SURFACE.page}>
      <ScreenHeader
        title={t('myAds')}
        right={
          <Button
            label={t('postAd')}
            onPress={openPost}
            variant="plain"
            icon="plus"
            iconSize={16}
            style={styles.postButton}
            textStyle={styles.postText}
          />
        }
      />
      {loading && listings.length === 0 ? (
        <View style={styles.skeletons} testID="my-ads-loading">
          {SKELETONS.map((i) => (
            <SkeletonCard key={i} horizontal />
          ))}
        </View>
      ) : (
        <FlatList
          data={listings}
          keyExtractor={(item) => item.id}
          testID="my-ads-list"
          contentContainerStyle={[styles.list, { paddingBottom: 16 + clearance }]}
          refreshing={refreshing}
          onRefresh={onRefresh}
          renderItem={({ item }) => {
            // A pending review is ignored while its listing isn't sold. The press handler below
            // uses this same value, so the review it opens is the one the card shows.
            const review = isListingSold(item) ? pendingFor(item) : null;
            return (
              <MyAdCard
                listing={item}
                pendingReview={review}
                onOpen={() => navigation.navigate('AdDetail', { listing: item })}
                onEdit={() => navigation.navigate('Post', { ad: item })}
                onToggle={() => handleToggleStatus(item)}
                onSold={() => handleMarkAsSold(item)}
                onRate={() =>
                  review &&
                  setReviewTarget({
                    adId: String(review.adId),
                    adTitle: review.adTitle ?? item.title,
                    revieweeName: review.revieweeName,
                    revieweePic: review.revieweePic,
                  })
                }
              />
            );
          }}
          ListEmptyComponent={
            <EmptyState
              style={styles.center}
              icon="inbox"
              title={t('noAdsYet')}
              lines={[t('noAdsPostedYet'), t('tapToStartSelling')]}
            />
          }
        />
      )}

      <MarkSoldModal
        visible={toMarkSold !== null}
        ad={toMarkSold}
        onClose={() => setToMarkSold(null)}
        onSold={handleSold}
      />
      <PostSaleReminderModal
        visible={finishedSale !== null}
        adTitle={finishedSale?.adTitle}
        revieweeName={finishedSale?.revieweeName}
        counterpartyName={finishedSale?.counterpartyName}
        saleAmount={finishedSale?.saleAmount}
        onRateNow={() => {
          if (!finishedSale) return;
          // The review takes its data from the finished sale before that sale is cleared. Both
          // updates happen in one handler, so React swaps the modals in a single render.
          setReviewTarget({
            adId: finishedSale.adId,
            adTitle: finishedSale.adTitle,
            revieweeName: finishedSale.revieweeName,
            revieweePic: finishedSale.revieweePic,
          });
          setFinishedSale(null);
        }}
        onClose={() => {
          // Closing sends nothing to the server. The alert tells the seller where the review can
          // still be written.
          setFinishedSale(null);
          showAlert(t('reminderSaved'), t('reviewLaterFromProfile'));
        }}
      />
      {reviewTarget && (
        <ReviewModal
          visible
          adId={reviewTarget.adId}
          adTitle={reviewTarget.adTitle}
          revieweeName={reviewTarget.revieweeName}
          revieweePic={reviewTarget.revieweePic}
          onClose={() => setReviewTarget(null)}
          onSubmitted={() => {
            const reviewed = reviewTarget.adId;
            // Takes the "Rate" button off the card without a reload. After a review straight from
            // the sale there may be no matching entry yet, and the filter then changes nothing.
            setPending((list) => list.filter((p) => String(p.adId) !== String(reviewed)));
            showAlert(t('thankYou'), t('reviewKeepsPazmoSafe'));
          }}
        />
      )}
    </View>
  );
}

/**
 * The bottom padding in list is overridden by the inline 16 plus tab bar clearance, because later
 * styles win. flexGrow lets the content fill the list's height, which the centred empty notice
 * needs.
 */
const styles = StyleSheet.create({
  postButton: {
    gap: 4,
    backgroundColor: COLORS.white,
    borderRadius: RADIUS.full,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  postText: { color: COLORS.primaryDark, fontWeight: '800', fontSize: 13 },
  skeletons: { padding: 16, gap: 12 },
  list: { paddingTop: 14, paddingBottom: 32, flexGrow: 1 },
  center: { flex: 1, padding: 32 },
});
