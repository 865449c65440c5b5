// Placement of the twinkling stars around the sparkles icon while an analysis runs.

import { GEMINI } from './gemini';

export type StarRecord = {
  id: string;
  left: number;
  top: number;
  color: string;
  delay: number;
  size: number;
  drift: number;
  duration: number;
};

/**
 * The clear radius and the edges reckon with this box for every star, whatever its own size of 6
 * to 11.
 */
export const STAR_BOX = 10;
export const STAR_EDGE = 2;
export const STAR_CLEAR_RADIUS = 28;
export const STAR_TRIES_PER_STAR = 30;

const STAR_COLORS = [GEMINI.blue, GEMINI.purple, GEMINI.rose];

/**
 * May return fewer stars than asked, even none, when tries run out. A rejected try uses two random
 * numbers, a placed star seven.
 */
export function buildRandomStars(
  count: number,
  width: number,
  height: number,
  random: () => number = Math.random,
): StarRecord[] {
  const between = (a: number, b: number) => a + random() * (b - a);
  const cx = width / 2;
  const cy = height / 2;
  const stars: StarRecord[] = [];
  const maxTries = count * STAR_TRIES_PER_STAR;
  for (let tries = 0; stars.length < count && tries < maxTries; tries += 1) {
    // The 12 is the box plus the edge: at width 320 left ends at 308 and the box at 318.
    const left = between(STAR_EDGE, Math.max(STAR_EDGE, width - 12));
    const top = between(STAR_EDGE, Math.max(STAR_EDGE, height - 12));
    const half = STAR_BOX / 2;
    if (Math.hypot(left + half - cx, top + half - cy) < STAR_CLEAR_RADIUS) continue;
    // The cap matters only for a source that returns exactly 1, which would give index 3.
    const color = STAR_COLORS[Math.min(2, Math.floor(random() * 3))];
    // The leading index keeps ids distinct even when two stars round to the same position.
    stars.push({
      id: `${stars.length}-${left.toFixed(1)}-${top.toFixed(1)}`,
      left,
      top,
      color,
      delay: Math.floor(between(0, 2800)),
      size: Math.round(between(6, 11)),
      drift: between(3, 9),
      duration: Math.floor(between(900, 1500)),
    });
  }
  return stars;
}
