// WCAG 2.x contrast between a foreground colour and what it stands on. Colours are "#rgb",
// "#rrggbb", "#rrggbbaa" or "rgba(r, g, b, a)"; a translucent colour is first laid over the one
// beneath it.

type Rgba = { r: number; g: number; b: number; a: number };

/** AA minimums: body text, large text (24 px, or 18.5 px bold) and meaningful icons. */
export const AA_MINIMUM = { text: 4.5, large: 3, icon: 3 } as const;

export function parseColor(color: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    return {
      r: parseInt(h.slice(0, 2), 16),
      g: parseInt(h.slice(2, 4), 16),
      b: parseInt(h.slice(4, 6), 16),
      a: h.length === 8 ? parseInt(h.slice(6, 8), 16) / 255 : 1,
    };
  }
  const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    color.trim(),
  );
  if (rgba) {
    return {
      r: Number(rgba[1]),
      g: Number(rgba[2]),
      b: Number(rgba[3]),
      a: rgba[4] === undefined ? 1 : Number(rgba[4]),
    };
  }
  throw new Error(`Not a colour: ${color}`);
}

/** The colour seen when `top` is laid over the opaque `bottom`. */
function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (t: number, b: number) => t * top.a + b * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance({ r, g, b }: Rgba): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The contrast ratio (1 to 21) of `foreground` on `background`. The background layers are given
 * from the top down and end on an opaque colour (white when none is).
 */
export function contrastRatio(foreground: string, ...background: string[]): number {
  const base = [...background]
    .reverse()
    .reduce<Rgba>((beneath, layer) => over(parseColor(layer), beneath), {
      r: 255,
      g: 255,
      b: 255,
      a: 1,
    });
  const fg = over(parseColor(foreground), base);
  const [hi, lo] = [luminance(fg), luminance(base)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
