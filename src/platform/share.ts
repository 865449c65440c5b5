// Sharing a text and a link with other apps. Android: the system share sheet. Web: the browser's
// Web Share API where it exists, else the link is copied to the clipboard and the caller shows a
// short confirmation.

export type ShareContent = {
  /** Subject line where the target app has one. */
  title: string;
  /** The full text to share (the link included). */
  message: string;
  /** The link alone; copied to the clipboard where no share sheet exists. */
  url?: string;
};

/** "shared": handed to a target; "dismissed": the user closed the sheet; "copied": on the clipboard. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** Fails when nothing could share or copy the content. */
export declare function shareContent(content: ShareContent): Promise<ShareOutcome>;
