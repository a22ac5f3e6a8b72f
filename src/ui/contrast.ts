// Colour contrast as WCAG 2 measures it, for checking the colour roles of both themes and the text
// drawn in the lab's scenes. Pure: colours in, ratios out.

/** A colour in sRGB, each channel 0–255, alpha 0–1. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:\s*[,/]\s*([\d.]+)(%?))?\s*\)$/i;

/** A hex colour (#rgb, #rgba, #rrggbb, #rrggbbaa) or rgb()/rgba(); undefined for anything else. */
export function parseColour(text: string): Rgba | undefined {
  const value = text.trim();
  const hex = HEX.exec(value)?.[1];
  if (hex) {
    const digits = hex.length <= 4 ? [...hex].map((digit) => digit + digit) : (hex.match(/../g) ?? []);
    const [r = 0, g = 0, b = 0, a = 255] = digits.map((pair) => parseInt(pair, 16));
    return { r, g, b, a: a / 255 };
  }
  const parts = FUNCTIONAL.exec(value);
  if (!parts) return undefined;
  const alpha = parts[4] === undefined ? 1 : Number(parts[4]) / (parts[5] === '%' ? 100 : 1);
  return { r: Number(parts[1]), g: Number(parts[2]), b: Number(parts[3]), a: Math.min(1, alpha) };
}

/** `top` laid over an opaque `bottom`. */
export function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (upper: number, lower: number) => upper * top.a + lower * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an opaque colour, 0 (black) to 1 (white). */
export function luminance({ r, g, b }: Rgba): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The contrast ratio (1 to 21) of a colour on a background; a translucent colour is laid over the
 * background first, so the background must be opaque.
 */
export function contrastRatio(foreground: Rgba, background: Rgba): number {
  const upper = luminance(over(foreground, background));
  const lower = luminance(background);
  return (Math.max(upper, lower) + 0.05) / (Math.min(upper, lower) + 0.05);
}
