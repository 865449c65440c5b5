// Runs a catch-up each time the session's realtime connection comes back after a drop: the
// server replays what it kept for the connection, and the screens reload what it could not.
import { useEffect, useRef } from 'react';

import { onRealtimeReconnect } from './socket';

/** Calls the latest `catchUp` after every reconnection (not the first connect) while mounted. */
export function useRealtimeReconnect(catchUp: () => void): void {
  const latest = useRef(catchUp);
  useEffect(() => {
    latest.current = catchUp;
  }, [catchUp]);
  useEffect(() => onRealtimeReconnect(() => latest.current()), []);
}
