/** More digits than any real expense has; the rest of a longer input is ignored. */
const MAX_DIGITS = 12;

/**
 * The whole roubles of what was typed into the amount field. A decimal comma or point ends the
 * roubles (the kopecks are dropped): "1 500,50" reads 1 500. Spaces and any other characters
 * are ignored; nothing left reads 0.
 */
export function readAmount(text: string): number {
  const roubles = String(text ?? '').split(/[.,]/)[0];
  const digits = roubles.replace(/[^0-9]/g, '').slice(0, MAX_DIGITS);
  return digits === '' ? 0 : Number(digits);
}

/**
 * What the amount field keeps of a keystroke: the rouble digits, and after a first comma or
 * point up to two kopeck digits. Keeping the separator is what stops kopecks typed after it
 * from joining the roubles ("1500," then "5" stays 1 500, not 15 005).
 */
export function typedAmount(text: string): string {
  const [roubles, ...rest] = String(text ?? '').split(/[.,]/);
  const whole = roubles.replace(/[^0-9]/g, '').slice(0, MAX_DIGITS);
  if (rest.length === 0) return whole;
  return `${whole},${rest.join('').replace(/[^0-9]/g, '').slice(0, 2)}`;
}
