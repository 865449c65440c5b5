// The "ChatDetail" route. A conversation opened from its address is rebuilt from its three ids
// before the chat screen opens; one the user is not part of says so. Conversations opened in the
// app (inbox, listing, notification) go straight to the chat screen.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { toIdText } from '@/backend/readers';
import { useAuth } from '@/app/AuthProvider';
import type { AppNavigation, AppRoute } from '@/app/navigation/routes';
import { liveScope } from '@/ui/liveness';
import { NoticeScreen } from '@/ui/NoticeScreen';

import {
  chatIdsOfStub,
  isOwnConversation,
  rebuildChatParams,
  type ChatIds,
} from './chat/rebuildChat';
import { ChatScreen } from './ChatScreen';

export function ChatEntry() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRoute<'ChatDetail'>>();
  const { user } = useAuth();
  const { t } = useTranslation('messaging');
  const userId = toIdText(user?._id);
  const stub = chatIdsOfStub(route.params);
  // One rebuild per conversation, however often the route's parameters are read.
  const stubKey = stub ? JSON.stringify(stub) : null;
  const ids = useMemo(() => (stubKey ? (JSON.parse(stubKey) as ChatIds) : null), [stubKey]);
  const own = ids !== null && isOwnConversation(ids, userId);

  useEffect(() => {
    if (!ids || !own || !userId) return;
    const scope = liveScope();
    void rebuildChatParams(ids, userId).then((params) => {
      if (scope.isLive()) navigation.setParams(params);
    });
    return scope.end;
  }, [ids, own, userId, navigation]);

  const toInbox = () => navigation.navigate('Chat', { screen: 'MessagesList' });
  const onBack = () => (navigation.canGoBack() ? navigation.goBack() : toInbox());

  if (!ids) return <ChatScreen />;
  if (!own) {
    return (
      <NoticeScreen
        header={t('chat')}
        onBack={onBack}
        icon="message-circle"
        title={t('conversationNotAvailable')}
        text={t('onlyPartiesCanOpen')}
        action={{ label: t('openMessages'), onPress: toInbox }}
      />
    );
  }
  return <NoticeScreen header={t('chat')} onBack={onBack} loading />;
}
