import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { SkeletonCard } from '@/ui/SkeletonCard';
import { EmptyText } from '@/ui/EmptyText';
import { COLORS } from '@/ui/theme';

import { MessageBubble } from './MessageBubble';
import {
  formatDateSeparator,
  isLastOfRun,
  isOwnMessage,
  needsDaySeparator,
  type ListMessage,
} from './messages';

/** Widths and sides of the loading bubbles. */
const PLACEHOLDERS: { align: 'left' | 'right'; width: `${number}%`; height: number }[] = [
  { align: 'left', width: '55%', height: 40 },
  { align: 'right', width: '40%', height: 36 },
  { align: 'left', width: '70%', height: 56 },
  { align: 'right', width: '60%', height: 40 },
  { align: 'left', width: '35%', height: 36 },
  { align: 'right', width: '65%', height: 56 },
  { align: 'left', width: '50%', height: 40 },
  { align: 'right', width: '45%', height: 36 },
];

/** Scrolls a message list to its newest message. */
export type ScrollToEnd = (animated: boolean) => void;

type Props = {
  messages: readonly ListMessage[];
  userId: string | null;
  loading: boolean;
  onOpenPhoto: (uri: string) => void;
  /** Filled with the list's scroll-to-newest function. */
  scrollRef: RefObject<ScrollToEnd | null>;
};

/**
 * The conversation, oldest at the top and newest at the bottom. The list is drawn inverted (its
 * start is the bottom), so that opening a long conversation draws only the newest messages and
 * the end of the list is offset 0 whatever the heights of the messages above it.
 */
export function MessageList({ messages, userId, loading, onOpenPhoto, scrollRef }: Props) {
  const { t } = useTranslation('messaging');
  const listRef = useRef<FlatList<ListMessage>>(null);
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const count = useRef(messages.length);

  useEffect(() => {
    scrollRef.current = (animated) => listRef.current?.scrollToOffset({ offset: 0, animated });
    return () => {
      scrollRef.current = null;
    };
  }, [scrollRef]);

  // A message added to the list brings the view down to it.
  useEffect(() => {
    if (messages.length > count.current) scrollRef.current?.(true);
    count.current = messages.length;
  }, [messages.length, scrollRef]);

  const renderItem = useCallback<ListRenderItem<ListMessage>>(
    ({ item, index }) => {
      const at = messages.length - 1 - index;
      return (
        <MessageBubble
          message={item}
          own={isOwnMessage(item, userId)}
          lastOfRun={isLastOfRun(messages, at)}
          separator={
            needsDaySeparator(messages, at) && item.createdAt
              ? formatDateSeparator(item.createdAt)
              : null
          }
          onOpenPhoto={onOpenPhoto}
        />
      );
    },
    [messages, userId, onOpenPhoto],
  );

  if (loading) {
    return (
      <View style={styles.placeholders} testID="chat-loading">
        {PLACEHOLDERS.map((p, i) => (
          <SkeletonCard key={i} bubble align={p.align} width={p.width} height={p.height} />
        ))}
      </View>
    );
  }
  if (messages.length === 0) {
    return (
      <View style={styles.emptyBox}>
        <EmptyText style={styles.empty}>{t('noMessagesYet')}</EmptyText>
      </View>
    );
  }
  return (
    <FlatList
      ref={listRef}
      inverted
      data={newestFirst}
      keyExtractor={(item, index) => (typeof item._id === 'string' ? item._id : `row-${index}`)}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={20}
      style={styles.grow}
      // Reachable with Tab in the browser, so the arrow keys scroll a conversation without links.
      focusable
      aria-label={t('messages')}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  placeholders: { flex: 1, paddingTop: 12 },
  list: { paddingVertical: 12 },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: COLORS.text, fontSize: 15, textAlign: 'center' },
});
