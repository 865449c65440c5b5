// Paging arithmetic of the photo gallery.

export const THUMB_SIZE = 52;
export const THUMB_STEP = 60;
/** Photos this far from the current one are drawn; the others are empty pages. */
export const RENDER_RADIUS = 1;

export function pageIndex(offsetX: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || count <= 0) return 0;
  const i = Math.round(offsetX / pageWidth);
  return Math.min(count - 1, Math.max(0, i));
}

/** Where the thumbnail strip scrolls to so that photo `index` is in view. */
export function thumbOffset(index: number, pageWidth: number): number {
  return Math.max(0, index * THUMB_STEP - pageWidth / 2 + THUMB_SIZE);
}

export function isNear(i: number, current: number): boolean {
  return Math.abs(i - current) <= RENDER_RADIUS;
}
