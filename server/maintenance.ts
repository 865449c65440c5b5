// Housekeeping while the server runs: expired sessions are deleted and trust figures, which
// depend on account ages, are brought up to date.
import { pruneSessions } from './auth';
import type { Db } from './db';
import { refreshAllTrust } from './trust';

const PRUNE_EVERY_MS = 3_600_000;
const TRUST_EVERY_MS = 86_400_000;

export interface Maintenance {
  stop(): void;
}

function guarded(task: () => unknown): () => void {
  return () => {
    try {
      task();
    } catch (error) {
      process.stderr.write(`[server] housekeeping failed: ${String(error)}\n`);
    }
  };
}

export function startMaintenance(db: Db): Maintenance {
  pruneSessions(db);
  refreshAllTrust(db);
  const timers = [
    setInterval(
      guarded(() => pruneSessions(db)),
      PRUNE_EVERY_MS,
    ),
    setInterval(
      guarded(() => refreshAllTrust(db)),
      TRUST_EVERY_MS,
    ),
  ];
  for (const timer of timers) timer.unref();
  return {
    stop() {
      for (const timer of timers) clearInterval(timer);
    },
  };
}
