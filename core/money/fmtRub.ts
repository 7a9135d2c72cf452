import { NO_AMOUNT_TEXT } from '@/core/records/serviceValues';
import { decimalComma, groupDigits, NBSP } from '@/theme/format';

/**
 * Rounds to the nearest whole number, halves towards positive infinity (2.5 → 3, −2.5 → −2).
 * `Math.round` rounds exactly that way without the float error of `floor(x + 0.5)` (which
 * turns 0.49999999999999994 into 1); adding 0 turns its −0 into 0.
 */
export function roundHalfUp(value: number): number {
  return Math.round(value) + 0;
}

/**
 * Rouble figure of the money screens: "12 345 ₽" below a million, "10,3 млн ₽" from a million on.
 * The sign comes from the unrounded amount, so −0.4 is "−0 ₽". Its spaces are no-break ones, so
 * that a wrapped line never leaves "₽" or a digit group behind.
 */
export function fmtRub(amount: number): string {
  const value = Number.isFinite(amount) ? amount : 0;
  const sign = value < 0 ? '\u2212' : '';
  const magnitude = Math.abs(value);
  if (magnitude < 1_000_000) {
    return `${sign}${groupDigits(String(roundHalfUp(magnitude)))}${NBSP}₽`;
  }
  const millions = roundHalfUp((magnitude / 1_000_000) * 10) / 10;
  return `${sign}${decimalComma(millions)}${NBSP}млн${NBSP}₽`;
}

/** A record's amount as `fmtRub` writes it, or "сумма не указана" for a record that names none. */
export const fmtAmount = (amount: number | null): string => (amount === null ? NO_AMOUNT_TEXT : fmtRub(amount));
