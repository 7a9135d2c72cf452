/**
 * Values of the service's records as the app may show and count them. A record is data from
 * outside: its texts may carry invisible direction controls and its amounts anything JSON holds.
 */

/**
 * Direction controls (embeddings, overrides, isolates, marks): invisible, they make a text read
 * otherwise than it is written ("ИНН 7701234567" shown reversed after an override in a name).
 */
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** A text of the service without direction controls. */
export const withoutBidi = (text: string): string => text.replace(BIDI_CONTROLS, '');

/** Control characters and line or paragraph separators, which break a one-line text. */
const LINE_BREAKERS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

/** A text of the service for one line: no direction controls, and spaces for what would break the line. */
export const oneLine = (text: string): string => withoutBidi(text).replace(LINE_BREAKERS, ' ');

/** Larger amounts are no amounts of a small business: an error or a hostile record. */
export const MAX_RECORD_AMOUNT = 1e12;

/**
 * A record's amount in roubles when it is one: a number or a numeric text from 0 to 10¹²;
 * null for anything else (negative, not a number, absurd), which is shown as "сумма не указана"
 * and counted in no total.
 */
export function recordAmount(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value.trim().replace(',', '.')) : NaN;
  return Number.isFinite(n) && n >= 0 && n <= MAX_RECORD_AMOUNT ? n : null;
}

export const NO_AMOUNT_TEXT = 'сумма не указана';
