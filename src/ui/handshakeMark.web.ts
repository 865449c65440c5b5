// The web build's copy of the splash's handshake mark: half the size and a palette of colours.
// The page's static splash carries the same picture inline (public/index.html); the app takes
// it from there while the static splash stands, as it does at the app's start, and fetches its
// own copy of the file only on a page without it.
import { launchSplashMark } from '@/platform/launchSplash';

const inline = launchSplashMark();

export const HANDSHAKE_MARK = inline
  ? { uri: inline }
  : require('../../assets/handshake-mark.web.png');
