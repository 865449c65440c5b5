// Web build: web pages open in a new tab; other schemes ("mailto:", "tel:") are handed to the
// browser in place, which passes them to the system's handler without leaving the page.
import type * as Contract from './openUrl';

const WEB_PAGE = /^https?:\/\//i;
const HANDLED_SCHEME = /^(mailto|tel|sms):/i;

export const openUrl: typeof Contract.openUrl = async (url) => {
  const win = (globalThis as { window?: Window }).window;
  if (!win) return false;
  try {
    if (WEB_PAGE.test(url)) {
      // With "noopener" the browser hands back no window, so a blocked pop-up cannot be told apart.
      win.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    if (HANDLED_SCHEME.test(url)) {
      win.location.href = url;
      return true;
    }
    return false;
  } catch {
    return false;
  }
};

export const openAppSettings: typeof Contract.openAppSettings = async () => false;
