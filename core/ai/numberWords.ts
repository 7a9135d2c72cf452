import type { Token } from './tokens';

/** An exact decimal: `digits` / 10^`places` (1,5 is { digits: 15, places: 1 }). */
export type Decimal = { digits: number; places: number };

/** Russian numerals below a thousand as they stand in an amount or a count (nominative, accusative). */
const NUMBER_WORDS = new Map<string, number>([
  ['один', 1], ['одна', 1], ['одну', 1], ['одно', 1], ['два', 2], ['две', 2], ['три', 3], ['четыре', 4],
  ['пять', 5], ['шесть', 6], ['семь', 7], ['восемь', 8], ['девять', 9], ['десять', 10],
  ['одиннадцать', 11], ['двенадцать', 12], ['тринадцать', 13], ['четырнадцать', 14], ['пятнадцать', 15],
  ['шестнадцать', 16], ['семнадцать', 17], ['восемнадцать', 18], ['девятнадцать', 19],
  ['двадцать', 20], ['тридцать', 30], ['сорок', 40], ['пятьдесят', 50], ['шестьдесят', 60],
  ['семьдесят', 70], ['восемьдесят', 80], ['девяносто', 90],
  ['сто', 100], ['двести', 200], ['триста', 300], ['четыреста', 400], ['пятьсот', 500],
  ['шестьсот', 600], ['семьсот', 700], ['восемьсот', 800], ['девятьсот', 900],
]);

/** "Полтора миллиона", "полторы тысячи": one and a half, a word of its own. */
const ONE_AND_A_HALF = new Set(['полтора', 'полторы']);

/**
 * The slots of a numeral in its group of three, hundreds 3, tens 2, units 1: the highest it
 * fills and the lowest. A teen fills tens and units, so nothing may follow it.
 */
function slots(n: number): [top: number, bottom: number] {
  if (n >= 100) return [3, 3];
  if (n >= 20) return [2, 2];
  if (n >= 10) return [2, 1];
  return [1, 1];
}

/**
 * The number that Russian numerals spell from token `at` on ("сто двадцать пять" → 125), and
 * the index after them; null when no numeral stands there. Each word must fill a lower slot
 * than the one before, so "пять двадцать" reads as 5 and stops.
 */
export function readNumberWords(tokens: readonly Token[], at: number): { value: Decimal; next: number } | null {
  const first = tokens[at];
  if (first?.kind !== 'word') return null;
  if (ONE_AND_A_HALF.has(first.text)) return { value: { digits: 15, places: 1 }, next: at + 1 };
  let total = 0;
  let lowest = 4;
  let next = at;
  for (; next < tokens.length && tokens[next].kind === 'word'; next += 1) {
    const n = NUMBER_WORDS.get(tokens[next].text);
    if (n === undefined) break;
    const [top, bottom] = slots(n);
    if (top >= lowest) break;
    total += n;
    lowest = bottom;
  }
  return next === at ? null : { value: { digits: total, places: 0 }, next };
}
