// Handlers that live as long as the process, registered by the entry before the app root:
// the background push-message handler and the background notification-press handler.
// Stand-in until push notifications are built: registers nothing.
export function registerBackgroundHandlers(): void {}
