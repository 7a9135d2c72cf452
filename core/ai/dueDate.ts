import { addDays, addMonths, compareDates, daysInMonth, isCalendarDate, weekday, type CalendarDate } from '@/core/texts/calendarDate';
import { MONTHS_GENITIVE } from '@/core/texts/dates';
import { readCurrency, readScale } from './moneyWords';
import { readNumberWords } from './numberWords';
import { touching, type Token, type TokenSpan } from './tokens';

/** A date as it was said, before it is placed relative to today. */
export type SaidDate =
  | { kind: 'days'; days: number }
  | { kind: 'months'; months: number }
  | { kind: 'weekday'; weekday: number }
  | { kind: 'dayOfMonth'; day: number; month: number; year?: number }
  | { kind: 'endOfMonth' }
  | { kind: 'endOfYear' };

/** Where a date stands in the tokens; `due` is false for a start ("с 1 июля", "от 3 июня"). */
export type DateMention = TokenSpan & { said: SaidDate; due: boolean };

type Read = { said: SaidDate; next: number } | null;

const RELATIVE_DAYS = new Map([['сегодня', 0], ['завтра', 1], ['послезавтра', 2]]);

/** The units of "через …": how many days or months one of them is. */
const UNITS = new Map<string, ['days' | 'months', number]>([
  ['день', ['days', 1]], ['дня', ['days', 1]], ['дней', ['days', 1]],
  ['неделю', ['days', 7]], ['недели', ['days', 7]], ['недель', ['days', 7]],
  ['месяц', ['months', 1]], ['месяца', ['months', 1]], ['месяцев', ['months', 1]],
]);

/** The forms of each weekday after "до", "к", "в" and "по", Monday first. */
const WEEKDAYS = new Map(
  [
    ['понедельник', 'понедельника', 'понедельнику'],
    ['вторник', 'вторника', 'вторнику'],
    ['среда', 'среды', 'среде', 'среду'],
    ['четверг', 'четверга', 'четвергу'],
    ['пятница', 'пятницы', 'пятнице', 'пятницу'],
    ['суббота', 'субботы', 'субботе', 'субботу'],
    ['воскресенье', 'воскресенья', 'воскресенью'],
  ].flatMap((forms, i) => forms.map((form) => [form, i + 1] as const)),
);

const WEEKDAY_BEFORE = new Set(['до', 'к', 'ко', 'в', 'во', 'по', 'на']);

const MONTHS = new Map(MONTHS_GENITIVE.map((name, i) => [name, i + 1] as const));

const END_WORDS = new Set(['конец', 'конца', 'концу', 'конце']);
const YEAR_WORDS = new Set(['г', 'года', 'году']);
const NOT_DUE_BEFORE = new Set(['с', 'со', 'от']);

/** A day, month or year written in digits, within its range, or null. */
function digitsIn(token: Token | undefined, lengths: readonly number[], min: number, max: number): number | null {
  if (token?.kind !== 'number' || !lengths.includes(token.text.length)) return null;
  const n = Number(token.text);
  return n >= min && n <= max ? n : null;
}

function isMark(token: Token | undefined, marks: string): boolean {
  return token?.kind === 'mark' && marks.includes(token.text);
}

/** "Сегодня", "завтра", "послезавтра". */
function readRelativeDay(tokens: readonly Token[], at: number): Read {
  const days = RELATIVE_DAYS.get(tokens[at].text);
  return days === undefined ? null : { said: { kind: 'days', days }, next: at + 1 };
}

/** "Через неделю", "через 3 дня", "через два месяца". */
function readAfter(tokens: readonly Token[], at: number): Read {
  if (tokens[at].text !== 'через') return null;
  let count = 1;
  let next = at + 1;
  const digits = digitsIn(tokens[next], [1, 2, 3], 0, 999);
  const words = digits === null ? readNumberWords(tokens, next) : null;
  if (digits !== null) {
    count = digits;
    next += 1;
  } else if (words) {
    if (words.value.places > 0) return null;
    count = words.value.digits;
    next = words.next;
  }
  const unit = tokens[next]?.kind === 'word' ? UNITS.get(tokens[next].text) : undefined;
  if (!unit) return null;
  const [kind, size] = unit;
  const said: SaidDate = kind === 'days' ? { kind, days: count * size } : { kind, months: count * size };
  return { said, next: next + 1 };
}

/** "До пятницы", "к среде", "в понедельник": only after a preposition, since "среда" is also a setting. */
function readWeekday(tokens: readonly Token[], at: number): Read {
  if (!WEEKDAY_BEFORE.has(tokens[at - 1]?.text ?? '')) return null;
  const day = WEEKDAYS.get(tokens[at].text);
  return day === undefined ? null : { said: { kind: 'weekday', weekday: day }, next: at + 1 };
}

/** The year after a day and month, "2027", "2027 г.", "2027 года"; none when absent. */
function readYear(tokens: readonly Token[], at: number): { year?: number; next: number } {
  const year = digitsIn(tokens[at], [4], 1000, 9999);
  if (year === null) return { next: at };
  let next = at + 1;
  if (tokens[next]?.kind === 'word' && YEAR_WORDS.has(tokens[next].text)) {
    next += 1;
    if (isMark(tokens[next], '.') && touching(tokens[next - 1], tokens[next])) next += 1;
  }
  return { year, next };
}

/** "15 июля", "к 1 марта 2027 года". */
function readDayAndMonth(tokens: readonly Token[], at: number): Read {
  const day = digitsIn(tokens[at], [1, 2], 1, 31);
  const monthWord = tokens[at + 1];
  const month = day !== null && monthWord?.kind === 'word' ? MONTHS.get(monthWord.text) : undefined;
  if (day === null || month === undefined) return null;
  const { year, next } = readYear(tokens, at + 2);
  return { said: { kind: 'dayOfMonth', day, month, ...(year === undefined ? {} : { year }) }, next };
}

/**
 * "15.07", "15/07", "15.07.2027", "15.07.27", written without spaces. A figure followed by a
 * scale or a currency is an amount instead: "1.05 млн".
 */
function readNumericDate(tokens: readonly Token[], at: number): Read {
  const day = digitsIn(tokens[at], [1, 2], 1, 31);
  const sep = tokens[at + 1];
  const month = digitsIn(tokens[at + 2], [2], 1, 12);
  if (day === null || month === null || !isMark(sep, './')) return null;
  if (!touching(tokens[at], sep) || !touching(sep, tokens[at + 2])) return null;
  let next = at + 3;
  let year: number | undefined;
  const yearSep = tokens[next];
  const yearDigits = digitsIn(tokens[next + 1], [2, 4], 0, 9999);
  if (yearSep?.text === sep.text && yearDigits !== null && touching(tokens[next - 1], yearSep) && touching(yearSep, tokens[next + 1])) {
    year = yearDigits < 100 ? 2000 + yearDigits : yearDigits;
    next += 2;
  }
  if (readScale(tokens, next) || readCurrency(tokens, next) !== null) return null;
  return { said: { kind: 'dayOfMonth', day, month, ...(year === undefined ? {} : { year }) }, next };
}

/** "До конца месяца", "к концу года". */
function readEnd(tokens: readonly Token[], at: number): Read {
  if (!END_WORDS.has(tokens[at].text)) return null;
  const of = tokens[at + 1]?.text;
  if (of === 'месяца') return { said: { kind: 'endOfMonth' }, next: at + 2 };
  if (of === 'года') return { said: { kind: 'endOfYear' }, next: at + 2 };
  return null;
}

const READERS = [readRelativeDay, readAfter, readWeekday, readDayAndMonth, readNumericDate, readEnd];

/** Every date said in the tokens, in order. */
export function dateMentions(tokens: readonly Token[]): DateMention[] {
  const found: DateMention[] = [];
  for (let at = 0; at < tokens.length; at += 1) {
    const read = READERS.reduce<Read>((hit, reader) => hit ?? reader(tokens, at), null);
    if (!read) continue;
    const before = tokens[at - 1];
    found.push({ from: at, to: read.next, said: read.said, due: !(before?.kind === 'word' && NOT_DUE_BEFORE.has(before.text)) });
    at = read.next - 1;
  }
  return found;
}

/** The day of the next one: the same day of the month, or the date of the next year when it has passed. */
function nextDayOfMonth(day: number, month: number, today: CalendarDate): CalendarDate | null {
  // Eight years reach the next 29 February even across a century that skips one.
  for (let year = today.year; year <= today.year + 8; year += 1) {
    const date = { year, month, day };
    if (isCalendarDate(date) && compareDates(date, today) >= 0) return date;
  }
  return null;
}

/** The calendar day a said date stands for, seen from `today`; null for a day that does not exist. */
function resolveDate(said: SaidDate, today: CalendarDate): CalendarDate | null {
  switch (said.kind) {
    case 'days':
      return addDays(today, said.days);
    case 'months':
      return addMonths(today, said.months);
    case 'weekday':
      // The next such day after today: on a Friday, "до пятницы" is a week away.
      return addDays(today, (said.weekday - weekday(today) + 6) % 7 + 1);
    case 'dayOfMonth': {
      if (said.year === undefined) return nextDayOfMonth(said.day, said.month, today);
      const date = { year: said.year, month: said.month, day: said.day };
      return isCalendarDate(date) ? date : null;
    }
    case 'endOfMonth':
      return { year: today.year, month: today.month, day: daysInMonth(today.year, today.month) };
    case 'endOfYear':
      return { year: today.year, month: 12, day: 31 };
  }
}

/** The first mention that is a due date and a real day. */
export function dueIn(mentions: readonly DateMention[], today: CalendarDate): CalendarDate | undefined {
  if (!isCalendarDate(today)) return undefined;
  for (const mention of mentions) {
    const date = mention.due ? resolveDate(mention.said, today) : null;
    if (date) return date;
  }
  return undefined;
}
