import { readCurrency, readScale, readScaleAlone } from './moneyWords';
import { readNumberWords, type Decimal } from './numberWords';
import { oneSpaceApart, touching, type Token, type TokenSpan } from './tokens';

/** An amount of money, exact to the kopeck. */
export type Amount = { kopecks: number };

/** How an amount bounds what is asked about: "больше 500 000", "от 500 000", "меньше …", "до …". */
export type AmountBound = 'over' | 'from' | 'under' | 'upTo';

export type AmountMention = TokenSpan & { amount: Amount; bound?: AmountBound };

/** Digits of one figure beyond this would no longer be exact as a number. */
const MAX_DIGITS = 15;

/** Comparisons before an amount, and what each makes of it. */
const BOUNDS = new Map<string, AmountBound>([
  ...['больше', 'более', 'свыше', 'дороже', 'выше', 'крупнее'].map((word) => [word, 'over'] as const),
  ...['меньше', 'менее', 'дешевле', 'ниже'].map((word) => [word, 'under'] as const),
  ['от', 'from'],
  ['до', 'upTo'],
]);

/** Words after which a bare number is an amount: "на 50 000", "на сумму 50 000". */
const AMOUNT_BEFORE = new Set(['на', 'по', 'за', 'сумма', 'сумму', 'суммой', 'суммы', 'сумме', 'размере']);

/** Words and signs after which a number is a code or a number of something, never money. */
const CODE_BEFORE = new Set(['инн', 'кпп', 'огрн', 'огрнип', 'бик', 'номер', 'номера', 'номеру', 'номером', '№', '#']);

/** Beginnings of nouns that a bare number counts: "2 счёта", "на 3 дня", "5 клиентов". */
const COUNTED = ['счет', 'дн', 'ден', 'недел', 'месяц', 'год', 'лет', 'раз', 'шт', 'процент', 'документ', 'сделк', 'клиент', 'компани', 'человек', 'час', 'минут', 'позици', 'товар', 'единиц', 'акт', 'договор', 'кп'];

/** A figure in digits: "50000", "50 000" (groups of three after one space), "50 000,50", "1.5". */
function readDigits(text: string, tokens: readonly Token[], at: number): { value: Decimal; next: number } | null {
  const first = tokens[at];
  if (first?.kind !== 'number') return null;
  let whole = first.text;
  let next = at + 1;
  if (first.text.length <= 3) {
    for (; tokens[next]?.kind === 'number' && tokens[next].text.length === 3; next += 1) {
      if (!oneSpaceApart(text, tokens[next - 1], tokens[next])) break;
      whole += tokens[next].text;
    }
  }
  let fraction = '';
  const sep = tokens[next];
  const part = tokens[next + 1];
  if (sep?.kind === 'mark' && (sep.text === ',' || sep.text === '.') && part?.kind === 'number') {
    if (touching(tokens[next - 1], sep) && touching(sep, part)) {
      fraction = part.text;
      next += 2;
    }
  }
  if (whole.length + fraction.length > MAX_DIGITS) return null;
  return { value: { digits: Number(whole + fraction), places: fraction.length }, next };
}

type Term = { value: Decimal; factor: number; words: boolean; next: number };

/** A figure in digits or words with its scale, or a scale word alone ("миллион"). */
function readTerm(text: string, tokens: readonly Token[], at: number): Term | null {
  const digits = readDigits(text, tokens, at);
  const numeral = digits ?? readNumberWords(tokens, at);
  if (numeral) {
    const scale = readScale(tokens, numeral.next);
    return { value: numeral.value, factor: scale?.factor ?? 1, words: !digits, next: scale?.next ?? numeral.next };
  }
  const alone = readScaleAlone(tokens, at);
  return alone && { value: { digits: 1, places: 0 }, factor: alone.factor, words: true, next: alone.next };
}

function counts(token: Token | undefined): boolean {
  if (token?.kind === 'mark') return token.text === '%';
  return token?.kind === 'word' && COUNTED.some((stem) => token.text.startsWith(stem));
}

/**
 * The terms of one amount, each of a smaller scale than the one before: "2 млн 300 тыс",
 * "два миллиона пятьсот тысяч", "тысяча пятьсот" (a last term without a scale only in words,
 * so that "50 тыс 2 счёта" stays 50 000).
 */
function readTerms(text: string, tokens: readonly Token[], at: number): Term[] {
  const first = readTerm(text, tokens, at);
  if (!first) return [];
  const terms = [first];
  for (let last = first; last.factor > 1; ) {
    const term = readTerm(text, tokens, last.next);
    if (!term || term.factor >= last.factor) break;
    if (term.factor === 1 && (!term.words || counts(tokens[term.next]))) break;
    terms.push(term);
    last = term;
  }
  return terms;
}

/** The kopecks of the terms, or null when they are not a whole number of kopecks or too large. */
function kopecksOf(terms: readonly Term[]): number | null {
  let total = 0;
  for (const { value, factor } of terms) {
    const scaled = value.digits * factor * 100;
    const divisor = 10 ** value.places;
    if (!Number.isSafeInteger(scaled) || scaled % divisor !== 0) return null;
    total += scaled / divisor;
  }
  return Number.isSafeInteger(total) ? total : null;
}

/** A number glued to what stands before it ("А-5521", "№14") or after a code's name is no amount. */
function isCode(tokens: readonly Token[], at: number): boolean {
  const before = tokens[at - 1];
  if (!before) return false;
  if (CODE_BEFORE.has(before.text)) return true;
  return touching(before, tokens[at]) && (before.kind !== 'mark' || '-/'.includes(before.text));
}

/** The comparison said before the number at `at`: "больше 500 000", "больше чем 500 000". */
function boundBefore(tokens: readonly Token[], at: number): AmountBound | undefined {
  const before = tokens[at - 1]?.text === 'чем' ? tokens[at - 2] : tokens[at - 1];
  return before?.kind === 'word' ? BOUNDS.get(before.text) : undefined;
}

/**
 * Every amount in the tokens, in order. A number is an amount when a currency follows it
 * ("50 000 ₽"), or when it has a scale ("50к", "1,5 млн") or follows "на", "по", "за", "сумму"
 * or a comparison ("больше 500 000") and counts nothing ("на 50 000", not "на 3 дня" or "50
 * тысяч клиентов"). "От" and "до" bound only an amount said otherwise ("от 500 тысяч"): too
 * many other numbers follow them ("от 5 числа"). Numbers of documents and codes never are.
 */
export function amountMentions(text: string, tokens: readonly Token[]): AmountMention[] {
  const found: AmountMention[] = [];
  for (let at = 0; at < tokens.length; at += 1) {
    const terms = readTerms(text, tokens, at);
    if (terms.length === 0) continue;
    const last = terms[terms.length - 1];
    const currencyEnd = readCurrency(tokens, last.next);
    const next = currencyEnd ?? last.next;
    const before = tokens[at - 1];
    const bound = boundBefore(tokens, at);
    const scaled = terms.some((term) => term.factor > 1);
    const afterMarker = (before?.kind === 'word' && AMOUNT_BEFORE.has(before.text)) || bound === 'over' || bound === 'under';
    const isAmount = currencyEnd !== null || ((scaled || afterMarker) && !counts(tokens[next]));
    const kopecks = kopecksOf(terms);
    if (isAmount && kopecks !== null && !isCode(tokens, at)) {
      found.push({ from: at, to: next, amount: { kopecks }, ...(bound && { bound }) });
    }
    // The rest of a number that is no amount is not read again: "2 500 клиентов" is not 500.
    at = next - 1;
  }
  return found;
}
