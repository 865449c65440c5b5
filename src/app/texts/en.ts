// The English texts of the app room, under keys named by what they say. English is the
// source of every key; ml.ts beside this file holds the same keys in Malayalam.
import { BACKEND_TEXTS } from '@/backend/texts';

export const appEn = {
  home: 'Home',
  chat: 'Chat',
  chatUnread: 'Chat, {{unread}} unread',
  post: 'Post',
  myAds: 'My Ads',
  profile: 'Profile',
  accountBlocked: 'Account Blocked',
  blockedFromMessages:
    'You have been blocked due to repeated suspicious activity. Please wait for another 30 days to access messages.',
  blockedFromPosting:
    'You have been blocked due to repeated suspicious activity. Please wait for another 30 days to post any new ads.',
  sessionEnded: 'Session Ended',
  somethingWentWrong: 'Something went wrong',
  restartTheApp: 'Restart the app. If this keeps happening, send a screenshot of this screen.',
  screenCouldNotOpen: 'This screen could not be opened. Check your connection.',
  notificationsRequired: 'Notifications Required',
  notificationsRequiredInBrowser:
    "Message alerts require notification permissions. To allow them later, open this site's settings in your browser (the icon at the left of the address bar), allow Notifications, then reload the page.",
  notificationsRequiredInSettings:
    'Message alerts require notification permissions. You can enable them later in settings.',
  settings: 'Settings',
  notificationsDisabled: 'Notifications Disabled',
  notificationsBlockedInBrowser:
    "Notifications for Pazmo are blocked in this browser. To get message alerts, open this site's settings in your browser (the icon at the left of the address bar), allow Notifications, then reload the page.",
  notificationsDisabledInSettings:
    'You have disabled notifications for Pazmo. Please enable them in settings to receive message alerts.',
  openSettings: 'Open Settings',
  enableNotifications: 'Enable Notifications',
  turnOnNotifications:
    'Turn on notifications to get instant alerts when buyers message you about your ad.',
  later: 'Later',
  enable: 'Enable',
  youHaveNewMessage: 'You have a new message!',
  // What the backend code writes itself (its English is kept there).
  ...BACKEND_TEXTS,
} as const;
