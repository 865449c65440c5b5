// The colours of every AI element of the app and the one counter that names their gradients.

export const GEMINI = {
  blue: '#4285f4',
  purple: '#9b72cb',
  /** The purple dark enough for text, and for fills that carry white text (4.5:1). */
  purpleDark: '#7f4bbd',
  rose: '#d96570',
  border: 'rgba(155, 114, 203, 0.18)',
  rowBorder: 'rgba(155, 114, 203, 0.1)',
} as const;

let gradientCounter = 0;

/** A gradient name that no other widget of the app shares ("{prefix}-{n}"). */
export function gradientIdFor(prefix: string): string {
  gradientCounter += 1;
  return `${prefix}-${gradientCounter}`;
}
