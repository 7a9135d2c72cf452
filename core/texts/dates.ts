import { plural, type PluralForms } from '@/theme/plural';

import { addDays as addCalendarDays, addMonths, compareDates, isCalendarDate, weekday, type CalendarDate } from './calendarDate';

/**
 * Calendar days and how the interface writes them. A day is held as its local ISO text
 * "YYYY-MM-DD", so days compare as texts and a change of clocks (summer time, a time zone)
 * never moves a day onto its neighbour. Days are counted on the calendar, not in 24-hour spans.
 */

export const MONTHS_NOMINATIVE = ['Январь', 'Февраль', 'Март', 'Апрель', 'Май', 'Июнь', 'Июль', 'Август', 'Сентябрь', 'Октябрь', 'Ноябрь', 'Декабрь'];
export const MONTHS_SHORT = ['Янв', 'Фев', 'Мар', 'Апр', 'Май', 'Июн', 'Июл', 'Авг', 'Сен', 'Окт', 'Ноя', 'Дек'];
export const MONTHS_GENITIVE = ['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря'];

const DAYS: PluralForms = ['день', 'дня', 'дней'];

const two = (n: number): string => String(n).padStart(2, '0');

/** The local calendar day of a moment. */
export const isoDay = (date: Date): string => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

const textOf = ({ year, month, day }: CalendarDate): string => `${year}-${two(month)}-${two(day)}`;

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar day a day's text names; null when it names none. */
export function dayParts(day: string): CalendarDate | null {
  const match = ISO_DAY.exec(day);
  const date = match ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) } : null;
  return isCalendarDate(date) ? date : null;
}

/** The day `n` calendar days after `day` (before it for a negative `n`). */
export function addDays(day: string, n: number): string {
  const date = dayParts(day);
  return date ? textOf(addCalendarDays(date, n)) : day;
}

/** The calendar days from `from` to `to`: 1 from today to tomorrow, −1 to yesterday. */
export function daysBetween(from: string, to: string): number {
  const a = dayParts(from);
  const b = dayParts(to);
  return a && b ? compareDates(b, a) : 0;
}

/** The Monday of the week that holds the day. */
export function mondayOf(day: string): string {
  const date = dayParts(day);
  if (!date) return day;
  return addDays(day, -(weekday(date) - 1));
}

/** "2027-01" of a day. */
export const monthKey = (day: string): string => day.slice(0, 7);

/** The first day of the month `offset` months from the month of `day`. */
export function monthStart(day: string, offset = 0): string {
  const date = dayParts(day);
  return date ? textOf(addMonths({ ...date, day: 1 }, offset)) : day;
}

/**
 * The day a service's date names: a day as it is ("2026-12-02"), or the local day of a moment
 * ("2026-12-02T21:30:00Z"); null for anything else.
 */
export function dayOf(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  if (ISO_DAY.test(text)) return dayParts(text) ? text : null;
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text)) return null;
  const moment = new Date(text);
  return Number.isFinite(moment.getTime()) ? isoDay(moment) : null;
}

/** "3 июня"; with the year when it is not the year of `today`: "3 июня 2026". */
export function dayMonth(day: string, today?: string): string {
  const date = dayParts(day);
  if (!date) return '';
  const text = `${date.day} ${MONTHS_GENITIVE[date.month - 1]}`;
  const year = today ? dayParts(today)?.year : date.year;
  return year === date.year ? text : `${text} ${date.year}`;
}

/** "28 декабря 2027": the day with its year always. */
export function fullDay(day: string): string {
  const date = dayParts(day);
  return date ? `${date.day} ${MONTHS_GENITIVE[date.month - 1]} ${date.year}` : '';
}

/** "сегодня", "вчера", "завтра", otherwise the day as "3 июня". */
export function relativeDay(day: string, today: string): string {
  const days = daysBetween(today, day);
  if (days === 0) return 'сегодня';
  if (days === -1) return 'вчера';
  if (days === 1) return 'завтра';
  return dayMonth(day, today);
}

/** "просрочено 2 дня". */
export const overdueText = (days: number): string => `просрочено ${plural(days, DAYS)}`;

/** A due date as the interface writes it: "до 20 января", "срок сегодня", "просрочено 2 дня". */
export function dueText(due: string, today: string): string {
  const days = daysBetween(today, due);
  if (days < 0) return overdueText(-days);
  if (days === 0) return 'срок сегодня';
  return `до ${dayMonth(due, today)}`;
}
