const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** What a colour that cannot be read is drawn as: no tint, rather than a made-up shade. */
export const NO_TINT = 'rgba(0,0,0,0)';

/**
 * A "#rgb" or "#rrggbb" colour at that opacity, as "rgba(r,g,b,alpha)". Anything else (a named
 * colour, another notation, a broken value) gives NO_TINT.
 */
export function withAlpha(color: string, alpha: number): string {
  const digits = HEX.exec(color)?.[1];
  if (digits === undefined) return NO_TINT;
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return `rgba(${r},${g},${b},${alpha})`;
}
