// The number of conversations with unread messages, for the Chat tab's badge. Recounted when the
// holder first shows, when the session's user or token changes, on every foreground push message,
// after every reconnection of the realtime link (what came in meanwhile), and whenever a screen asks
// (`refresh`).
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import {
  fetchBuyingConversations,
  fetchSellingConversations,
  fetchUnreadCount,
  isConversationUnread,
  readConversationRow,
} from '@/backend/api/chat';
import { toIdText } from '@/backend/readers';
import { useAuth } from '@/app/AuthProvider';
import { onForegroundPush } from '@/platform/push';
import { liveScope } from '@/ui/liveness';

import { onRealtimeReconnect } from './socket';

export type MessagesContextValue = { messageCount: number; refresh: () => Promise<void> };

const MessagesContext = createContext<MessagesContextValue>({
  messageCount: 0,
  refresh: async () => {},
});

export function MessagesProvider({ children }: { children: ReactNode }) {
  const { user, token } = useAuth();
  const userId = toIdText(user?._id);
  const [messageCount, setMessageCount] = useState(0);

  const refresh = useCallback(async () => {
    setMessageCount(await countUnreadConversations(userId, token));
  }, [userId, token]);

  useEffect(() => {
    // A count still running for the previous session is not shown for the new one.
    const scope = liveScope();
    const recount = () => {
      void countUnreadConversations(userId, token).then((count) => {
        if (scope.isLive()) setMessageCount(count);
      });
    };
    recount();
    const unsubscribe = onForegroundPush(recount);
    const stopCatchUp = onRealtimeReconnect(recount);
    return () => {
      scope.end();
      unsubscribe();
      stopCatchUp();
    };
  }, [userId, token]);

  const value = useMemo(() => ({ messageCount, refresh }), [messageCount, refresh]);
  return <MessagesContext.Provider value={value}>{children}</MessagesContext.Provider>;
}

export function useMessages(): MessagesContextValue {
  return useContext(MessagesContext);
}

/** The backend's own count when it gives one; else the unread conversations of both inboxes. */
export async function countUnreadConversations(
  userId: string | null,
  token: string | null,
): Promise<number> {
  if (!userId || !token) return 0;
  try {
    const count = await fetchUnreadCount(userId);
    if (count !== null) return count;
    const [buying, selling] = await Promise.all([
      fetchBuyingConversations(userId).catch(() => []),
      fetchSellingConversations(userId).catch(() => []),
    ]);
    const unread = (list: unknown[]) =>
      list.filter((c) => isConversationUnread(readConversationRow(c), userId)).length;
    return unread(buying) + unread(selling);
  } catch {
    return 0;
  }
}
