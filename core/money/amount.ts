/**
 * Amounts the owner types: "1 500", "1500,50", "0.01". An amount is read exactly, as a whole
 * number of kopecks; whatever is not an amount is refused with the reason, never read as
 * something else. Spaces (ordinary, no-break or narrow no-break, as phones and banks copy them)
 * may stand between the rouble digits and around the amount; one comma or point may follow the
 * roubles, with at most two kopeck digits after it. The money engine takes roubles: up to the
 * maximum, `kopecks / 100` has at most 15 significant digits, so it comes back as the same
 * kopecks (the invoice's QR code reads `Math.round(roubles × 100)`).
 */

/** The largest amount any field takes: 999 999 999 999,99 ₽. */
export const MAX_AMOUNT_KOPECKS = 99_999_999_999_999;

export type AmountRefusal = 'empty' | 'notAmount' | 'notPositive' | 'tooLarge';

export type AmountReading = { ok: true; kopecks: number } | { ok: false; reason: AmountRefusal };

const SPACES = /[ \u00a0\u202f]/g;
const SPACE = '[ \\u00a0\\u202f]';

/** Rouble digits with spaces anywhere among them, then an optional separator and up to two digits. */
const FORM = new RegExp(`^${SPACE}*([0-9][0-9 \\u00a0\\u202f]*?)${SPACE}*(?:([.,])([0-9]{0,2}))?${SPACE}*$`);
/** A minus (hyphen, minus sign or dash) before what would otherwise be an amount. */
const NEGATIVE = new RegExp(`^${SPACE}*[-\u2212\u2013]`);

interface Parts {
  roubles: string;
  separator: string;
  kopecks: string;
}

/** The parts of a text that has the form of an amount, spaces left out of the roubles; else null. */
function partsOf(text: string): Parts | null {
  const match = FORM.exec(text);
  if (!match) return null;
  return { roubles: match[1].replace(SPACES, ''), separator: match[2] ?? '', kopecks: match[3] ?? '' };
}

const MAX_ROUBLE_DIGITS = String(Math.floor(MAX_AMOUNT_KOPECKS / 100)).length;

function kopecksOf({ roubles, kopecks }: Parts): number | null {
  const significant = roubles.replace(/^0+/, '');
  // Longer rouble parts are over the maximum, and past 15 digits a double no longer holds them.
  if (significant.length > MAX_ROUBLE_DIGITS) return null;
  const value = Number(significant || '0') * 100 + Number(kopecks.padEnd(2, '0'));
  return value > MAX_AMOUNT_KOPECKS ? null : value;
}

/** What a typed text says as an amount: its kopecks, or why it is not one. */
export function readAmount(text: string): AmountReading {
  const typed = String(text ?? '');
  if (typed.replace(SPACES, '') === '') return { ok: false, reason: 'empty' };
  const parts = partsOf(typed);
  if (!parts) {
    const unsigned = typed.replace(NEGATIVE, '');
    return { ok: false, reason: unsigned !== typed && partsOf(unsigned) ? 'notPositive' : 'notAmount' };
  }
  const kopecks = kopecksOf(parts);
  if (kopecks === null) return { ok: false, reason: 'tooLarge' };
  if (kopecks === 0) return { ok: false, reason: 'notPositive' };
  return { ok: true, kopecks };
}

const grouped = (digits: string): string => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');

/** An amount as people write it and the field shows it: "250 000", "1 500,50". */
export function writeAmount(kopecks: number): string {
  const roubles = grouped(String(Math.floor(kopecks / 100)));
  const rest = kopecks % 100;
  return rest === 0 ? roubles : `${roubles},${String(rest).padStart(2, '0')}`;
}

/** An amount handed to a field from outside (a link, another screen): grouped when it is one, else as it came. */
export function prefilledAmount(text: string): string {
  const reading = readAmount(text);
  return reading.ok ? writeAmount(reading.kopecks) : String(text ?? '');
}

/**
 * Where the caret stands after an edit that turned `shown` into `typed`: the end of the changed
 * stretch. `caretBefore` (the end of the selection before the edit) tells where that stretch
 * ends when the text alone cannot ("1 5|00" and "1 500|" give the same "1 5000" for a typed
 * 0); without it an edit is taken to end as late as the two texts allow.
 */
function caretAfterEdit(shown: string, typed: string, caretBefore?: number): number {
  let suffix = 0;
  while (suffix < shown.length && suffix < typed.length && shown[shown.length - 1 - suffix] === typed[typed.length - 1 - suffix]) suffix += 1;
  if (caretBefore !== undefined && caretBefore >= 0 && caretBefore <= shown.length) {
    return typed.length - Math.min(suffix, shown.length - caretBefore);
  }
  let prefix = 0;
  while (prefix < shown.length && prefix < typed.length && shown[prefix] === typed[prefix]) prefix += 1;
  return typed.length - Math.min(suffix, Math.min(shown.length, typed.length) - prefix);
}

const isSpace = (char: string): boolean => char === ' ' || char === '\u00a0' || char === '\u202f';

/** The position in `text` just after its first `count` characters that are not spaces. */
function afterNonSpaces(text: string, count: number): number {
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (seen === count) return i;
    if (!isSpace(text[i])) seen += 1;
  }
  return text.length;
}

/**
 * What the field shows after a keystroke, and where its caret goes. While the text has the form
 * of an amount (or of its beginning) its rouble digits are grouped in threes as they are typed,
 * and the caret stays among the same digits; anything else is kept exactly as typed, for the
 * field to say why it is not an amount.
 */
export function typeAmount(shown: string, typed: string, caretBefore?: number): { text: string; caret: number } {
  const caret = caretAfterEdit(shown, typed, caretBefore);
  const parts = partsOf(typed);
  if (!parts) return { text: typed, caret };
  const text = `${grouped(parts.roubles)}${parts.separator}${parts.kopecks}`;
  let before = 0;
  for (let i = 0; i < caret; i++) if (!isSpace(typed[i])) before += 1;
  return { text, caret: afterNonSpaces(text, before) };
}
