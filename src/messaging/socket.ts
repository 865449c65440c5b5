// The app's one realtime connection, bound to the signed-in user. The session opens it at sign-in
// and restore and closes it at logout; screens borrow it with `getSocket` and never close it.
// The Socket.IO client is fetched only when a session first wants the connection (the web build
// keeps it in a chunk of its own, so a guest's first screen loads without it); when that fetch
// fails (offline) it is tried again, as the connection itself would be, until it arrives or the
// session ends.
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

import { API_BASE_URL } from '@/config';
import { error as logError, info, warn } from '@/platform/log';
import { receiveRealtimePush } from '@/platform/push';

export type RealtimeSocket = Socket;

// Waits between tries of a lost connection, and of fetching the client code.
const RETRY_DELAY_MS = 1000;
const RETRY_DELAY_MAX_MS = 5000;

const CONNECTION_OPTIONS: Partial<ManagerOptions & SocketOptions> = {
  transports: ['websocket', 'polling'],
  autoConnect: true,
  forceNew: true,
  reconnection: true,
  reconnectionAttempts: Infinity,
  reconnectionDelay: RETRY_DELAY_MS,
  reconnectionDelayMax: RETRY_DELAY_MAX_MS,
};

let current: RealtimeSocket | null = null;
let currentUserId: string | null = null;

// Told each time the current connection comes back after a drop (not at its first connect), so
// that what the server could not replay is caught up by reloading.
const reconnectListeners = new Set<() => void>();

/** Calls `listener` after every reconnection of the session's connection; returns the undo. */
export function onRealtimeReconnect(listener: () => void): () => void {
  reconnectListeners.add(listener);
  return () => {
    reconnectListeners.delete(listener);
  };
}

// Connections that have connected at least once: a later "connect" is a reconnection.
const connectedOnce = new WeakSet<RealtimeSocket>();

// The three connection handlers of the current connection, kept so that binding again replaces
// them instead of adding a second copy.
let boundHandlers: {
  socket: RealtimeSocket;
  connect: () => void;
  connectError: (err: Error) => void;
  disconnect: (reason: string) => void;
} | null = null;

export function bindSocketEvents(socket: RealtimeSocket, userId?: string | null): void {
  if (boundHandlers?.socket === socket) {
    socket.off('connect', boundHandlers.connect);
    socket.off('connect_error', boundHandlers.connectError);
    socket.off('disconnect', boundHandlers.disconnect);
  }
  const join = () => {
    if (userId) socket.emit('join', String(userId));
  };
  const connect = () => {
    info('✅ WebSocket Connected:', socket.id);
    join();
    if (!connectedOnce.has(socket)) {
      connectedOnce.add(socket);
      return;
    }
    for (const listener of [...reconnectListeners]) listener();
  };
  const connectError = (err: Error) => {
    logError('❌ WebSocket Error:', err?.message);
  };
  const disconnect = (reason: string) => {
    info('🔌 WebSocket Disconnected:', reason);
  };
  socket.on('connect', connect);
  socket.on('connect_error', connectError);
  socket.on('disconnect', disconnect);
  boundHandlers = { socket, connect, connectError, disconnect };
  if (socket.connected) join();
}

type SocketLibrary = typeof import('socket.io-client');

let library: Promise<SocketLibrary> | null = null;

function loadLibrary(): Promise<SocketLibrary> {
  library ??= import('socket.io-client').catch((failure: unknown) => {
    library = null;
    throw failure;
  });
  return library;
}

// The session's connection wanted while the client code is still on its way, and the next try
// after a failed fetch.
let wanted: { userId: string; token: string | null | undefined } | null = null;
let opening: Promise<RealtimeSocket | null> | null = null;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let failedLoads = 0;

function openWanted(): Promise<RealtimeSocket | null> {
  opening ??= loadLibrary().then(
    ({ io }) => {
      opening = null;
      failedLoads = 0;
      const want = wanted;
      if (!want) return current;
      if (current && currentUserId === want.userId) return current;
      if (current) disconnectSocket();
      const socket = io(API_BASE_URL, {
        ...CONNECTION_OPTIONS,
        auth: { userId: want.userId, token: want.token },
      });
      // In the browser push messages come over this connection; on Android this does nothing.
      socket.on('push', receiveRealtimePush);
      current = socket;
      currentUserId = want.userId;
      wanted = null;
      bindSocketEvents(socket, want.userId);
      return socket;
    },
    (failure: unknown) => {
      opening = null;
      warn('Realtime connection code failed to load', failure);
      failedLoads += 1;
      if (wanted && !retryTimer) {
        const delay = Math.min(RETRY_DELAY_MS * 2 ** (failedLoads - 1), RETRY_DELAY_MAX_MS);
        retryTimer = setTimeout(() => {
          retryTimer = null;
          if (wanted) void openWanted();
        }, delay);
      }
      return null;
    },
  );
  return opening;
}

function want(userId: string, token: string | null | undefined): Promise<RealtimeSocket | null> {
  if (wanted?.userId !== userId) wanted = { userId, token };
  return openWanted();
}

/**
 * Opens the session's connection for `userId` (or binds the open one again); the connection is
 * made as soon as the client code is in.
 */
export function initSocket(
  userId: string | null | undefined,
  token: string | null | undefined,
): void {
  if (!userId) return;
  const id = String(userId);
  if (current && currentUserId === id) {
    bindSocketEvents(current, id);
    return;
  }
  if (current) disconnectSocket();
  void want(id, token);
}

/**
 * The session's connection, opened for `userId` when there is none for that user; resolves null
 * when no user is given and none is open, or when the client code could not be fetched.
 */
export function getSocket(
  userId?: string | null,
  token?: string | null,
): Promise<RealtimeSocket | null> {
  if (userId && (!current || currentUserId !== String(userId))) {
    if (current) disconnectSocket();
    return want(String(userId), token);
  }
  return Promise.resolve(current);
}

/** The connection open now, if any. */
export function currentSocket(): RealtimeSocket | null {
  return current;
}

export function disconnectSocket(): void {
  wanted = null;
  if (retryTimer) {
    clearTimeout(retryTimer);
    retryTimer = null;
  }
  if (current) {
    current.removeAllListeners();
    current.disconnect();
    current = null;
    boundHandlers = null;
  }
  currentUserId = null;
}
