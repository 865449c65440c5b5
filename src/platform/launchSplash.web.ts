// Web build: the page's HTML carries the splash's first frame (#launch-splash, over the app's
// root). It is removed once the app's splash has painted its mark beneath it, so the mark never
// leaves its place. The launch is the page's own start. Its mark is inline in the page, so the
// app's splash draws that same copy instead of fetching the picture again.
import type * as Contract from './launchSplash';

export const LAUNCH_SPLASH_ID = 'launch-splash';

export const launchElapsedMs: typeof Contract.launchElapsedMs = () =>
  typeof performance === 'undefined' ? 0 : Math.max(0, performance.now());

export const hideLaunchSplash: typeof Contract.hideLaunchSplash = () => {
  if (typeof document === 'undefined') return;
  const remove = () => document.getElementById(LAUNCH_SPLASH_ID)?.remove();
  if (typeof requestAnimationFrame === 'undefined') {
    remove();
    return;
  }
  // The picture that has just loaded is drawn in the next frame; remove the static one after it.
  requestAnimationFrame(() => requestAnimationFrame(remove));
};

export const launchSplashMark: typeof Contract.launchSplashMark = () => {
  if (typeof document === 'undefined') return null;
  const mark = document.querySelector(`#${LAUNCH_SPLASH_ID} img.mark`);
  const src = mark?.getAttribute('src') ?? '';
  return src.startsWith('data:image/') ? src : null;
};
