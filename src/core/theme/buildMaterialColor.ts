/** A ten-shade swatch keyed 50, 100, 200 … 900, each shade an opaque 0xAARRGGBB colour. */
export type MaterialSwatch = { value: number; shades: Record<number, number> };

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Tints toward white for 50 to 400, the colour itself at 500, shades toward black above. */
export function buildMaterialColor(color: number): MaterialSwatch {
  const strengths = [0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9];
  const channels = [(color >> 16) & 0xff, (color >> 8) & 0xff, color & 0xff];
  const shades: Record<number, number> = {};
  for (const strength of strengths) {
    const d = 0.5 - strength;
    const [r, g, b] = channels.map((c) => c + roundHalfAway(d < 0 ? c * d : (255 - c) * d)) as [
      number,
      number,
      number,
    ];
    shades[roundHalfAway(strength * 1000)] = ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }
  return { value: color >>> 0, shades };
}

/** A 0xAARRGGBB colour as a CSS hex colour for the toolkit. */
export function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}
