const LEADING_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** Spaces and "₽" left out, "−" and "–" as "-", the first "," as the decimal point. */
const clean = (text: string): string => text.replace(/[\s₽]/g, '').replace(/[−–]/g, '-').replace(',', '.');

/**
 * The number a cell text stands for: spaces and "₽" are ignored, "−" and "–" are minus
 * signs, the first "," is the decimal point, and the longest leading number counts
 * ("−1 800к" is −1800, "12,5%" is 12.5). No number at the start reads as 0.
 */
export function readNumber(text: string): number {
  if (!text) return 0;
  const found = LEADING_NUMBER.exec(clean(text));
  return found ? Number(found[0]) : 0;
}

/**
 * The number a plain cell holds when its whole text is a finite number as `readNumber` reads
 * it ("1 200 000", "−5", "2,5", "5 000 ₽"); null for a text that only starts with one ("12,5%",
 * "1 800к", "01.04.2026") or none. Such a cell compares as a number, counts for "СЧЁТ" and is a
 * number in an exported file.
 */
export function wholeNumber(text: string): number | null {
  const cleaned = clean(text);
  const found = LEADING_NUMBER.exec(cleaned);
  if (!found || found[0].length !== cleaned.length) return null;
  const n = Number(found[0]);
  return Number.isFinite(n) ? n : null;
}
