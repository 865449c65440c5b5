// One conversation about one listing: the header, the messages, the offer and acceptance bars
// and the input. The thread lives in chat/useChatThread, the sends in chat/useChatComposer.
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/app/AuthProvider';
import type { AppNavigation, AppRoute } from '@/app/navigation/routes';
import { useTabBarClearance } from '@/app/navigation/tabBarClearance';
import { checkAndPromptNotifications } from '@/app/notifications/promptNotifications';
import type { ChatParties } from '@/backend/api/chat';
import { toIdText } from '@/backend/readers';
import { useLanguage } from '@/ui/i18n/i18n';
import { COLORS, SURFACE } from '@/ui/theme';
import { useTimers } from '@/ui/useTimers';

import { ChatHeader } from './chat/ChatHeader';
import { ChatInputBar } from './chat/ChatInputBar';
import { ChatTrustCaution } from './chat/ChatTrustCaution';
import { readAdTitle, readConversationIds } from './chat/conversation';
import { MessageList } from './chat/MessageList';
import { canMakeOffer } from './chat/messages';
import { AcceptBar, OfferBar } from './chat/OfferBar';
import { PhotoViewer } from './chat/PhotoViewer';
import { confirmReportUser } from './chat/reportUser';
import { SafetyInsightCard } from './chat/SafetyInsightCard';
import { getChatTrustCautionFromProfile } from './chat/trustCaution';
import { useChatComposer } from './chat/useChatComposer';
import { useChatThread } from './chat/useChatThread';
import { useListingSold } from './chat/useListingSold';
import { useScrollToEnd } from './chat/useScrollToEnd';

/**
 * Milliseconds between ChatScreen mounting and the notification check, so the prompt doesn't come
 * up in the same moment as the conversation.
 */
const PROMPT_DELAY_MS = 1000;

/**
 * One conversation about one listing between its seller and one buyer. Opening another
 * conversation on this screen (from a notification) starts it afresh.
 */
export function ChatScreen() {
  // The route params are read here only to build the key below. ChatConversation reads the same
  // params again for itself, so both must derive the ids with the same arguments.
  const route = useRoute<AppRoute<'ChatDetail'>>();
  const { user } = useAuth();
  const userId = toIdText(user?._id);
  const { adId, buyerId, sellerId } = readConversationIds(
    route.params?.chat,
    userId,
    route.params?.isSeller === true,
  );

  const { later } = useTimers();
  // This effect sits outside the keyed child, so switching conversation remounts the child without
  // scheduling the check again, as long as `later` keeps its identity.
  useEffect(() => {
    later(() => void checkAndPromptNotifications(), PROMPT_DELAY_MS);
  }, [later]);

  // A change in any of the three ids changes the key, and React then discards the old
  // ChatConversation with all its state. Going from `a1|b1|s1` to `a1|b2|s1`, the same listing
  // with another buyer, therefore drops the open photo and the dismissed caution. Without the key
  // those would carry over into the next conversation.
  return <ChatConversation key={`${adId}|${buyerId}|${sellerId}`} />;
}

function ChatConversation() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRoute<'ChatDetail'>>();
  const insets = useSafeAreaInsets();
  // Used as the input's bottom padding only when a tab bar height is present. The height comes
  // from the context directly because the library's own hook throws outside a tab navigator, while
  // here a missing value simply becomes 0.
  const clearance = useTabBarClearance();
  // Under the tab bar the bar itself keeps clear of the system's bottom area.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const { user } = useAuth();
  // The caution's own reasons are in the current language.
  useLanguage();

  const userId = toIdText(user?._id);
  const chat = route.params?.chat;
  // Only an explicit true makes the user the seller; a missing param counts as the buyer side.
  const isSeller = route.params?.isSeller === true;
  const otherName = route.params?.otherName ?? '';
  const adTitle = readAdTitle(chat);
  const ids = readConversationIds(chat, userId, isSeller);
  const { adId, me, other } = ids;

  // Holds the key of the dismissed caution instead of a boolean, so a dismissal counts only for
  // that counterparty and listing.
  const [cautionDismissedFor, setCautionDismissedFor] = useState<string | null>(null);
  const [viewerUri, setViewerUri] = useState<string | null>(null);

  // Stays null until the listing and both people are known. The memo keeps the same object between
  // renders while the ids are unchanged, so hooks that depend on it don't see a new value each
  // time.
  const parties = useMemo<ChatParties | null>(
    () => (adId && me && other ? { adId, from: me, to: other } : null),
    [adId, me, other],
  );
  // These three hooks build on each other and must stay in this order: the thread takes
  // `scrollSoon`, and the composer takes the thread and its messages.
  const { scrollRef, scrollSoon } = useScrollToEnd();
  const thread = useChatThread(ids, isSeller, scrollSoon);
  const { messages, fraudCheck } = thread;
  const composer = useChatComposer(parties, userId, isSeller, messages, thread);
  const { acceptState, accepting } = composer;
  // A listing sold meanwhile takes no acceptance.
  const listingSold = useListingSold(adId, isSeller);
  // Recomputed on each render from the current messages, with null passed as the type when there
  // is no fraud check.
  const showOfferBar = canMakeOffer(isSeller, messages, fraudCheck?.type ?? null);
  const handleReportUser = () => confirmReportUser(other);

  // With no screen to return to, the back button opens the message list instead of doing nothing.
  const handleBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MessagesList', undefined);
  };

  const caution = getChatTrustCautionFromProfile(thread.counterparty);
  // Counterparty `u7` on listing `a3` gives `u7|a3`; before the profile is there the first part is
  // empty, giving `|a3`. A dismissal stored under one key doesn't hide a caution under the other.
  const cautionKey = `${toIdText(thread.counterparty?._id) ?? ''}|${adId ?? ''}`;
  const showCaution = caution.show === true && cautionDismissedFor !== cautionKey;

  // The safety card needs at least one indicator, so a fraud check with an empty or absent list
  // shows nothing. For the bottom padding, a tab bar height of 0 and an inset of 34 give 34, while
  // any height above 0 gives the clearance.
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
          loading={thread.loading}
          onOpenPhoto={setViewerUri}
          scrollRef={scrollRef}
        />
        {fraudCheck && (fraudCheck.fraudIndicators ?? []).length > 0 ? (
          <SafetyInsightCard
            fraudCheck={fraudCheck}
            onReport={handleReportUser}
            onClose={thread.dismissFraudCheck}
          />
        ) : null}
        {showOfferBar ? (
          <OfferBar
            open={composer.offerOpen}
            amount={composer.offerAmount}
            onChangeAmount={composer.setOfferAmount}
            onOpen={() => composer.setOfferOpen(true)}
            onClose={() => composer.setOfferOpen(false)}
            onSend={() => void composer.sendOffer()}
          />
        ) : null}
        {acceptState.show && !listingSold ? (
          <AcceptBar
            amount={acceptState.amount}
            busy={accepting}
            onAccept={() => void composer.acceptOffer()}
          />
        ) : null}
        <View
          style={[
            styles.inputArea,
            { paddingBottom: tabBarHeight > 0 ? clearance : insets.bottom },
          ]}
        >
          <ChatInputBar
            text={composer.text}
            onChangeText={composer.setText}
            onFocus={() => scrollSoon(200, true)}
            onSend={() => void composer.send()}
            onPickPhoto={() => void composer.sendPhoto()}
            uploading={composer.uploading}
            accepting={accepting}
          />
        </View>
      </KeyboardAvoidingView>
      <PhotoViewer uri={viewerUri} onClose={() => setViewerUri(null)} />
    </View>
  );
}

/**
 * `body` takes the height left under the header, and the white of `inputArea` also fills its
 * bottom padding.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  inputArea: { backgroundColor: COLORS.white },
});
