// Contrast of a text colour against its ground, by the WCAG 2 relative luminance: the check that
// keeps the app's texts and badges readable in sunlight on a cheap phone screen.

export type Rgb = readonly [number, number, number];

/** Normal text needs 4.5 : 1; large text (24 points, or 18.66 points bold) needs 3 : 1. */
export const NORMAL_TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;

const NAMED: Record<string, Rgb> = {
  white: [255, 255, 255],
  black: [0, 0, 0],
};

/**
 * The colour as red, green and blue (0–255), or null for a colour this reader does not know.
 * Reads "#rgb", "#rrggbb", "white", "black", and "rgb(...)"/"rgba(...)", whose alpha is laid over
 * `under` (white when not given), the way the screen shows a translucent fill.
 */
export function parseColor(value: string, under: Rgb = NAMED.white): Rgb | null {
  const c = value.trim().toLowerCase();
  if (c in NAMED) return NAMED[c];
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(c);
  if (short) return [parseInt(short[1] + short[1], 16), parseInt(short[2] + short[2], 16), parseInt(short[3] + short[3], 16)];
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(c);
  if (long) return [parseInt(long[1], 16), parseInt(long[2], 16), parseInt(long[3], 16)];
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(c);
  if (fn) {
    const alpha = fn[4] === undefined ? 1 : Math.min(1, Math.max(0, Number(fn[4])));
    const rgb = [Number(fn[1]), Number(fn[2]), Number(fn[3])];
    return [0, 1, 2].map((i) => Math.round(rgb[i] * alpha + under[i] * (1 - alpha))) as unknown as Rgb;
  }
  return null;
}

function channel(value: number): number {
  const s = value / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance, 0 (black) to 1 (white). */
export function relativeLuminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two colours, 1 to 21, the same whichever is given first. */
export function contrastRatio(a: string | Rgb, b: string | Rgb): number {
  const ground = typeof b === 'string' ? parseColor(b) : b;
  const text = typeof a === 'string' ? parseColor(a, ground ?? undefined) : a;
  if (!text || !ground) throw new Error(`Unknown colour: ${String(text ? b : a)}`);
  const la = relativeLuminance(text);
  const lb = relativeLuminance(ground);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

export interface TextLook {
  fontSize?: number;
  fontWeight?: string | number;
}

/** Large text by the WCAG rule: at least 24 points, or at least 18.66 points and bold. */
export function isLargeText({ fontSize = 14, fontWeight }: TextLook): boolean {
  const weight = fontWeight === 'bold' ? 700 : Number(fontWeight ?? 400);
  return fontSize >= 24 || (fontSize >= 18.66 && weight >= 700);
}

/** The contrast a text of this look needs against its ground. */
export function requiredContrast(look: TextLook): number {
  return isLargeText(look) ? LARGE_TEXT_CONTRAST : NORMAL_TEXT_CONTRAST;
}
