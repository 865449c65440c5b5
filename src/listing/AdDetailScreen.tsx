// One listing in full. Visitors get the heart, the safety card with the seller and the report
// action, and "Chat with Seller"; the owner gets the price-insight cards, the AI analytics and a
// plain seller card. The screen also records the visit and offers the post-sale review.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchPriceInsights } from '@/backend/api/ai';
import { fetchReviewStatus, type ReviewStatus } from '@/backend/api/reviews';
import { addToRecentlyViewed, readFavoriteIds, saveFavorite } from '@/backend/deviceLists';
import { listingShareContent, listingShareUrl } from '@/backend/listing';
import { formatIndianNumber, toPriceNumber } from '@/backend/money';
import type { ReportReason } from '@/backend/wire';
import { getReportReasons, incrementAdViews, reportAd } from '@/backend/wrappers';
import { useAuth } from '@/app/AuthProvider';
import { ACCOUNT_BLOCKED_TITLE } from '@/app/blockedAlerts';
import type { AdDetailParams, AppRouteParamList } from '@/app/navigation/routes';
import { useTabBarClearance } from '@/app/navigation/tabBarClearance';
import { isNewListing } from '@/browse/cardRules';
import { SeededBadge, SeededNotice } from '@/browse/SeededBadge';
import { showAlert } from '@/platform/alert';
import { error as logError, info } from '@/platform/log';
import { shareContent } from '@/platform/share';
import { useUnderSplash } from '@/ui/splashCover';
import { fontFamily, useFontsReady } from '@/ui/fonts';
import { Icon } from '@/ui/Icon';
import { liveScope, useIsLive } from '@/ui/liveness';
import { COLORS, FONTS, RADIUS, SHADOW } from '@/ui/theme';
import { useTimers } from '@/ui/useTimers';

import { AdImageGallery } from './AdImageGallery';
import { AiSummary } from './AiSummary';
import { AiAnalytics } from './analytics/AiAnalytics';
import { DetailHeader } from './detail/DetailHeader';
import {
  galleryControlsInset,
  headerLook,
  headerRightButtons,
  identifierOf,
  isOwner,
  locationChip,
  reasonsFrom,
  sellerIdentifier,
  workingListing,
} from './detail/detailRules';
import { PriceInsightCards } from './detail/PriceInsightCards';
import type { OfferKind, PriceInsight } from './detail/priceInsights';
import { ReportSheet } from './detail/ReportSheet';
import { OwnerSellerCard, ReviewPrompt, SafetyCard } from './detail/SellerCards';
import { GenuinityMeter } from './GenuinityMeter';
import { ReviewModal } from './ReviewModal';
import { SimilarAds } from './SimilarAds';
import { useAnimatedNumber } from './ai/useAnimatedNumber';

type Navigation = NativeStackNavigationProp<AppRouteParamList>;

export const CHAT_BLOCKED_TEXT =
  'You have been blocked due to repeated suspicious activity. Please wait for another 30 days to contact any seller.';
const COPIED_NOTICE_MS = 2200;

type KeyedStatus = { key: string; status: ReviewStatus };

export function AdDetailScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<{ AdDetail: Partial<AdDetailParams> | undefined }>>();
  const param = route.params?.listing;
  const isTrending = route.params?.isTrending === true;
  const listing = useMemo(() => workingListing(param), [param]);
  const { user } = useAuth();
  const insets = useSafeAreaInsets();
  const clearance = useTabBarClearance();
  const underSplash = useUnderSplash();
  const fontsReady = useFontsReady();

  const id = identifierOf(listing);
  const owner = isOwner(listing, user);
  const showHeart = !owner;
  const userId = user?._id ? String(user._id) : null;

  const scrollY = useAnimatedNumber(0);
  const [solid, setSolid] = useState(false);
  const [insightsLoading, setInsightsLoading] = useState(owner && id !== null);
  const [insights, setInsights] = useState<PriceInsight[]>([]);
  const [expanded, setExpanded] = useState<OfferKind | undefined>();
  const [favorite, setFavorite] = useState(false);
  const [reportVisible, setReportVisible] = useState(false);
  const [reasons, setReasons] = useState<ReportReason[]>([]);
  const [reasonsLoading, setReasonsLoading] = useState(false);
  const [reasonsFailed, setReasonsFailed] = useState(false);
  const [selectedReason, setSelectedReason] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [reviewStatus, setReviewStatus] = useState<KeyedStatus | null>(null);
  const [reviewVisible, setReviewVisible] = useState(false);
  const [copiedNotice, setCopiedNotice] = useState(false);

  const isLive = useIsLive();
  const { later } = useTimers();
  const firstShown = useRef(false);

  // First showing: these start together and touch different storage keys.
  useEffect(() => {
    if (firstShown.current) return;
    firstShown.current = true;
    if (!owner) void addToRecentlyViewed(listing);
    if (id) void incrementAdViews(id);
    void readFavoriteIds()
      .then((stored) => {
        if (isLive() && id) setFavorite((stored ?? []).includes(id));
      })
      .catch((err: unknown) => logError('Error checking favorite status:', err));
    if (owner && id) {
      fetchPriceInsights({
        adId: id,
        categoryId: listing.categoryId,
        categoryName: listing.category,
        subCategory: listing.subCategory,
      })
        .then((result) => {
          if (isLive() && result) setInsights(result.summary);
        })
        .catch((err: unknown) => info('Price insights error:', err))
        .finally(() => {
          if (isLive()) setInsightsLoading(false);
        });
    }
  }, [owner, id, listing, isLive]);

  // Review status follows the session and the listing; a late answer is dropped.
  const statusKey = userId && id ? `${userId}\u0000${id}` : null;
  useEffect(() => {
    if (!statusKey || !id) return;
    const scope = liveScope();
    fetchReviewStatus(id).then(
      (status) => {
        if (scope.isLive()) setReviewStatus({ key: statusKey, status });
      },
      () => {},
    );
    return scope.end;
  }, [statusKey, id]);
  const status = reviewStatus && reviewStatus.key === statusKey ? reviewStatus.status : null;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    scrollY.setValue(y);
    const nextSolid = headerLook(y).solid;
    if (nextSolid !== solid) setSolid(nextSolid);
  };

  const toggleFavorite = async () => {
    if (!user) {
      showAlert('Login Required', 'Please login to add ads to your favorites.');
      return;
    }
    if (!id) return;
    const previous = favorite;
    const next = !previous;
    setFavorite(next);
    try {
      await saveFavorite({ adId: id, on: next }, ['read', 'backend', 'write']);
    } catch (err) {
      logError('Error toggling favorite in detail screen:', err);
      if (isLive()) setFavorite(previous);
      showAlert('Error', 'Could not update favorites. Please try again.');
    }
  };

  const loadReportReasons = async () => {
    setReasonsLoading(true);
    setReasonsFailed(false);
    try {
      const answer = await getReportReasons();
      if (isLive()) setReasons(reasonsFrom(answer) as ReportReason[]);
    } catch (err) {
      logError('Error fetching report reasons:', err);
      if (isLive()) setReasonsFailed(true);
    }
    if (isLive()) setReasonsLoading(false);
  };

  const handleReport = () => {
    if (!user) {
      showAlert('Login required', 'Please login to report this ad.');
      return;
    }
    setSelectedReason(null);
    setReportVisible(true);
    void loadReportReasons();
  };

  const submitReport = async () => {
    if (!selectedReason || submitting || !id) return;
    setSubmitting(true);
    try {
      await reportAd(id, selectedReason);
      if (isLive()) setReportVisible(false);
      showAlert('Success', 'The ad has been reported. Our team will review it shortly.');
    } catch (err) {
      const message = err instanceof Error ? err.message : '';
      showAlert('Error', message || 'Could not submit report. Please try again.');
    }
    if (isLive()) setSubmitting(false);
  };

  const closeReportModal = () => {
    if (submitting) return;
    setReportVisible(false);
  };

  const handleChat = () => {
    if (!user) {
      showAlert('Login required', 'Please login to chat with the seller.');
      return;
    }
    if (user.isBlocked === true) {
      showAlert(ACCOUNT_BLOCKED_TITLE, CHAT_BLOCKED_TEXT, [{ text: 'OK' }]);
      return;
    }
    const target = {
      screen: 'ChatDetail' as const,
      params: {
        chat: {
          adId: id,
          adTitle: listing.title,
          sellerId: listing.sellerId ?? null,
          buyerId: String(user._id),
        },
        otherName: listing.seller,
        isSeller: false,
      },
    };
    // Below the tabs "Chat" is a sibling tab; the root-level detail screen reaches it through them.
    if (canReach(navigation, 'Chat')) navigation.navigate('Chat', target);
    else navigation.navigate('MainTabs', { screen: 'Chat', params: target });
  };

  const handleShare = async () => {
    if (!id) return;
    try {
      const outcome = await shareContent({
        ...listingShareContent(listing),
        url: listingShareUrl(id),
      });
      if (outcome === 'copied' && isLive()) {
        setCopiedNotice(true);
        later(() => setCopiedNotice(false), COPIED_NOTICE_MS, 'copiedNotice');
      }
    } catch (err) {
      logError('Error sharing:', err);
    }
  };

  const openSellerProfile = () => {
    const sellerId = sellerIdentifier(listing);
    if (!sellerId) return;
    navigation.navigate('SellerProfile', {
      sellerId,
      sellerName: listing.seller,
      sellerPic: listing.sellerPic ?? undefined,
      sellerSince: listing.sellerSince ?? undefined,
    });
  };

  const onReviewSubmitted = () => {
    setReviewStatus((cur) =>
      cur ? { key: cur.key, status: { ...cur.status, canReview: false } } : cur,
    );
    showAlert('Thank you!', 'Your review helps keep Pazmo safe.');
  };

  const price = toPriceNumber(listing.price);
  const isNew = isNewListing(listing.createdAt);
  const showPrompt = !!user && status?.canReview === true;

  return (
    <View style={styles.root} testID="ad-detail-screen">
      {underSplash ? null : <StatusBar style={solid ? 'dark' : 'light'} />}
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
          <View style={styles.priceRow}>
            <View>
              <Text style={styles.priceLabel}>Price</Text>
              <Text
                style={[styles.price, fontFamily(fontsReady, FONTS.display)]}
              >{`₹${price === null ? '' : formatIndianNumber(price)}`}</Text>
            </View>
            <View style={styles.marks}>
              {listing.isSeeded ? <SeededBadge /> : null}
              {isNew ? (
                <View style={styles.newTag}>
                  <Text style={styles.newText}>NEW LISTING</Text>
                </View>
              ) : null}
              {isTrending ? (
                <View style={styles.trendTag}>
                  <Text style={styles.trendText}>🔥 TRENDING</Text>
                </View>
              ) : null}
            </View>
          </View>
          <Text
            style={[styles.title, fontFamily(fontsReady, FONTS.display)]}
            accessibilityRole="header"
          >
            {listing.title ?? ''}
          </Text>
          <View style={styles.chips}>
            <Chip icon="map-pin" text={locationChip(listing.location)} />
            <Chip icon="clock" text={listing.posted ?? ''} />
            <Chip icon="eye" text={`${listing.views ?? 0} views`} />
          </View>
          <GenuinityMeter views={listing.views} reports={listing.reports} embedded />
          {listing.isSeeded ? <SeededNotice style={styles.notice} /> : null}
          {showPrompt ? (
            <ReviewPrompt
              name={status?.reviewee?.name}
              owner={owner}
              onPress={() => setReviewVisible(true)}
            />
          ) : null}
          <Text style={[styles.sectionTitle, fontFamily(fontsReady, FONTS.bold)]}>Description</Text>
          <Text style={styles.description}>{listing.description ?? ''}</Text>
          <AiSummary
            adId={id}
            adTitle={listing.title}
            category={listing.category}
            subCategory={listing.subCategory}
            description={listing.description}
            cachedSummary={(listing as { aiSummary?: unknown }).aiSummary}
          />
          {!owner ? (
            <SafetyCard listing={listing} onReport={handleReport} onProfile={openSellerProfile} />
          ) : (
            <>
              <PriceInsightCards
                insights={insights}
                loading={insightsLoading}
                expanded={expanded}
                onToggle={(k) => setExpanded((cur) => (cur === k ? undefined : k))}
              />
              <AiAnalytics ad={listing} />
            </>
          )}
          <SimilarAds
            key={id ?? ''}
            listing={listing}
            navigation={{ push: (name, params) => navigation.push(name, params) }}
          />
          {owner ? <OwnerSellerCard listing={listing} /> : null}
        </View>
      </Animated.ScrollView>

      <DetailHeader
        title={listing.title ?? ''}
        scrollY={scrollY}
        solid={solid}
        showHeart={showHeart}
        favorite={favorite}
        onBack={() => navigation.goBack()}
        onShare={handleShare}
        onToggleFavorite={toggleFavorite}
      />

      {copiedNotice ? (
        <View style={[styles.toast, { bottom: (owner ? 24 : 96) + insets.bottom + clearance }]}>
          <Text style={styles.toastText} accessibilityLiveRegion="polite" accessibilityRole="alert">
            Link copied to clipboard
          </Text>
        </View>
      ) : null}

      {!owner ? (
        <View style={[styles.footer, { paddingBottom: 12 + insets.bottom + clearance }]}>
          <Pressable
            onPress={handleChat}
            accessibilityRole="button"
            accessibilityLabel="Chat with Seller"
            style={styles.chatButton}
          >
            <Icon name="message-circle" size={18} color={COLORS.white} />
            <Text style={styles.chatText}>Chat with Seller</Text>
          </Pressable>
        </View>
      ) : null}

      <ReportSheet
        visible={reportVisible}
        reasons={reasons}
        loading={reasonsLoading}
        failed={reasonsFailed}
        selected={selectedReason}
        submitting={submitting}
        onSelect={setSelectedReason}
        onRetry={loadReportReasons}
        onClose={closeReportModal}
        onSubmit={submitReport}
      />
      <ReviewModal
        visible={reviewVisible}
        onClose={() => setReviewVisible(false)}
        adId={id ?? ''}
        adTitle={listing.title}
        revieweeName={status?.reviewee?.name}
        revieweePic={status?.reviewee?.profilePic}
        onSubmitted={onReviewSubmitted}
      />
    </View>
  );
}

type NavigatorLike = {
  getState: () => { routeNames?: readonly string[] } | undefined;
  getParent: () => NavigatorLike | undefined;
};

/** Whether this navigator or one of its parents has a route of this name. */
function canReach(navigation: NavigatorLike, name: string): boolean {
  for (let n: NavigatorLike | undefined = navigation; n; n = n.getParent()) {
    if (n.getState()?.routeNames?.includes(name)) return true;
  }
  return false;
}

function Chip({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.chip}>
      <Icon name={icon} size={13} color={COLORS.textMuted} />
      <Text style={styles.chipText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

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
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  priceLabel: { fontSize: 12, color: COLORS.textMuted },
  price: { fontSize: 26, fontWeight: '800', color: COLORS.primaryDark },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap', flexShrink: 1 },
  newTag: {
    backgroundColor: COLORS.successDark,
    borderRadius: RADIUS.full,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  newText: { color: COLORS.white, fontSize: 10, fontWeight: '800' },
  trendTag: {
    backgroundColor: COLORS.tagBg,
    borderRadius: RADIUS.full,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  trendText: { color: COLORS.errorDark, fontSize: 10, fontWeight: '800' },
  title: { fontSize: 20, fontWeight: '800', color: COLORS.text, marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12, marginBottom: 14 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: COLORS.background,
    borderRadius: RADIUS.full,
    paddingHorizontal: 10,
    paddingVertical: 5,
    maxWidth: '100%',
  },
  chipText: { fontSize: 12, color: COLORS.text, fontWeight: '600' },
  notice: { marginBottom: 14 },
  sectionTitle: { fontSize: 17, fontWeight: '800', color: COLORS.text, marginBottom: 6 },
  description: { fontSize: 14, lineHeight: 21, color: COLORS.text, marginBottom: 16 },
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
  chatButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: COLORS.primaryDark,
    borderRadius: RADIUS.md,
    paddingVertical: 14,
  },
  chatText: { color: COLORS.white, fontSize: 15, fontWeight: '800' },
});
