const LEADING_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * The number a cell text stands for: spaces and "₽" are ignored, "−" and "–" are minus
 * signs, the first "," is the decimal point, and the longest leading number counts
 * ("−1 800к" is −1800, "12,5%" is 12.5). No number at the start reads as 0.
 */
export function readNumber(text: string): number {
  if (!text) return 0;
  const cleaned = text.replace(/[\s₽]/g, '').replace(/[−–]/g, '-').replace(',', '.');
  const found = LEADING_NUMBER.exec(cleaned);
  return found ? Number(found[0]) : 0;
}
