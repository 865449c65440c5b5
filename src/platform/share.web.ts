// Web build: the Web Share API where the browser has it, else the link goes to the clipboard.
import type * as Contract from './share';

type ShareNavigator = {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  canShare?: (data: { title?: string; text?: string; url?: string }) => boolean;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

function isAbort(err: unknown): boolean {
  return (err as { name?: string } | null)?.name === 'AbortError';
}

/** The old way of copying, for pages where the async clipboard is refused. */
function copyWithSelection(text: string): boolean {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc?.body) return false;
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  try {
    area.select();
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    doc.body.removeChild(area);
  }
}

export const shareContent: typeof Contract.shareContent = async ({ title, message, url }) => {
  const nav = (globalThis as { navigator?: ShareNavigator }).navigator;
  const data = { title, text: message };
  if (nav?.share && (!nav.canShare || nav.canShare(data))) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (err) {
      if (isAbort(err)) return 'dismissed';
      // Refused (no user gesture, permissions): fall back to the clipboard.
    }
  }
  const text = url ?? message;
  if (nav?.clipboard?.writeText) {
    try {
      await nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      // Refused: try the selection copy below.
    }
  }
  if (copyWithSelection(text)) return 'copied';
  throw new Error('Sharing is not available in this browser');
};
