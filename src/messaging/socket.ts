// The app's one realtime connection, bound to the signed-in user. The session opens it at sign-in
// and restore and closes it at logout; screens borrow it with `getSocket` and never close it.
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

import { API_BASE_URL } from '@/config';
import { error as logError, info } from '@/platform/log';
import { receiveRealtimePush } from '@/platform/push';

export type RealtimeSocket = Socket;

const CONNECTION_OPTIONS: Partial<ManagerOptions & SocketOptions> = {
  transports: ['websocket', 'polling'],
  autoConnect: true,
  forceNew: true,
  reconnection: true,
  reconnectionAttempts: Infinity,
  reconnectionDelay: 1000,
  reconnectionDelayMax: 5000,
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

export function initSocket(
  userId: string | null | undefined,
  token: string | null | undefined,
): RealtimeSocket | null {
  if (!userId) return current;
  const id = String(userId);
  if (current && currentUserId === id) {
    bindSocketEvents(current, id);
    return current;
  }
  if (current) disconnectSocket();
  const socket = io(API_BASE_URL, { ...CONNECTION_OPTIONS, auth: { userId: id, token } });
  // In the browser push messages come over this connection; on Android this does nothing.
  socket.on('push', receiveRealtimePush);
  current = socket;
  currentUserId = id;
  bindSocketEvents(socket, id);
  return socket;
}

export function getSocket(userId?: string | null, token?: string | null): RealtimeSocket | null {
  if (userId && (!current || currentUserId !== String(userId))) {
    return initSocket(userId, token);
  }
  return current;
}

export function disconnectSocket(): void {
  if (current) {
    current.removeAllListeners();
    current.disconnect();
    current = null;
    boundHandlers = null;
  }
  currentUserId = null;
}
