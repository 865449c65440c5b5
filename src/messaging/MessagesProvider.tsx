import { createContext, useContext, type ReactNode } from 'react';

// Stand-in until the unread count is built: a count of 0 and a refresh that does nothing.
export type MessagesContextValue = { messageCount: number; refresh: () => Promise<void> };

const MessagesContext = createContext<MessagesContextValue>({
  messageCount: 0,
  refresh: async () => {},
});

export function MessagesProvider({ children }: { children: ReactNode }) {
  return (
    <MessagesContext.Provider value={{ messageCount: 0, refresh: async () => {} }}>
      {children}
    </MessagesContext.Provider>
  );
}

export function useMessages(): MessagesContextValue {
  return useContext(MessagesContext);
}
