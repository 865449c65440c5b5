// The browser's notification display. The banner is drawn by a component in its own .tsx file:
// Metro prefers the contract localNotifications.ts over a platform file with another extension.
export {
  createChannel,
  displayNotification,
  getInitialNotificationPress,
  NotificationBannerHost,
  onNotificationPress,
  requestDisplayPermission,
  setBackgroundPressHandler,
} from './notificationBanner.web';
