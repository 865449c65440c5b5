// The messages of the open conversation: the first load, quiet reloads after a send or a
// reconnection, messages arriving over the realtime connection, and the seen marks.
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '@/app/AuthProvider';
import { fetchChat, markMessagesAsSeen } from '@/backend/api/chat';
import { toIdText } from '@/backend/readers';
import type { FraudCheck, UserSummary } from '@/backend/wire';
import { info, warn } from '@/platform/log';

import { useMessages } from '../MessagesProvider';
import { getSocket, type RealtimeSocket } from '../socket';
import { useRealtimeReconnect } from '../useRealtimeReconnect';
import type { ConversationIds } from './conversation';
import { errorText } from './errorText';
import {
  classifyIncoming,
  incomingAdId,
  incomingRecord,
  mergeIncoming,
  mergeReload,
  type ListMessage,
} from './messages';
import { lastStoredId, requestThread } from './threadDelta';
import type { ScrollSoon } from './useScrollToEnd';

const NEW_MESSAGE_EVENT = 'chat:new-message';

/** What a message built here shows: its text, or the photo being uploaded. */
export type LocalContent = Pick<ListMessage, 'message' | 'imageUrl' | '_pendingImage'>;

export type ChatThreadState = {
  messages: ListMessage[];
  loading: boolean;
  fraudCheck: FraudCheck | null;
  dismissFraudCheck: () => void;
  counterparty: UserSummary | null;
  /**
   * Shows a message built here while its send runs, under a fresh id with this prefix (later ones
   * sort after), and gives that id.
   */
  showLocal: (prefix: string, from: string, content: LocalContent) => string;
  /** Takes back a message built here whose send failed. */
  drop: (id: string) => void;
  /** Quietly loads what came after the last stored message; `sent` are sends that have ended. */
  reloadAfterSend: (sent: readonly string[]) => Promise<void>;
};

export function useChatThread(
  ids: ConversationIds,
  isSeller: boolean,
  scrollSoon: ScrollSoon,
): ChatThreadState {
  const { adId, buyerId, sellerId, other } = ids;
  const { user, token } = useAuth();
  const { messageCount, refresh } = useMessages();
  const userId = toIdText(user?._id);

  const [messages, setMessages] = useState<ListMessage[]>([]);
  const [fraudCheck, setFraudCheck] = useState<FraudCheck | null>(null);
  const [counterparty, setCounterparty] = useState<UserSummary | null>(null);
  // The first load shows the placeholders from the start.
  const [loading, setLoading] = useState(() => Boolean(adId && buyerId && sellerId));

  // Local messages whose send has not ended yet; a reload keeps them shown.
  const inFlight = useRef(new Set<string>());
  const lastLocalStamp = useRef(0);
  // The stored messages as the last answer gave them, oldest first.
  const stored = useRef<ListMessage[]>([]);

  const localId = useCallback((prefix: string) => {
    const stamp = Math.max(Date.now(), lastLocalStamp.current + 1);
    lastLocalStamp.current = stamp;
    return `${prefix}${stamp}`;
  }, []);

  // Loads the conversation; the kept fraud check and counterparty stay when the answer has none.
  // `sent`: local messages whose send has ended; they stay shown until this answer replaces them,
  // so that an earlier reload answering late does not hide them for a moment.
  // `onlyNew`: ask for the messages after the last stored one held (after a send).
  const loadThread = useCallback(
    (sent: readonly string[] = [], onlyNew = false): Promise<void> => {
      if (!adId || !buyerId || !sellerId) return Promise.resolve();
      const settle = () => sent.forEach((id) => inFlight.current.delete(id));
      const ask = (since: string | null) =>
        fetchChat({ adId, buyerId, sellerId, ...(since ? { since } : {}) }).then((thread) => ({
          ...thread,
          messages: thread.messages as ListMessage[],
        }));
      const since = onlyNew ? lastStoredId(stored.current) : null;
      return requestThread(ask, () => stored.current, since)
        .then(
          ([thread, fetched]) => {
            if (thread.fraudCheck) setFraudCheck(thread.fraudCheck);
            if (thread.counterparty) setCounterparty(thread.counterparty);
            stored.current = fetched;
            settle();
            const waiting = new Set(inFlight.current);
            setMessages((current) => mergeReload(fetched, current, waiting));
            scrollSoon(100, false);
          },
          (err: unknown) => {
            settle();
            warn('fetchMessages error:', errorText(err));
          },
        )
        .finally(() => setLoading(false));
    },
    [adId, buyerId, sellerId, scrollSoon],
  );

  const markAsSeen = useCallback(async () => {
    if (!adId || !userId || !buyerId || !sellerId || !other) return;
    try {
      const answer = await markMessagesAsSeen({
        adId,
        reader: userId,
        sender: other,
        buyerId,
        sellerId,
      });
      info('markAsSeen response:', answer);
      await refresh();
    } catch (err) {
      warn('markAsSeen error:', errorText(err));
    }
  }, [adId, userId, buyerId, sellerId, other, refresh]);

  // First load (loading is already set).
  useEffect(() => {
    void loadThread();
  }, [loadThread]);

  // Back after the realtime link dropped: whatever the server could not replay comes with a
  // quiet reload, merged with what is shown (messages still being sent stay).
  useRealtimeReconnect(() => void loadThread());

  // A conversation left open under another tab keeps listening, but what arrives then stays
  // unread until the person comes back to it.
  const focused = useIsFocused();
  const focusedRef = useRef(focused);
  useEffect(() => {
    focusedRef.current = focused;
  }, [focused]);

  // Seen on every focus, and again whenever the unread count changes while focused.
  useFocusEffect(
    useCallback(() => {
      void markAsSeen();
    }, [markAsSeen, messageCount]), // eslint-disable-line react-hooks/exhaustive-deps
  );

  // New messages over the session's realtime connection, which stays open when this screen goes.
  useEffect(() => {
    let socket: RealtimeSocket | null = null;
    let gone = false;
    const open = { adId, buyerId, sellerId, isSeller };
    const handleNewMessage = (payload: unknown) => {
      info('DEBUG: Socket Payload Received:', jsonText(payload));
      const record = incomingRecord(payload);
      if (!record) return;
      info(`DEBUG: Comparing Ad IDs: Incoming(${incomingAdId(record)}) vs Current(${adId})`);
      const verdict = classifyIncoming(record, open);
      if (verdict === 'elsewhere') {
        info('DEBUG: Message ignored (different conversation)');
        return;
      }
      if (verdict === 'other-party') info('DEBUG: Adding message to UI state');
      setMessages((current) =>
        mergeIncoming(current, record as ListMessage, verdict === 'own-echo'),
      );
      scrollSoon(300, true);
      if (verdict === 'other-party' && focusedRef.current) void markAsSeen();
    };
    // Borrowed once its client code is in (at once when the session has opened it already).
    void getSocket(userId, token).then((borrowed) => {
      if (gone || !borrowed) return;
      socket = borrowed;
      if (borrowed.connected && userId) borrowed.emit('join', userId);
      borrowed.on(NEW_MESSAGE_EVENT, handleNewMessage);
    });
    return () => {
      gone = true;
      socket?.off(NEW_MESSAGE_EVENT, handleNewMessage);
    };
  }, [userId, token, adId, buyerId, sellerId, isSeller, markAsSeen, scrollSoon]);

  const showLocal = useCallback(
    (prefix: string, from: string, content: LocalContent) => {
      const id = localId(prefix);
      const message = { _id: id, from, ...content, createdAt: new Date().toISOString() };
      inFlight.current.add(id);
      setMessages((current) => [...current, message]);
      scrollSoon(50, true);
      return id;
    },
    [localId, scrollSoon],
  );

  const drop = useCallback((id: string) => {
    inFlight.current.delete(id);
    setMessages((current) => current.filter((m) => m._id !== id));
  }, []);

  const reloadAfterSend = useCallback(
    (sent: readonly string[]) => loadThread(sent, true),
    [loadThread],
  );

  return {
    messages,
    loading,
    fraudCheck,
    dismissFraudCheck: () => setFraudCheck(null),
    counterparty,
    showLocal,
    drop,
    reloadAfterSend,
  };
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
