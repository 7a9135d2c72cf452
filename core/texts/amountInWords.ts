import { twoDigits } from '@/theme/format';
import { pluralForm, type PluralForms } from '@/theme/plural';

/**
 * An amount of roubles written out in Russian words for payment documents, roubles in words
 * and kopecks as two digits: 125000 → "Сто двадцать пять тысяч рублей 00 копеек".
 */

const UNITS = ['', 'один', 'два', 'три', 'четыре', 'пять', 'шесть', 'семь', 'восемь', 'девять'];
const UNITS_FEMININE = ['', 'одна', 'две', ...UNITS.slice(3)];
const TEENS = ['десять', 'одиннадцать', 'двенадцать', 'тринадцать', 'четырнадцать', 'пятнадцать', 'шестнадцать', 'семнадцать', 'восемнадцать', 'девятнадцать'];
const TENS = ['', '', 'двадцать', 'тридцать', 'сорок', 'пятьдесят', 'шестьдесят', 'семьдесят', 'восемьдесят', 'девяносто'];
const HUNDREDS = ['', 'сто', 'двести', 'триста', 'четыреста', 'пятьсот', 'шестьсот', 'семьсот', 'восемьсот', 'девятьсот'];

/** Groups of three digits from the lowest up: their nouns and whether the noun is feminine. */
const SCALES: { forms: PluralForms | null; feminine: boolean }[] = [
  { forms: null, feminine: false },
  { forms: ['тысяча', 'тысячи', 'тысяч'], feminine: true },
  { forms: ['миллион', 'миллиона', 'миллионов'], feminine: false },
  { forms: ['миллиард', 'миллиарда', 'миллиардов'], feminine: false },
  { forms: ['триллион', 'триллиона', 'триллионов'], feminine: false },
];

const RUBLES: PluralForms = ['рубль', 'рубля', 'рублей'];
const KOPECKS: PluralForms = ['копейка', 'копейки', 'копеек'];

function triad(n: number, feminine: boolean): string[] {
  const words = [HUNDREDS[Math.floor(n / 100)]];
  const rest = n % 100;
  if (rest >= 10 && rest < 20) words.push(TEENS[rest - 10]);
  else words.push(TENS[Math.floor(rest / 10)], (feminine ? UNITS_FEMININE : UNITS)[rest % 10]);
  return words.filter(Boolean);
}

/** Whole roubles in words, lower case: 1001000 → "один миллион одна тысяча". */
export function numberInWords(whole: number): string {
  if (whole === 0) return 'ноль';
  const words: string[] = [];
  let rest = whole;
  for (let scale = 0; rest > 0 && scale < SCALES.length; scale++) {
    const group = rest % 1000;
    rest = Math.floor(rest / 1000);
    if (group === 0) continue;
    const { forms, feminine } = SCALES[scale];
    words.unshift(...triad(group, feminine), ...(forms ? [pluralForm(group, forms)] : []));
  }
  return words.join(' ');
}

export function amountInWords(amount: number): string {
  const value = Number.isFinite(amount) ? amount : 0;
  const kopecksTotal = Math.round(Math.abs(value) * 100);
  const rubles = Math.floor(kopecksTotal / 100);
  const kopecks = kopecksTotal % 100;
  const words = `${value < 0 && kopecksTotal > 0 ? 'минус ' : ''}${numberInWords(rubles)} ${pluralForm(rubles, RUBLES)}`;
  return `${words[0].toUpperCase()}${words.slice(1)} ${twoDigits(kopecks)} ${pluralForm(kopecks, KOPECKS)}`;
}
