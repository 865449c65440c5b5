// Whether the screens are being built under the splash. The phone's status bar follows the last
// status-bar setting put up, so a screen under the splash leaves the splash's own in place and
// puts up its own only once it is shown.
import { createContext, useContext } from 'react';

const UnderSplashContext = createContext(false);

export const UnderSplashProvider = UnderSplashContext.Provider;

/** True while the screen is built under the splash, out of sight. */
export function useUnderSplash(): boolean {
  return useContext(UnderSplashContext);
}
