// The realtime channel (Socket.IO on the HTTP port): a connection must prove with its session token
// that it belongs to the user id it names, and may join only that user's room.
import type http from 'node:http';
import { Server, type Socket } from 'socket.io';

import {
  BLOCKED_MESSAGE,
  lookUpSession,
  SESSION_ENDED_MESSAGE,
  SESSION_EXPIRED_MESSAGE,
} from './auth';
import type { Db } from './db';

export interface Realtime {
  emitToUser(userId: string, event: string, payload: unknown): void;
  /** Closes every connection of one user for good (they are not asked to reconnect). */
  disconnectUser(userId: string): void;
  /** Closes every connection's transport once; clients reconnect by themselves. */
  dropAll(): number;
  close(): Promise<void>;
}

/**
 * A client that comes back within this window gets the events it missed, in order (Socket.IO's
 * connection state recovery). The handshake is checked again on every reconnection.
 */
export const RECOVERY_WINDOW_MS = 2 * 60 * 1000;

export function roomOf(userId: string): string {
  return `user:${userId}`;
}

export function attachRealtime(server: http.Server, db: Db): Realtime {
  const io = new Server(server, {
    cors: { origin: true, credentials: true },
    transports: ['websocket', 'polling'],
    serveClient: false,
    connectionStateRecovery: {
      maxDisconnectionDuration: RECOVERY_WINDOW_MS,
      skipMiddlewares: false,
    },
  });

  io.use((socket, next) => {
    const auth = (socket.handshake.auth ?? {}) as { userId?: unknown; token?: unknown };
    const userId = typeof auth.userId === 'string' ? auth.userId : '';
    const token = typeof auth.token === 'string' ? auth.token : '';
    if (!userId || !token) {
      next(new Error('Authentication required: userId and token'));
      return;
    }
    const found = lookUpSession(db, token);
    if (!found.user) {
      next(new Error(found.reason === 'expired' ? SESSION_EXPIRED_MESSAGE : SESSION_ENDED_MESSAGE));
      return;
    }
    if (found.user.id !== userId) {
      next(new Error('The session token does not belong to this user'));
      return;
    }
    if (found.user.is_blocked) {
      next(new Error(BLOCKED_MESSAGE));
      return;
    }
    // A recovered connection comes back with the rooms of the session it names: only its own.
    const restored = (socket.data as { userId?: string }).userId;
    if (socket.recovered && restored !== userId) {
      next(new Error('The session token does not belong to this user'));
      return;
    }
    (socket.data as { userId: string }).userId = userId;
    next();
  });

  io.on('connection', (socket: Socket) => {
    const userId = (socket.data as { userId: string }).userId;
    void socket.join(roomOf(userId));
    socket.on('join', (requested: unknown, ack?: unknown) => {
      const ok = String(requested) === userId;
      if (ok) void socket.join(roomOf(userId));
      else socket.emit('join:refused', { message: 'A connection may join only its own room.' });
      if (typeof ack === 'function') {
        (ack as (answer: unknown) => void)(
          ok ? { ok: true } : { ok: false, message: 'A connection may join only its own room.' },
        );
      }
    });
  });

  return {
    emitToUser(userId, event, payload) {
      io.to(roomOf(userId)).emit(event, payload);
    },
    disconnectUser(userId) {
      io.in(roomOf(userId)).disconnectSockets(true);
    },
    dropAll() {
      let count = 0;
      for (const socket of io.sockets.sockets.values()) {
        socket.conn.close();
        count += 1;
      }
      return count;
    },
    close() {
      return new Promise((resolve) => {
        io.close(() => resolve());
      });
    },
  };
}
