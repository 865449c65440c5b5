import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/app/AuthProvider';
import type { AppNavigation, AppRoute } from '@/app/navigation/routes';
import { useTabBarClearance } from '@/app/navigation/tabBarClearance';
import { checkAndPromptNotifications } from '@/app/notifications/promptNotifications';
import {
  fetchChat,
  markMessagesAsSeen,
  sendChatText,
  sendOffer,
  sendOfferAcceptance,
  type ChatParties,
  type ChatThread,
} from '@/backend/api/chat';
import { offerMessageText } from '@/backend/contract';
import { sendChatPhoto } from '@/backend/api/uploads';
import { ApiError } from '@/backend/apiFetch';
import { reportUser } from '@/backend/api/users';
import { isRecord, toIdText } from '@/backend/readers';
import type { FraudCheck, UserSummary } from '@/backend/wire';
import { showAlert } from '@/platform/alert';
import { pickFromLibrary } from '@/platform/imagePicker';
import { info, warn } from '@/platform/log';
import { COLORS, SURFACE } from '@/ui/theme';
import { useTimers } from '@/ui/useTimers';

import { ChatHeader } from './chat/ChatHeader';
import { ChatInputBar } from './chat/ChatInputBar';
import { ChatTrustCaution } from './chat/ChatTrustCaution';
import { readAdTitle, readConversationIds } from './chat/conversation';
import { MessageList, type ScrollToEnd } from './chat/MessageList';
import {
  canMakeOffer,
  CHAT_PHOTO_QUALITY,
  classifyIncoming,
  incomingAdId,
  mergeIncoming,
  mergeReload,
  normalizeOfferAmount,
  readAcceptState,
  restoreDraft,
  type ListMessage,
} from './chat/messages';
import { AcceptBar, OfferBar } from './chat/OfferBar';
import { OFFER_FAILED_TITLE, offerFailureText } from './chat/offerFailure';
import { PhotoViewer } from './chat/PhotoViewer';
import { SafetyInsightCard } from './chat/SafetyInsightCard';
import { continueThread, lastStoredId } from './chat/threadDelta';
import { getChatTrustCautionFromProfile } from './chat/trustCaution';
import { useListingSold } from './chat/useListingSold';
import { getSocket } from './socket';
import { useMessages } from './MessagesProvider';
import { useRealtimeReconnect } from './useRealtimeReconnect';

const NEW_MESSAGE_EVENT = 'chat:new-message';
const PROMPT_DELAY_MS = 1000;
/**
 * One conversation about one listing between its seller and one buyer. Opening another
 * conversation on this screen (from a notification) starts it afresh.
 */
export function ChatScreen() {
  const route = useRoute<AppRoute<'ChatDetail'>>();
  const { user } = useAuth();
  const userId = toIdText(user?._id);
  const { adId, buyerId, sellerId } = readConversationIds(
    route.params?.chat,
    userId,
    route.params?.isSeller === true,
  );

  useEffect(() => {
    const prompt = setTimeout(() => void checkAndPromptNotifications(), PROMPT_DELAY_MS);
    return () => clearTimeout(prompt);
  }, []);

  return <ChatConversation key={`${adId}|${buyerId}|${sellerId}`} />;
}

function ChatConversation() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRoute<'ChatDetail'>>();
  const insets = useSafeAreaInsets();
  const clearance = useTabBarClearance();
  // Under the tab bar the bar itself keeps clear of the system's bottom area.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const { user, token } = useAuth();
  const { messageCount, refresh } = useMessages();
  const { later } = useTimers();

  const userId = toIdText(user?._id);
  const chat = route.params?.chat;
  const isSeller = route.params?.isSeller === true;
  const otherName = route.params?.otherName ?? '';
  const adTitle = readAdTitle(chat);
  const ids = readConversationIds(chat, userId, isSeller);
  const { adId, buyerId, sellerId, me, other } = ids;

  const [messages, setMessages] = useState<ListMessage[]>([]);
  const [fraudCheck, setFraudCheck] = useState<FraudCheck | null>(null);
  const [text, setText] = useState('');
  // The first load shows the placeholders from the start.
  const [loading, setLoading] = useState(() => Boolean(adId && buyerId && sellerId));
  const [accepting, setAccepting] = useState(false);
  const [offerOpen, setOfferOpen] = useState(false);
  const [offerAmount, setOfferAmount] = useState('');
  const [counterparty, setCounterparty] = useState<UserSummary | null>(null);
  const [cautionDismissedFor, setCautionDismissedFor] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const [viewerUri, setViewerUri] = useState<string | null>(null);

  const scrollRef = useRef<ScrollToEnd | null>(null);
  // Local messages whose send has not ended yet; a reload keeps them shown.
  const inFlight = useRef(new Set<string>());
  const uploadingNow = useRef(false);
  const acceptingNow = useRef(false);
  const lastLocalStamp = useRef(0);
  // The stored messages as the last answer gave them, oldest first.
  const stored = useRef<ListMessage[]>([]);

  const parties = useMemo<ChatParties | null>(
    () => (adId && me && other ? { adId, from: me, to: other } : null),
    [adId, me, other],
  );

  const scrollToEnd = useCallback((animated: boolean) => {
    scrollRef.current?.(animated);
  }, []);

  const localId = useCallback((prefix: string) => {
    const stamp = Math.max(Date.now(), lastLocalStamp.current + 1);
    lastLocalStamp.current = stamp;
    return `${prefix}${stamp}`;
  }, []);

  // Loads the conversation; the kept fraud check and counterparty stay when the answer has none.
  // `sent`: local messages whose send has ended; they stay shown until this answer replaces them,
  // so that an earlier reload answering late does not hide them for a moment.
  // `onlyNew`: ask for the messages after the last stored one held (after a send); an answer that
  // is not such a continuation is the whole list, and a refused `since` asks for the whole list.
  const loadThread = useCallback(
    (sent: readonly string[] = [], onlyNew = false): Promise<void> => {
      if (!adId || !buyerId || !sellerId) return Promise.resolve();
      const settle = () => sent.forEach((id) => inFlight.current.delete(id));
      const request = (since: string | null): Promise<[ChatThread, ListMessage[]]> =>
        fetchChat({ adId, buyerId, sellerId, ...(since ? { since } : {}) }).then(
          (thread) => {
            const whole = continueThread(
              stored.current,
              thread.messages as ListMessage[],
              thread.after,
            );
            return whole ? [thread, whole] : request(null);
          },
          (err: unknown) => {
            if (since && err instanceof ApiError && err.status === 400) return request(null);
            throw err;
          },
        );
      return request(onlyNew ? lastStoredId(stored.current) : null)
        .then(
          ([thread, fetched]) => {
            if (thread.fraudCheck) setFraudCheck(thread.fraudCheck);
            if (thread.counterparty) setCounterparty(thread.counterparty);
            stored.current = fetched;
            settle();
            const waiting = new Set(inFlight.current);
            setMessages((current) => mergeReload(fetched, current, waiting));
            later(() => scrollToEnd(false), 100);
          },
          (err: unknown) => {
            settle();
            warn('fetchMessages error:', messageOf(err));
          },
        )
        .finally(() => setLoading(false));
    },
    [adId, buyerId, sellerId, later, scrollToEnd],
  );

  const fetchMessages = useCallback(
    (quiet = false, sent: readonly string[] = [], onlyNew = false) => {
      if (!adId || !buyerId || !sellerId) return Promise.resolve();
      if (!quiet) setLoading(true);
      return loadThread(sent, onlyNew);
    },
    [adId, buyerId, sellerId, loadThread],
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
      warn('markAsSeen error:', messageOf(err));
    }
  }, [adId, userId, buyerId, sellerId, other, refresh]);

  // First load (loading is already set).
  useEffect(() => {
    void loadThread();
  }, [loadThread]);

  // Back after the realtime link dropped: whatever the server could not replay comes with a
  // quiet reload, merged with what is shown (messages still being sent stay).
  useRealtimeReconnect(() => void fetchMessages(true));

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
    const socket = getSocket(userId, token);
    if (!socket) return;
    if (socket.connected && userId) socket.emit('join', userId);
    const open = { adId, buyerId, sellerId, isSeller };
    const handleNewMessage = (payload: unknown) => {
      info('DEBUG: Socket Payload Received:', jsonText(payload));
      const record = isRecord(payload) ? payload.chat : undefined;
      if (!isRecord(record)) return;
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
      later(() => scrollToEnd(true), 300);
      if (verdict === 'other-party' && focusedRef.current) void markAsSeen();
    };
    socket.on(NEW_MESSAGE_EVENT, handleNewMessage);
    return () => {
      socket.off(NEW_MESSAGE_EVENT, handleNewMessage);
    };
  }, [userId, token, adId, buyerId, sellerId, isSeller, markAsSeen, later, scrollToEnd]);

  useEffect(() => {
    const keyboard = Keyboard.addListener('keyboardDidShow', () => {
      later(() => scrollToEnd(true), 100);
    });
    return () => keyboard.remove();
  }, [later, scrollToEnd]);

  const acceptState = readAcceptState(isSeller, messages);
  // A listing sold meanwhile takes no acceptance.
  const listingSold = useListingSold(adId, isSeller);
  const showOfferBar = canMakeOffer(isSeller, messages, fraudCheck?.type ?? null);

  useEffect(() => {
    if (!isSeller || messages.length === 0) return;
    info('Accept Offer Debug:', {
      hasOffer: acceptState.hasOffer,
      hasAccepted: acceptState.accepted,
      isSeller,
    });
  }, [isSeller, messages, acceptState.hasOffer, acceptState.accepted]);

  const append = (message: ListMessage) => {
    inFlight.current.add(message._id);
    setMessages((current) => [...current, message]);
    later(() => scrollToEnd(true), 50);
  };

  const drop = (id: string) => {
    inFlight.current.delete(id);
    setMessages((current) => current.filter((m) => m._id !== id));
  };

  const handleSend = async () => {
    const body = text.trim();
    if (body === '' || acceptingNow.current || !parties || !userId) return;
    setText('');
    const id = localId('temp-');
    append({ _id: id, from: userId, message: body, createdAt: new Date().toISOString() });
    try {
      await sendChatText(parties, body);
      await fetchMessages(true, [id], true);
    } catch (err) {
      warn('sendMessage error:', messageOf(err));
      drop(id);
      setText((current) => restoreDraft(body, current));
      showAlert('Error', 'Message failed to send.');
    }
  };

  const handleSendImage = async () => {
    if (uploadingNow.current || !parties || !userId) return;
    uploadingNow.current = true;
    let id: string | null = null;
    try {
      const picked = await pickFromLibrary({ selectionLimit: 1, quality: CHAT_PHOTO_QUALITY });
      const photo = picked.canceled ? undefined : picked.assets[0];
      if (!photo) return;
      id = localId('temp-img-');
      append({
        _id: id,
        from: userId,
        message: '',
        imageUrl: photo.uri,
        _pendingImage: true,
        createdAt: new Date().toISOString(),
      });
      setUploading(true);
      await sendChatPhoto(parties, photo);
      await fetchMessages(true, [id], true);
    } catch (err) {
      warn('sendImage error:', messageOf(err));
      if (id) drop(id);
      showAlert('Error', 'Failed to send photo. Please try again.');
    } finally {
      uploadingNow.current = false;
      setUploading(false);
    }
  };

  const handleSendOffer = async () => {
    const typed = offerAmount.trim();
    const amount = normalizeOfferAmount(typed);
    if (amount === null || !parties || !userId) return;
    setOfferAmount('');
    setOfferOpen(false);
    const id = localId('offer-');
    append({
      _id: id,
      from: userId,
      message: offerMessageText(amount),
      createdAt: new Date().toISOString(),
    });
    try {
      await sendOffer(parties, amount);
      await fetchMessages(true, [id], true);
    } catch (err) {
      warn('sendOffer error:', messageOf(err));
      drop(id);
      setOfferAmount((current) => (current.trim() === '' ? typed : current));
      setOfferOpen(true);
      showAlert(OFFER_FAILED_TITLE, offerFailureText(err));
    }
  };

  const handleAcceptOffer = async () => {
    if (acceptingNow.current || !parties) return;
    acceptingNow.current = true;
    setAccepting(true);
    try {
      await sendOfferAcceptance(parties, acceptState.amount);
      await fetchMessages(true, [], true);
    } catch (err) {
      warn('acceptOffer error:', messageOf(err));
    } finally {
      acceptingNow.current = false;
      setAccepting(false);
    }
  };

  const handleReportUser = () => {
    const target = other;
    if (!target) return;
    showAlert('Report User', 'Are you sure you want to report this user for suspicious activity?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Report',
        style: 'destructive',
        onPress: () => {
          void (async () => {
            try {
              await reportUser(target);
              showAlert('Reported', 'Thank you for reporting. We will investigate this user.');
            } catch (err) {
              warn('reportUser error:', messageOf(err));
              showAlert('Error', 'Failed to report user. Please try again later.');
            }
          })();
        },
      },
    ]);
  };

  const handleBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MessagesList', undefined);
  };

  const caution = getChatTrustCautionFromProfile(counterparty);
  const cautionKey = `${toIdText(counterparty?._id) ?? ''}|${adId ?? ''}`;
  const showCaution = caution.show === true && cautionDismissedFor !== cautionKey;

  return (
    <View style={SURFACE.page}>
      <ChatHeader
        otherName={otherName}
        adTitle={adTitle}
        onBack={handleBack}
        onReport={handleReportUser}
      />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
      >
        {showCaution ? (
          <ChatTrustCaution
            reason={caution.reason}
            onClose={() => setCautionDismissedFor(cautionKey)}
          />
        ) : null}
        <MessageList
          messages={messages}
          userId={userId}
          loading={loading}
          onOpenPhoto={setViewerUri}
          scrollRef={scrollRef}
        />
        {fraudCheck && (fraudCheck.fraudIndicators ?? []).length > 0 ? (
          <SafetyInsightCard
            fraudCheck={fraudCheck}
            onReport={handleReportUser}
            onClose={() => setFraudCheck(null)}
          />
        ) : null}
        {showOfferBar ? (
          <OfferBar
            open={offerOpen}
            amount={offerAmount}
            onChangeAmount={setOfferAmount}
            onOpen={() => setOfferOpen(true)}
            onClose={() => setOfferOpen(false)}
            onSend={() => void handleSendOffer()}
          />
        ) : null}
        {acceptState.show && !listingSold ? (
          <AcceptBar
            amount={acceptState.amount}
            busy={accepting}
            onAccept={() => void handleAcceptOffer()}
          />
        ) : null}
        <View
          style={[
            styles.inputArea,
            { paddingBottom: tabBarHeight > 0 ? clearance : insets.bottom },
          ]}
        >
          <ChatInputBar
            text={text}
            onChangeText={setText}
            onFocus={() => later(() => scrollToEnd(true), 200)}
            onSend={() => void handleSend()}
            onPickPhoto={() => void handleSendImage()}
            uploading={uploading}
            accepting={accepting}
          />
        </View>
      </KeyboardAvoidingView>
      <PhotoViewer uri={viewerUri} onClose={() => setViewerUri(null)} />
    </View>
  );
}

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  inputArea: { backgroundColor: COLORS.white },
});
