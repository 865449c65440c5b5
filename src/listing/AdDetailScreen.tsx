// One listing in full. Visitors get the heart, the safety card with the seller and the report
// action, and "Chat with Seller"; the owner gets the price-insight cards, the AI analytics and a
// plain seller card. The screen also records the visit and offers the post-sale review. Its flows
// live in detail/ beside it. What lies below the description waits until the screen is showing
// and then comes one block a frame, so the photo and the headline are drawn first.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addToRecentlyViewed } from '@/backend/deviceLists';
import { isAdOwnedByUser, toIdText } from '@/backend/readers';
import { incrementAdViews } from '@/backend/wrappers';
import { useAuth } from '@/app/AuthProvider';
import { canReach } from '@/app/navigation/canReach';
import type { AdDetailRoute, AppStackNavigation } from '@/app/navigation/routes';
import { useTabBarClearance } from '@/app/navigation/tabBarClearance';
import { SeededNotice } from '@/browse/SeededBadge';
import { showAlert } from '@/platform/alert';
import { fontFamily, useFontsReady } from '@/ui/fonts';
import { COLORS, FONTS, RADIUS } from '@/ui/theme';

import { AdImageGallery } from './AdImageGallery';
import { AiSummary } from './AiSummary';
import { AiAnalytics } from './analytics/AiAnalytics';
import { AfterFrames } from './detail/AfterFrames';
import { ChatFooter, CopiedNotice } from './detail/DetailFooter';
import { DetailHeader } from './detail/DetailHeader';
import {
  galleryControlsInset,
  isHeaderSolid,
  headerRightButtons,
  workingListing,
} from './detail/detailRules';
import { ListingHeadline } from './detail/ListingHeadline';
import { PriceInsightCards } from './detail/PriceInsightCards';
import { ReportSheet } from './detail/ReportSheet';
import { OwnerSellerCard, ReviewPrompt, SafetyCard } from './detail/SellerCards';
import { sellerChatTarget, sellerProfileParams } from './detail/sellerRoutes';
import { useFirstShowing } from './detail/useFirstShowing';
import { useListingFavorite } from './detail/useListingFavorite';
import { usePriceInsights } from './detail/usePriceInsights';
import { useReportSheet } from './detail/useReportSheet';
import { useReviewStatus } from './detail/useReviewStatus';
import { useShareListing } from './detail/useShareListing';
import { GenuinityMeter } from './GenuinityMeter';
import { ReviewModal } from './ReviewModal';
import { SimilarAds } from './SimilarAds';
import { useAnimatedNumber } from './ai/useAnimatedNumber';

/**
 * Everything on screen derives from one route param: the listing gives the id, the listing and
 * user together give owner, and those feed the hooks whose results are handed to the children as
 * plain props. All hooks run in the same order for owners and visitors; the choice between the two
 * is made by flags passed to the hooks and by branches in the JSX, so no hook may move behind a
 * condition.
 */
export function AdDetailScreen() {
  const { t } = useTranslation(['listing', 'ui', 'app']);
  const navigation = useNavigation<AppStackNavigation>();
  const route = useRoute<AdDetailRoute>();
  const param = route.params?.listing;
  // Missing params or any value other than the boolean true leave the trending mark off.
  const isTrending = route.params?.isTrending === true;
  // The memo keeps one listing object for as long as the route param is the same object.
  // Scrolling, opening the review modal and toggling the heart re-render this screen, and without
  // it the hooks and children taking the listing could be handed a new object each time.
  const listing = useMemo(() => workingListing(param), [param]);
  const { user } = useAuth();
  const insets = useSafeAreaInsets();
  // Added to the bottom inset in three places that must stay in step: the scroll padding, the
  // copied notice and the chat footer. With an inset of 34 and a clearance of 0, the content gets
  // 134 points of padding, and the notice sits at 130 for a visitor, above the chat footer, but at
  // 58 for the owner, who has no footer.
  const clearance = useTabBarClearance();
  const fontsReady = useFontsReady();

  // The id can be missing, so the view count is guarded by it and the review modal falls back to
  // an empty string. It is also the key of SimilarAds, so a change of listing remounts that block
  // instead of reusing its state.
  const id = toIdText(listing);
  // Header, body, footer and hooks all read this one value, which keeps them from disagreeing
  // about who is looking.
  const owner = isAdOwnedByUser(listing, user);
  // Besides showing the heart, this sets how many buttons the header has on the right, and the
  // gallery shifts its own controls left by the matching inset.
  const showHeart = !owner;
  const userId = toIdText(user?._id);

  // The raw offset goes into an animated value, so the header can follow each scroll event without
  // a React render. Only the solid flag is state.
  const scrollY = useAnimatedNumber(0);
  const [solid, setSolid] = useState(false);
  const [reviewVisible, setReviewVisible] = useState(false);

  // First showing: these start together and touch different storage keys.
  useFirstShowing(() => {
    // Owners do not get their own listing in their recently viewed list, while the view count
    // below goes up for them too. Neither promise is awaited, so drawing does not wait for storage
    // or network.
    if (!owner) void addToRecentlyViewed(listing);
    if (id) void incrementAdViews(id);
  });
  const favorite = useListingFavorite(id, Boolean(user));
  // Called for visitors as well, with the owner flag passed in, because a hook cannot be skipped.
  // The result is drawn only in the owner's branch.
  const insights = usePriceInsights(listing, id, owner);
  const review = useReviewStatus(userId, id);
  const report = useReportSheet(id, Boolean(user));
  const share = useShareListing(listing, id);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    scrollY.setValue(y);
    const nextSolid = isHeaderSolid(y);
    // State is set only when the offset crosses the header's threshold, so a long scroll costs one
    // render per crossing and not one per event.
    if (nextSolid !== solid) setSolid(nextSolid);
  };

  // The order of the checks matters: the signed-out case must return first because the later steps
  // read fields of user.
  const handleChat = () => {
    if (!user) {
      showAlert(t('loginRequired'), t('loginToChat'));
      return;
    }
    // Only an explicit true blocks the chat; an account without this field passes.
    if (user.isBlocked === true) {
      showAlert(t('app:accountBlocked'), t('chatBlockedText'), [{ text: t('ui:ok') }]);
      return;
    }
    const target = sellerChatTarget(listing, id, String(user._id));
    // Below the tabs "Chat" is a sibling tab; the root-level detail screen reaches it through them.
    if (canReach(navigation, 'Chat')) navigation.navigate('Chat', target);
    else navigation.navigate('MainTabs', { screen: 'Chat', params: target });
  };

  const openSellerProfile = () => {
    const params = sellerProfileParams(listing);
    // A listing that yields no profile params makes the press do nothing, so the profile screen is
    // not opened without a seller.
    if (params) navigation.navigate('SellerProfile', params);
  };

  const status = review.status;
  // Until a status has arrived, canReview is undefined and the comparison is false, so the prompt
  // appears only after a positive answer for a signed-in user.
  const showPrompt = !!user && status?.canReview === true;

  return (
    <View style={styles.root} testID="ad-detail-screen">
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingBottom: 100 + insets.bottom + clearance }}
        testID="ad-detail-scroll"
      >
        <AdImageGallery
          images={listing.images ?? []}
          controlsRightInset={galleryControlsInset(headerRightButtons(showHeart))}
          showExpandIcon={false}
        />
        <View style={styles.sheet}>
          <ListingHeadline listing={listing} isTrending={isTrending} />
          <GenuinityMeter views={listing.views} reports={listing.reports} embedded />
          {listing.isSeeded ? <SeededNotice style={styles.notice} /> : null}
          {showPrompt ? (
            <ReviewPrompt
              name={status?.reviewee?.name}
              owner={owner}
              onPress={() => setReviewVisible(true)}
            />
          ) : null}
          <Text style={[styles.sectionTitle, fontFamily(fontsReady, FONTS.bold)]}>
            {t('description')}
          </Text>
          <Text style={styles.description}>{listing.description ?? ''}</Text>
          {/* Below the description: one block a frame once the screen is showing. */}
          <AfterFrames frames={1}>
            <AiSummary
              adId={id}
              adTitle={listing.title}
              category={listing.category}
              subCategory={listing.subCategory}
              description={listing.description}
              cachedSummary={(listing as { aiSummary?: unknown }).aiSummary}
            />
          </AfterFrames>
          <AfterFrames frames={2}>
            {!owner ? (
              <SafetyCard listing={listing} onReport={report.open} onProfile={openSellerProfile} />
            ) : (
              <>
                <PriceInsightCards
                  insights={insights.insights}
                  loading={insights.loading}
                  expanded={insights.expanded}
                  onToggle={insights.toggle}
                />
                <AiAnalytics ad={listing} />
              </>
            )}
          </AfterFrames>
          <AfterFrames frames={3}>
            <SimilarAds
              key={id ?? ''}
              listing={listing}
              navigation={{ push: (name, params) => navigation.push(name, params) }}
            />
            {owner ? <OwnerSellerCard listing={listing} /> : null}
          </AfterFrames>
        </View>
      </Animated.ScrollView>

      <DetailHeader
        title={listing.title ?? ''}
        scrollY={scrollY}
        solid={solid}
        showHeart={showHeart}
        favorite={favorite.favorite}
        onBack={() => navigation.goBack()}
        onShare={share.share}
        onToggleFavorite={favorite.toggle}
      />

      {share.copiedNotice ? (
        <CopiedNotice bottom={(owner ? 24 : 96) + insets.bottom + clearance} />
      ) : null}

      {!owner ? <ChatFooter bottom={insets.bottom + clearance} onChat={handleChat} /> : null}

      <ReportSheet
        {...report.sheet}
        onSelect={report.select}
        onRetry={report.retry}
        onClose={report.close}
        onSubmit={report.submit}
      />
      <ReviewModal
        visible={reviewVisible}
        onClose={() => setReviewVisible(false)}
        adId={id ?? ''}
        adTitle={listing.title}
        revieweeName={status?.reviewee?.name}
        revieweePic={status?.reviewee?.profilePic}
        onSubmitted={review.reviewed}
      />
    </View>
  );
}

/**
 * The sheet's negative top margin draws it 26 points over the photo, which lets its rounded
 * corners show against the image. The gallery's thumbnail strip sits 44 points above the photo's
 * bottom edge, which leaves 18 points between strip and sheet; change the two together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  sheet: {
    marginTop: -26,
    backgroundColor: COLORS.cardSolid,
    borderTopLeftRadius: RADIUS.xl,
    borderTopRightRadius: RADIUS.xl,
    paddingHorizontal: 18,
    paddingTop: 20,
  },
  notice: { marginBottom: 14 },
  sectionTitle: { fontSize: 17, fontWeight: '800', color: COLORS.text, marginBottom: 6 },
  description: { fontSize: 14, lineHeight: 21, color: COLORS.text, marginBottom: 16 },
});
