// Bringing the conversation down to its newest message a moment after something changed it: a
// load, a message sent or received, the keyboard coming up.
import { useCallback, useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

import type { ScrollToEnd } from './MessageList';
import { useTimers } from '@/ui/useTimers';

/** Scrolls to the newest message after `ms`, with or without animation. */
export type ScrollSoon = (ms: number, animated: boolean) => void;

export function useScrollToEnd() {
  const { later } = useTimers();
  // Filled by the message list while it is shown.
  const scrollRef = useRef<ScrollToEnd | null>(null);

  const scrollSoon = useCallback<ScrollSoon>(
    (ms, animated) => later(() => scrollRef.current?.(animated), ms),
    [later],
  );

  useEffect(() => {
    const keyboard = Keyboard.addListener('keyboardDidShow', () => scrollSoon(100, true));
    return () => keyboard.remove();
  }, [scrollSoon]);

  return { scrollRef, scrollSoon };
}
