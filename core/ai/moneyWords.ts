import { touching, type Token } from './tokens';

/** Words of scale after a number: "50 тыс.", "1,5 млн", "два миллиона". */
const SCALES = new Map<string, number>([
  ['тыс', 1e3], ['тысяча', 1e3], ['тысячи', 1e3], ['тысяч', 1e3], ['тысячу', 1e3],
  ['млн', 1e6], ['миллион', 1e6], ['миллиона', 1e6], ['миллионов', 1e6],
]);

/** "50к": thousands only when glued to the number, since "к" alone is the preposition of "к пятнице". */
const GLUED_SCALES = new Map<string, number>([['к', 1e3], ['k', 1e3]]);

/** Scale words that stand for one of themselves: "на миллион", "тысячу рублей". */
const SCALES_ALONE = new Set(['тысяча', 'тысячу', 'миллион']);

const CURRENCY_WORDS = new Set(['р', 'руб', 'рубль', 'рубля', 'рублей']);
const CURRENCY_MARKS = new Set(['₽']);

/** Abbreviations that may carry a full stop: "тыс.", "млн.", "руб.", "р.". */
const ABBREVIATIONS = new Set(['тыс', 'млн', 'руб', 'р']);

/** The index after the word at `at`, and after the full stop of its abbreviation. */
function pastWord(tokens: readonly Token[], at: number): number {
  const dot = tokens[at + 1];
  const abbreviated = ABBREVIATIONS.has(tokens[at].text) && dot?.kind === 'mark' && dot.text === '.';
  return abbreviated && touching(tokens[at], dot) ? at + 2 : at + 1;
}

/** The scale word at `at`, right after a number: its factor and the index after it. */
export function readScale(tokens: readonly Token[], at: number): { factor: number; next: number } | null {
  const token = tokens[at];
  if (token?.kind !== 'word') return null;
  const glued = GLUED_SCALES.get(token.text);
  if (glued !== undefined) return at > 0 && touching(tokens[at - 1], token) ? { factor: glued, next: at + 1 } : null;
  const factor = SCALES.get(token.text);
  return factor === undefined ? null : { factor, next: pastWord(tokens, at) };
}

/** "На миллион": a scale word without a number before it, as one of itself. */
export function readScaleAlone(tokens: readonly Token[], at: number): { factor: number; next: number } | null {
  const token = tokens[at];
  return token?.kind === 'word' && SCALES_ALONE.has(token.text) ? readScale(tokens, at) : null;
}

/** The index after the currency at `at` ("₽", "руб.", "рублей"), or null when none stands there. */
export function readCurrency(tokens: readonly Token[], at: number): number | null {
  const token = tokens[at];
  if (token?.kind === 'mark' && CURRENCY_MARKS.has(token.text)) return at + 1;
  if (token?.kind === 'word' && CURRENCY_WORDS.has(token.text)) return pastWord(tokens, at);
  return null;
}
