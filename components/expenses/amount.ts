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

/** What the field shows for an amount: the number, nothing for 0. */
export const amountField = (amount: number): string => (amount > 0 ? String(amount) : '');
