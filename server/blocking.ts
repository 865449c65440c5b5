// Blocking an account: it keeps read access but can write nothing, its sessions end and its
// realtime connections close, its device stops getting pushes; the reports it made stop counting
// against anyone.
import { endSessions } from './auth';
import type { ServerContext } from './context';
import { refreshReportedBy } from './trust';

export function setBlocked(ctx: ServerContext, userId: string, blocked: boolean): boolean {
  const { db } = ctx;
  const changed = db
    .prepare('UPDATE users SET is_blocked = ? WHERE id = ?')
    .run(blocked ? 1 : 0, userId).changes;
  if (changed === 0) return false;
  if (blocked) {
    endSessions(db, userId);
    db.prepare('DELETE FROM push_tokens WHERE user_id = ?').run(userId);
    ctx.realtime.disconnectUser(userId);
  }
  refreshReportedBy(db, userId);
  return true;
}
