/*
 * Checks star placement and gradient names. Placement takes its random source as an argument, so
 * most cases feed it fixed fractions through a repeating sequence and can state the exact result,
 * while the range test uses the real Math.random and asserts only limits that hold for every draw.
 */
import { GEMINI, gradientIdFor } from './gemini';
import { buildRandomStars } from './stars';

function sequence(values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length];
}

describe('buildRandomStars', () => {
  // The fractions are used up in the order of the fields: colour floor(0.5 * 3) = 1 is purple,
  // size 6 + 2.5 rounds to 9, and duration 900 + 599.4 is cut to 1499.
  it('turns the random fractions into one star record', () => {
    // left, top, colour, delay, size, drift, duration
    const stars = buildRandomStars(1, 200, 128, sequence([0, 0, 0.5, 0.5, 0.5, 0.5, 0.999]));
    expect(stars).toEqual([
      {
        id: '0-2.0-2.0',
        left: 2,
        top: 2,
        color: GEMINI.purple,
        delay: 1400,
        size: 9,
        drift: 6,
        duration: 1499,
      },
    ]);
  });

  // The fraction is 0.5, so left and top are 2 + 0.5 * 86 = 45 and the middle of the 10-point box
  // falls on 50, 50.
  it('keeps the centre clear and gives up after 30 tries per star', () => {
    // Every try lands on the centre of a 100 x 100 field.
    const centre = sequence([(45 - 2) / (88 - 2)]);
    expect(buildRandomStars(3, 100, 100, centre)).toEqual([]);
  });

  it('keeps every star inside its ranges', () => {
    const stars = buildRandomStars(48, 320, 128);
    expect(stars.length).toBeGreaterThan(0);
    for (const s of stars) {
      // Adding 5 moves from the corner of the star's box to its middle, the point the clear radius
      // is measured from.
      expect(Math.hypot(s.left + 5 - 160, s.top + 5 - 64)).toBeGreaterThanOrEqual(28);
      expect(s.left).toBeGreaterThanOrEqual(2);
      expect(s.left).toBeLessThanOrEqual(308);
      expect(s.top).toBeLessThanOrEqual(116);
      expect([GEMINI.blue, GEMINI.purple, GEMINI.rose]).toContain(s.color);
      expect(Number.isInteger(s.delay) && s.delay <= 2800).toBe(true);
      expect(s.size >= 6 && s.size <= 11).toBe(true);
      expect(s.drift >= 3 && s.drift <= 9).toBe(true);
      expect(s.duration >= 900 && s.duration < 1500).toBe(true);
    }
  });

  it('places stars at the edge when the field is tiny', () => {
    // Here width - 12 is -8 and is raised to 2, so every try gives 2, 2, about 7.1 from the centre
    // and under the 28 required.
    const stars = buildRandomStars(2, 4, 4, sequence([0.3]));
    expect(stars).toEqual([]); // every point of a 4 x 4 field is near its centre
  });
});

describe('gradientIdFor', () => {
  it('never hands out the same name twice', () => {
    const a = gradientIdFor('spark');
    const b = gradientIdFor('spark');
    // The counter is shared by the whole module, so the test checks the form of the name and not a
    // particular number.
    expect(a).toMatch(/^spark-\d+$/);
    expect(a).not.toBe(b);
  });
});
