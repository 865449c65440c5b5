/*
 * Turns filter choices into a paged grid of listings and routes taps on to other screens. One
 * filters state holds both drafts (typed search, panel fields) and the applied set. Drafts change
 * freely, while the feed, the chips and the scroll reset read just the applied set, which the
 * search submit, quick rows and chips update. Categories loaded for the session feed back into how
 * page requests are built, so the request callbacks change with them. The header parts and the
 * grid mount in stages, so code that touches the list has to cope with a grid that is not there
 * yet.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { stopIfBlocked } from '@/app/blockedAlerts';
import { useAuth } from '@/app/AuthProvider';
import type { AppNavigation } from '@/app/navigation/routes';
import { useTabBarClearance } from '@/app/navigation/tabBarClearance';
import { fetchFeedPage } from '@/backend/api/listings';
import { matchLocations } from '@/backend/api/users';
import { toIdText } from '@/backend/readers';
import type { CategoryRecord, LocationRecord } from '@/backend/wire';
import { sessionCategories, sessionLocations } from '@/backend/catalog';
import type { Listing } from '@/backend/listing';
import { onListingsChanged } from '@/backend/listingChanges';
import { formatIndianNumber, formatRupees } from '@/backend/money';
import { EmptyState } from '@/ui/EmptyState';
import { useLanguage } from '@/ui/i18n/i18n';
import { liveScope } from '@/ui/liveness';
import { SkeletonCard } from '@/ui/SkeletonCard';
import { useUnderSplash } from '@/ui/splashCover';
import { COLORS } from '@/ui/theme';

import { AdCard } from './AdCard';
import type { BannerTarget } from './bannerSlides';
import { findTrendingIds } from './cardRules';
import { FeatureBannerCarousel } from './FeatureBannerCarousel';
import { ChipRow } from './home/ChipRow';
import {
  ALL_FILTER_CATEGORY,
  MAX_LOCATION_SUGGESTIONS,
  subCategoriesOf,
  toFilterCategories,
  toFeedFilters,
  toLocationSuggestions,
  type FilterCategory,
  type LocationSuggestion,
} from './home/feedRequest';
import { FilterPanel } from './home/FilterPanel';
import { takeArrivedFirstFeedPage, takeFirstFeedPage } from './home/firstFeedPage';
import {
  applyPanel,
  clearAllFilters,
  clearFilter,
  filterChips,
  hasActiveFilter,
  INITIAL_FILTER_STATE,
  isNarrowed,
  selectQuickCategory,
  selectQuickSubCategory,
  type AppliedFilters,
  type ChipKind,
} from './home/filterState';
import { HomeHeader } from './home/HomeHeader';
import { QuickCategoryRow } from './home/QuickCategoryRow';
import { RecentlyViewedRow } from './home/RecentlyViewedRow';
import { SearchRow } from './home/SearchRow';
import { useStagedSections } from './home/useStagedSections';
import { useEndReachedWhenShown } from './home/useEndReachedWhenShown';
import { useFavorites } from './home/useFavorites';
import { useFeed } from './home/useFeed';
import { useHeaderFold } from './home/useHeaderFold';
import { useRecentlyViewed } from './home/useRecentlyViewed';

/**
 * Ceilings for the animated maxHeight, not measured heights: content taller than this is clipped,
 * because the fold style hides overflow. The lower one applies while the panel is open, when the
 * banner carousel is not drawn. Raise them if the banners or category rows grow.
 */
const FOLD_MAX_HEIGHT = 340;
const FOLD_MAX_HEIGHT_PANEL_OPEN = 160;
/**
 * A fraction of the visible list length: with a list 800 high, the next page is asked for once the
 * end is within 320.
 */
const END_REACHED_THRESHOLD = 0.4;
/**
 * One entry per placeholder row. Each row draws two cards, so four entries give eight skeletons.
 */
const EMPTY_PLACEHOLDERS = [0, 1, 2, 3];
// Header and search; banners and categories; the grid.
const SECTIONS = 3;

/** The marketplace feed: search, filters, recently viewed and the two-column grid of listings. */
export function HomeScreen() {
  const navigation = useNavigation<AppNavigation>();
  const clearance = useTabBarClearance();
  const { t } = useTranslation(['browse', 'ui']);
  const language = useLanguage();
  const { user } = useAuth();
  // The callbacks below depend on this id rather than on the user object, so a profile update that
  // keeps the id does not rebuild them.
  const userId = toIdText(user?._id);

  // Draft edits spread the old state and so keep the same applied object. Everything keyed on
  // filters.applied relies on that: typing a letter must not look like a new search.
  const [filters, setFilters] = useState(INITIAL_FILTER_STATE);
  // Starts with the catch-all entry so the category row has something to draw before the catalog
  // answers, or if it fails.
  const [categories, setCategories] = useState<readonly FilterCategory[]>([ALL_FILTER_CATEGORY]);
  const [locations, setLocations] = useState<readonly LocationSuggestion[]>([]);
  const [suggestionsShown, setSuggestionsShown] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  // Null until the grid mounts at the third stage, which is why the scroll calls use optional
  // chaining.
  const listRef = useRef<FlashListRef<Listing>>(null);
  const fold = useHeaderFold();
  const focused = useIsFocused();
  const underSplash = useUnderSplash();
  const sections = useStagedSections(SECTIONS, !focused);
  // The search box's word turns only while the feed is in sight.
  const inSight = focused && !underSplash;
  const { favoriteIds, loadFavorites, toggleFavorite } = useFavorites(Boolean(user));
  const { recent, loadRecentlyViewed, clearRecentlyViewed } = useRecentlyViewed(user);

  // Categories and the user are read when each page is requested. The first load takes the
  // page asked for at start-up when it was asked for the same.
  const fetchPage = useCallback(
    (applied: AppliedFilters, page: number) => {
      const request = toFeedFilters(applied, categories, page, userId);
      return takeFirstFeedPage(request) ?? fetchFeedPage(request);
    },
    [categories, userId],
  );
  // Builds its request with the same toFeedFilters call as fetchPage, fixed to page 1, so both
  // describe the same first page. Change the arguments in one and the other has to follow.
  const readyPage = useCallback(
    (applied: AppliedFilters) =>
      takeArrivedFirstFeedPage(toFeedFilters(applied, categories, 1, userId)),
    [categories, userId],
  );
  const { state: feed, controller } = useFeed(filters.applied, fetchPage, readyPage);
  const loadNext = useCallback(() => controller.loadNext(), [controller]);
  const handleEndReached = useEndReachedWhenShown(loadNext);

  // Work done once per page rather than once per card render.
  const trendingIds = useMemo(() => findTrendingIds(feed.items), [feed.items]);
  const priceTexts = useMemo(() => {
    const texts = new Map<string, string>();
    for (const item of feed.items) texts.set(item.id, formatRupees(item.price));
    return texts;
  }, [feed.items]);
  // Lets the press handler read the current trending set without depending on it. With trendingIds
  // as a dependency, onPress would change for the cards whenever a page arrived.
  const trendingRef = useRef(trendingIds);
  // Written after commit, not during render, so a press sees the set that belongs to the cards on
  // screen.
  useEffect(() => {
    trendingRef.current = trendingIds;
  }, [trendingIds]);

  // Jumps without animation because the old offset means nothing in a new result set. Draft edits
  // do not trigger it, since they leave the applied object untouched.
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [filters.applied]);

  // A listing posted or saved meanwhile: page 1 again, from the top, so it shows on return.
  useEffect(
    () =>
      onListingsChanged(() => {
        // Done by hand because a reload leaves filters.applied as it was, so the scroll effect
        // above does not run.
        listRef.current?.scrollToOffset({ offset: 0, animated: false });
        controller.reload();
      }),
    [controller],
  );

  // Categories and places come once per session (kept between visits); pull-to-refresh asks again.
  const applyCatalog = useCallback(
    (records: readonly [CategoryRecord[] | null, LocationRecord[] | null]) => {
      // Each half stands alone: null in one slot keeps that list as it is while the other is still
      // updated.
      const [categoryRecords, locationRecords] = records;
      if (categoryRecords) {
        setCategories(toFilterCategories(categoryRecords));
        // The drafted subcategory might not exist in the new list, so it is dropped. The applied
        // filters are carried over by reference, so effects keyed on them stay quiet.
        setFilters((s) => ({ ...s, panelSubCategory: '' }));
      }
      if (locationRecords) setLocations(toLocationSuggestions(locationRecords));
    },
    [],
  );
  // Both requests run in parallel. Each is wrapped on its own, because Promise.all would otherwise
  // reject on the first failure and lose the answer that did arrive.
  const loadCatalog = useCallback(
    (fresh: boolean) =>
      Promise.all([
        quietly(fresh ? sessionCategories.refresh() : sessionCategories.load()),
        quietly(fresh ? sessionLocations.refresh() : sessionLocations.load()),
      ]),
    [],
  );

  useEffect(() => {
    // The answer is applied only if the scope is still live when it arrives, and scope.end is the
    // effect's cleanup.
    const scope = liveScope();
    void loadCatalog(false).then((records) => {
      if (scope.isLive()) applyCatalog(records);
    });
    return scope.end;
  }, [loadCatalog, applyCatalog]);

  const handleRefresh = useCallback(() => {
    // The feed does not wait for the catalog. The spinner follows feed.refreshing, so a slow
    // catalog request does not hold it open.
    controller.refresh();
    void loadCatalog(true).then(applyCatalog);
  }, [controller, loadCatalog, applyCatalog]);

  // userId is not read inside, but it is listed so that signing in, signing out or switching
  // accounts loads both lists again.
  useEffect(() => {
    void loadRecentlyViewed();
    void loadFavorites();
  }, [userId, loadRecentlyViewed, loadFavorites]);

  // Coming back from another tab or a pushed screen does not remount this one, so mount effects do
  // not run again and the focus event has to bring the lists up to date. addListener returns its
  // unsubscribe function, which serves as the cleanup.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        void loadRecentlyViewed();
        void loadFavorites();
        // The kept places, which a place added on the post screen has joined; no request.
        void quietly(sessionLocations.load()).then((records) => {
          if (records) setLocations(toLocationSuggestions(records));
        });
      }),
    [navigation, loadRecentlyViewed, loadFavorites],
  );

  // Shared by the search box submit and the panel's apply button. applyPanel is passed as an
  // updater, so it works on the latest state and the callback needs no dependencies.
  const handleSearch = useCallback(() => {
    setFilters(applyPanel);
    setSuggestionsShown(false);
    setPanelOpen(false);
  }, []);

  // Suggestions close on both opening and closing, so a panel reopened with a place still in its
  // field shows no list until the user types.
  const handleToggleFilters = useCallback(() => {
    setPanelOpen((open) => !open);
    setSuggestionsShown(false);
  }, []);

  const scrollToTop = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  // Taken out so the callbacks below depend on this function and not on the whole fold object.
  const { unfold } = fold;
  const handleQuickCategorySelect = useCallback(
    (name: string) => {
      // The quick rows sit inside the fold, so it is opened again along with the move to the top.
      // The animated scroll also covers a tap that leaves the applied filters as they were, where
      // the effect would not run.
      setFilters((s) => selectQuickCategory(s, name));
      unfold();
      scrollToTop();
    },
    [scrollToTop, unfold],
  );

  const handleQuickSubCategorySelect = useCallback(
    (name: string) => {
      setFilters((s) => selectQuickSubCategory(s, name));
      unfold();
      scrollToTop();
    },
    [scrollToTop, unfold],
  );

  const handleClearFilter = useCallback((kind: ChipKind) => {
    setFilters((s) => clearFilter(s, kind));
  }, []);
  const handleClearAll = useCallback(() => setFilters(clearAllFilters), []);

  // Fills the draft only; the feed changes when the panel is applied. The list must be closed
  // here, since the picked name would go on matching itself.
  const handlePickSuggestion = useCallback((name: string) => {
    setFilters((s) => ({ ...s, panelLocation: name }));
    setSuggestionsShown(false);
  }, []);
  const handleLocationInput = useCallback(() => setSuggestionsShown(true), []);

  const handleOpenListing = useCallback(
    (listing: Listing) => {
      navigation.navigate('AdDetail', {
        listing,
        isTrending: trendingRef.current.has(listing.id),
      });
    },
    [navigation],
  );

  const handleOpenRecent = useCallback(
    (listing: Listing) => navigation.navigate('AdDetail', { listing }),
    [navigation],
  );

  const handleBanner = useCallback(
    (tab: BannerTarget) => {
      // A truthy answer from stopIfBlocked ends the tap here, before any navigation.
      if (tab === 'Chat' && stopIfBlocked(user, 'messages')) return;
      if (tab === 'Post' && stopIfBlocked(user, 'posting')) return;
      // The last branch takes every target other than MyAds and Chat, so a new banner target would
      // open Post unless it gets its own branch.
      if (tab === 'MyAds') navigation.navigate('MyAds', { screen: 'MyAdsList' });
      else if (tab === 'Chat') navigation.navigate('Chat', { screen: 'MessagesList' });
      else navigation.navigate('Post', { ad: undefined });
    },
    [navigation, user],
  );

  // The chips' texts are made in the current language.
  const chips = useMemo(() => filterChips(filters.applied, language), [filters.applied, language]);
  // Subcategories are worked out twice because the quick row follows the applied category and the
  // panel follows the drafted one, and the two can differ until the panel is applied.
  const appliedSubCategories = useMemo(
    () => subCategoriesOf(categories, filters.applied.category),
    [categories, filters.applied.category],
  );
  const panelSubCategories = useMemo(
    () => subCategoriesOf(categories, filters.panelCategory),
    [categories, filters.panelCategory],
  );
  // An empty field gives no suggestions even right after typing, so clearing the text hides the
  // list.
  const suggestions = useMemo(
    () =>
      panelOpen && suggestionsShown && filters.panelLocation !== ''
        ? matchLocations(locations, filters.panelLocation, MAX_LOCATION_SUGGESTIONS)
        : [],
    [panelOpen, suggestionsShown, filters.panelLocation, locations],
  );

  // The favourites, trending and price lookups are dependencies because the items themselves do
  // not change when a heart is tapped: a new renderItem is what makes FlashList redraw the visible
  // cells.
  const renderItem = useCallback<ListRenderItem<Listing>>(
    ({ item }) => (
      <View style={styles.gridCell}>
        <AdCard
          item={item}
          onPress={handleOpenListing}
          isFavorite={favoriteIds.has(item.id)}
          onToggleFavorite={toggleFavorite}
          isTrending={trendingIds.has(item.id)}
          priceText={priceTexts.get(item.id)}
        />
      </View>
    ),
    [favoriteIds, handleOpenListing, priceTexts, toggleFavorite, trendingIds],
  );

  const hasItems = feed.items.length > 0;
  const narrowed = isNarrowed(filters.applied);
  // Null hides the line. With 20 items loaded and a total of 143, a narrowed search shows 143; an
  // unfiltered feed, an unknown total or an empty result shows no count.
  const resultCount = narrowed && hasItems && feed.total !== null ? feed.total : null;
  // Memoised because every keystroke in the search box renders this screen again, and the header
  // uses none of the drafts.
  const listHeader = useMemo(
    () => (
      <View>
        <RecentlyViewedRow
          recent={recent}
          onOpen={handleOpenRecent}
          onClear={clearRecentlyViewed}
        />
        {resultCount !== null ? (
          <Text style={styles.resultCount} testID="feed-result-count" aria-live="polite">
            {t('resultCount', { count: resultCount, number: formatIndianNumber(resultCount) })}
          </Text>
        ) : null}
        {hasItems ? (
          <Text style={styles.sectionTitle} role="heading">
            {t('freshRecommendations')}
          </Text>
        ) : null}
      </View>
    ),
    [clearRecentlyViewed, handleOpenRecent, hasItems, recent, resultCount, t],
  );

  // Needs items on screen. A first load has none and gets the placeholders from listEmpty instead,
  // so the two do not appear together.
  const listFooter =
    feed.loading && hasItems ? (
      <View style={styles.row} testID="feed-loading-more">
        <View style={styles.cell}>
          <SkeletonCard />
        </View>
        <View style={styles.cell}>
          <SkeletonCard />
        </View>
      </View>
    ) : null;

  // Loading is tested before failure, so a retry in progress shows placeholders and not the old
  // error. FlashList draws this only when there are no items, so a later page that fails leaves
  // the loaded cards in place.
  const listEmpty = feed.loading ? (
    <View testID="feed-placeholders">
      {EMPTY_PLACEHOLDERS.map((row) => (
        <View key={row} style={styles.row}>
          <View style={styles.cell}>
            <SkeletonCard />
          </View>
          <View style={styles.cell}>
            <SkeletonCard />
          </View>
        </View>
      ))}
    </View>
  ) : feed.failed ? (
    <EmptyState
      testID="feed-failed"
      icon="alert-circle"
      title={t('couldNotLoadListings')}
      action={{ label: t('ui:retry'), onPress: () => controller.reload() }}
    />
  ) : (
    <EmptyState
      icon="inbox"
      title={t('noAdsFound')}
      lines={[t('tryDifferentSearch')]}
      action={narrowed ? { label: t('clearFilters'), onPress: handleClearAll } : undefined}
    />
  );

  // Progress runs from 0 (folded) to 1 (open). At 0.5 the ceiling is 170, or 80 with the panel
  // open. maxHeight is a layout property, which the native driver cannot animate, so progress has
  // to be driven from JavaScript.
  const foldStyle = {
    opacity: fold.progress,
    maxHeight: fold.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [0, panelOpen ? FOLD_MAX_HEIGHT_PANEL_OPEN : FOLD_MAX_HEIGHT],
    }),
  };

  // The header, search row and chips are drawn at every stage; the fold joins at stage 2 and the
  // grid at stage 3. A collapsed fold stays mounted, so touches and screen readers are turned off
  // for it explicitly. The grid's bottom padding is set inline, overriding the one in listContent,
  // to keep the last row clear of the tab bar.
  return (
    <View style={styles.root}>
      <HomeHeader
        signedIn={Boolean(user)}
        avatarUrl={typeof user?.profilePic === 'string' ? user.profilePic : undefined}
        userName={typeof user?.name === 'string' ? user.name : ''}
      />
      <View style={styles.shell}>
        <SearchRow
          value={filters.typedSearch}
          onChangeText={(text) => setFilters((s) => ({ ...s, typedSearch: text }))}
          onSubmit={handleSearch}
          panelOpen={panelOpen}
          filterActive={hasActiveFilter(filters.applied)}
          onToggleFilters={handleToggleFilters}
          rotating={inSight}
        />
        {sections >= 2 ? (
          <Animated.View
            style={[styles.fold, foldStyle]}
            pointerEvents={fold.collapsed ? 'none' : 'auto'}
            aria-hidden={fold.collapsed}
          >
            {panelOpen ? null : <FeatureBannerCarousel onNavigate={handleBanner} />}
            <QuickCategoryRow
              categories={categories}
              appliedCategory={filters.applied.category}
              appliedSubCategory={filters.applied.subCategory}
              subCategories={appliedSubCategories}
              onSelectCategory={handleQuickCategorySelect}
              onSelectSubCategory={handleQuickSubCategorySelect}
            />
          </Animated.View>
        ) : null}
        {panelOpen ? (
          <FilterPanel
            filters={filters}
            setFilters={setFilters}
            categories={categories}
            panelSubCategories={panelSubCategories}
            suggestions={suggestions}
            onLocationInput={handleLocationInput}
            onPickSuggestion={handlePickSuggestion}
            onApply={handleSearch}
          />
        ) : null}
        <ChipRow chips={chips} onClear={handleClearFilter} onClearAll={handleClearAll} />
      </View>
      {/* FlashList rather than FlatList: scrolling 400 cards in the web build it did the same work
          with a main thread about 30% less busy (bench/feedScroll.ts). */}
      {sections >= 3 ? (
        <FlashList
          ref={listRef}
          testID="feed-grid"
          data={feed.items as Listing[]}
          keyExtractor={keyOf}
          renderItem={renderItem}
          numColumns={2}
          contentContainerStyle={{ ...styles.listContent, paddingBottom: 24 + clearance }}
          ListHeaderComponent={listHeader}
          ListFooterComponent={listFooter}
          ListEmptyComponent={listEmpty}
          onEndReached={handleEndReached}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          onScroll={fold.onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl
              refreshing={feed.refreshing}
              onRefresh={handleRefresh}
              colors={[COLORS.primary]}
              tintColor={COLORS.primary}
            />
          }
        />
      ) : null}
    </View>
  );
}

/** The answer, or null when the call fails (the screen keeps what it has). */
function quietly<T>(pending: Promise<T | null>): Promise<T | null> {
  // A failure and a genuine null answer look the same to callers, and both mean keep the current
  // data.
  return pending.catch(() => null);
}

/**
 * Kept outside the component so its identity is the same on every render.
 */
function keyOf(item: Listing): string {
  return String(item.id);
}

/**
 * Skeletons and real cards must line up, or the grid shifts when a page arrives. At width 360 the
 * list padding leaves 346. A grid cell is 173 less 10 of padding, so 163; a placeholder row is 346
 * less 10 of padding and a gap of 10, halved, also 163. Change the paddings and the gap together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  shell: { paddingTop: 12, zIndex: 5, backgroundColor: COLORS.background },
  fold: { overflow: 'hidden' },
  listContent: { paddingHorizontal: 7, paddingBottom: 24 },
  // Placeholders lay out their own rows; grid cells are spaced by their padding.
  row: { flexDirection: 'row', gap: 10, marginTop: 10, paddingHorizontal: 5 },
  cell: { flex: 1, maxWidth: '50%' },
  gridCell: { flex: 1, paddingHorizontal: 5, paddingTop: 10 },
  sectionTitle: {
    color: COLORS.text,
    fontSize: 16,
    fontWeight: '800',
    paddingTop: 14,
    paddingHorizontal: 9,
  },
  resultCount: {
    color: COLORS.text,
    fontSize: 13,
    fontWeight: '600',
    paddingTop: 12,
    paddingHorizontal: 9,
  },
});
