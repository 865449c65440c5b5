import { useFocusEffect, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useState } from 'react';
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
import type { AppNavigation, AppRoute } from '@/app/navigation/routes';
import { useTabBarClearance } from '@/app/navigation/tabBarClearance';
import { fetchBuyingConversations, fetchSellingConversations } from '@/backend/api/chat';
import { toIdText } from '@/backend/readers';
import { SkeletonCard } from '@/ui/SkeletonCard';
import { EmptyState } from '@/ui/EmptyState';
import { useLanguage } from '@/ui/i18n/i18n';
import { DECORATIVE_IMAGE } from '@/ui/imageAccessibility';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, RADIUS, SURFACE } from '@/ui/theme';

import { toInboxRow, type InboxRow, type InboxTab } from './inboxRows';
import { useMessages } from './MessagesProvider';
import { useRealtimeReconnect } from './useRealtimeReconnect';

// `loadedAt`: when the lists arrived; the rows tell "today" and "Yesterday" from it.
type Lists = { buying: unknown[]; selling: unknown[]; loadedAt: number };

const EMPTY_TEXTS = {
  Buying: ['noConversationsYet', 'buyingInboxEmpty'],
  Selling: ['noInquiriesYet', 'sellingInboxEmpty'],
} as const satisfies Record<InboxTab, readonly [string, string]>;

const TAB_NAMES = { Buying: 'buying', Selling: 'selling' } as const satisfies Record<
  InboxTab,
  string
>;

const SKELETON_ROWS = [0, 1, 2, 3, 4, 5, 6];

/** The signed-in user's conversations, as buyer and as seller. */
export function MessagesScreen() {
  const navigation = useNavigation<AppNavigation>();
  const clearance = useTabBarClearance();
  const route = useRoute<AppRoute<'MessagesList'>>();
  const { user } = useAuth();
  const { t } = useTranslation('messaging');
  // The rows' fallback names, previews and times are in the current language.
  const language = useLanguage();
  const { refresh: recount } = useMessages();
  const userId = toIdText(user?._id);
  const tabParam = route.params?.tab;

  const [tab, setTab] = useState<InboxTab>(tabParam === 'Selling' ? 'Selling' : 'Buying');
  const [lists, setLists] = useState<Lists>({ buying: [], selling: [], loadedAt: 0 });
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // A later change of the parameter switches the list; other values change nothing.
  const [seenTabParam, setSeenTabParam] = useState(tabParam);
  if (tabParam !== seenTabParam) {
    setSeenTabParam(tabParam);
    if (tabParam === 'Selling' || tabParam === 'Buying') setTab(tabParam);
  }

  const fetchMessages = useCallback(async () => {
    if (!userId) return;
    setLoading(true);
    try {
      const [buying, selling] = await Promise.all([
        fetchBuyingConversations(userId).catch(() => []),
        fetchSellingConversations(userId).catch(() => []),
      ]);
      setLists({ buying, selling, loadedAt: Date.now() });
      void recount();
    } catch {
      setLists({ buying: [], selling: [], loadedAt: Date.now() });
    } finally {
      setLoading(false);
      setRefreshing(false);
    }
  }, [userId, recount]);

  useFocusEffect(
    useCallback(() => {
      void fetchMessages();
    }, [fetchMessages]),
  );

  // Back after the realtime link dropped: an inbox on screen shows what came in meanwhile.
  const focused = useIsFocused();
  useRealtimeReconnect(() => {
    if (focused) void fetchMessages();
  });

  const rows = useMemo(() => {
    if (!userId) return { Buying: [], Selling: [] };
    return {
      Buying: lists.buying.map((c, i) => toInboxRow(c, i, 'Buying', userId, lists.loadedAt)),
      Selling: lists.selling.map((c, i) => toInboxRow(c, i, 'Selling', userId, lists.loadedAt)),
    };
  }, [lists, userId, language]); // eslint-disable-line react-hooks/exhaustive-deps

  const openChat = useCallback(
    (row: InboxRow) => {
      navigation.navigate('ChatDetail', {
        chat: row.chat,
        otherName: row.otherName,
        isSeller: row.isSeller,
      });
    },
    [navigation],
  );

  const reload = useCallback(() => {
    setRefreshing(true);
    void fetchMessages();
  }, [fetchMessages]);

  const selectTab = useCallback(
    (next: InboxTab) => {
      setTab(next);
      reload();
    },
    [reload],
  );

  const renderItem = useCallback<ListRenderItem<InboxRow>>(
    ({ item }) => <ConversationRow row={item} onOpen={openChat} />,
    [openChat],
  );

  if (!user) {
    return (
      <View style={SURFACE.page}>
        <ScreenHeader title={t('messages')} />
        <EmptyState
          style={styles.center}
          icon="message-circle"
          title={t('notLoggedIn')}
          lines={[t('loginToViewMessages')]}
          action={{
            label: t('logIn'),
            onPress: () => navigation.navigate('Profile', { screen: 'ProfileMain' }),
          }}
        />
      </View>
    );
  }

  const shown = rows[tab];
  const unreadOf = (t: InboxTab) => rows[t].filter((r) => r.unread).length;
  const [emptyTitle, emptyText] = EMPTY_TEXTS[tab];

  return (
    <View style={SURFACE.page}>
      <ScreenHeader title={t('messages')} />
      <View style={styles.switch} role="tablist">
        {(['Buying', 'Selling'] as const).map((t) => (
          <TabPart key={t} tab={t} active={t === tab} unread={unreadOf(t)} onPress={selectTab} />
        ))}
      </View>
      {loading && shown.length === 0 ? (
        <View style={styles.list}>
          {SKELETON_ROWS.map((i) => (
            <SkeletonCard key={i} chat />
          ))}
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(row) => row.key}
          renderItem={renderItem}
          contentContainerStyle={[
            shown.length === 0 ? styles.emptyList : styles.list,
            { paddingBottom: 24 + clearance },
          ]}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={reload}
              colors={[COLORS.primary]}
              tintColor={COLORS.primary}
            />
          }
          ListEmptyComponent={
            <EmptyState
              style={styles.center}
              icon="message-circle"
              title={t(emptyTitle)}
              lines={[t(emptyText)]}
            />
          }
        />
      )}
    </View>
  );
}

function TabPart({
  tab,
  active,
  unread,
  onPress,
}: {
  tab: InboxTab;
  active: boolean;
  unread: number;
  onPress: (tab: InboxTab) => void;
}) {
  const { t } = useTranslation('messaging');
  const name = t(TAB_NAMES[tab]);
  return (
    <Pressable
      role="tab"

      // The browser reads the selected tab from aria-selected alone.
      aria-selected={active}
      aria-label={unread > 0 ? t('tabWithUnread', { tab: name, number: unread }) : name}
      onPress={() => onPress(tab)}
      style={[styles.tabPart, active && styles.tabPartActive]}
    >
      <Text style={[styles.tabText, active && styles.tabTextActive]} numberOfLines={1}>
        {name}
      </Text>
      {unread > 0 ? (
        <View style={styles.tabBadge}>
          <Text style={styles.tabBadgeText}>{unread}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const ConversationRow = memo(function ConversationRow({
  row,
  onOpen,
}: {
  row: InboxRow;
  onOpen: (row: InboxRow) => void;
}) {
  const { t } = useTranslation('messaging');
  const label = t(row.unread ? 'unreadConversationLabel' : 'conversationLabel', {
    name: row.otherName,
    title: row.title,
  });
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={() => onOpen(row)}
      style={[styles.row, row.unread && styles.rowUnread]}
    >
      <View style={styles.avatarBox}>
        {row.otherPic ? (
          <Image
            source={{ uri: row.otherPic }}
            style={styles.avatar}
            contentFit="cover"
            {...DECORATIVE_IMAGE}
          />
        ) : (
          <View style={[styles.avatar, styles.initialsBox]}>
            <Text style={styles.initials}>{row.initials}</Text>
          </View>
        )}
        {row.unread ? <View style={styles.dot} testID="unread-dot" /> : null}
      </View>
      <View style={styles.rowBody}>
        <View style={styles.rowTop}>
          <Text numberOfLines={1} style={[styles.name, row.unread && styles.bold]}>
            {row.otherName}
          </Text>
          <Text style={styles.time} testID="inbox-row-time">
            {row.time}
          </Text>
        </View>
        <Text numberOfLines={1} style={styles.title}>
          {row.title}
        </Text>
        <Text numberOfLines={1} style={[styles.preview, row.unread && styles.bold]}>
          {row.preview}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  switch: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 12,
    padding: 4,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.border,
  },
  tabPart: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: RADIUS.sm,
  },
  tabPartActive: {
    backgroundColor: COLORS.cardSolid,
    boxShadow: '0px 1px 3px rgba(15, 23, 42, 0.12)',
  },
  tabText: { fontWeight: '600', fontSize: 14, color: COLORS.textMuted },
  tabTextActive: { color: COLORS.primaryDark },
  tabBadge: {
    marginLeft: 6,
    minWidth: 20,
    minHeight: 20,
    paddingHorizontal: 6,
    borderRadius: RADIUS.full,
    backgroundColor: COLORS.errorDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabBadgeText: { color: COLORS.white, fontSize: 11, fontWeight: '700' },
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24, gap: 10 },
  emptyList: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.cardSolid,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  rowUnread: { backgroundColor: COLORS.primarySoft, borderColor: COLORS.accentLight },
  avatarBox: { marginRight: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  initialsBox: {
    backgroundColor: COLORS.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: COLORS.white, fontWeight: '700', fontSize: 16 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: COLORS.error,
    borderWidth: 2,
    borderColor: COLORS.white,
  },
  rowBody: { flex: 1, gap: 2 },
  rowTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, fontWeight: '600', fontSize: 15, color: COLORS.text },
  bold: { fontWeight: '800', color: COLORS.text },
  time: { fontSize: 12, color: COLORS.textMuted },
  title: {
    fontWeight: '600',
    fontSize: 11,
    color: COLORS.primaryDark,
    letterSpacing: 0.5,
  },
  preview: { fontSize: 13, color: COLORS.textMuted },
});
