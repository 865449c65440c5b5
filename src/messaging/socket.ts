// Stand-in until the realtime connection is built; the names and signatures are final.
export type RealtimeSocket = {
  connected: boolean;
  on(event: string, handler: (...args: unknown[]) => void): unknown;
  off(event: string, handler?: (...args: unknown[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  disconnect(): unknown;
};

export function initSocket(_userId: string, _token: string): RealtimeSocket | null {
  return null;
}

export function getSocket(_userId?: string | null, _token?: string | null): RealtimeSocket | null {
  return null;
}

export function disconnectSocket(): void {}
