// Handlers that live as long as the process, registered by the entry before the app root:
// the background push-message handler and the background notification-press handler.
import { registerBackgroundNotificationHandlers } from '@/app/notifications/wiring';

export function registerBackgroundHandlers(): void {
  registerBackgroundNotificationHandlers();
}
