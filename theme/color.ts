const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
const RGBA = /^rgba?\((\d{1,3}),(\d{1,3}),(\d{1,3})(?:,(0|1|0?\.\d+))?\)$/;

/** What a colour that cannot be read is drawn as: no tint, rather than a made-up shade. */
export const NO_TINT = 'rgba(0,0,0,0)';

/** A colour as channels: red, green and blue from 0 to 255, alpha from 0 to 1. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** A "#rgb" or "#rrggbb" colour; null for anything else. */
function readHex(color: string): Rgba | null {
  const digits = HEX.exec(color)?.[1];
  if (digits === undefined) return null;
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return { r, g, b, a: 1 };
}

/**
 * The channels of a colour as the tokens write it: "#rgb", "#rrggbb", "rgb(r,g,b)" or
 * "rgba(r,g,b,alpha)" without spaces. Anything else, or a channel past 255, gives null.
 */
export function readColor(color: string): Rgba | null {
  const hex = readHex(color);
  if (hex) return hex;
  const found = RGBA.exec(color);
  if (!found) return null;
  const [r, g, b] = found.slice(1, 4).map(Number);
  if (Math.max(r, g, b) > 255) return null;
  return { r, g, b, a: found[4] === undefined ? 1 : Number(found[4]) };
}

/**
 * A "#rgb" or "#rrggbb" colour at that opacity, as "rgba(r,g,b,alpha)". Anything else (a named
 * colour, another notation, a broken value) gives NO_TINT.
 */
export function withAlpha(color: string, alpha: number): string {
  const rgb = readHex(color);
  return rgb ? `rgba(${rgb.r},${rgb.g},${rgb.b},${alpha})` : NO_TINT;
}
