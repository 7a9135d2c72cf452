import { MONTHS_NOMINATIVE, MONTHS_SHORT, addDays, monthKey, monthStart } from '@/core/texts/dates';

/**
 * The period every money figure is counted over: the six calendar months that end with the
 * current one, by the device's clock. The current month runs to its last day, so an expense
 * written down for later this month is in it.
 */

export const PERIOD_MONTHS = 6;

export interface PeriodMonth {
  /** "2027-01". */
  key: string;
  /** "Янв", under its bar. */
  label: string;
  /** "Январь". */
  name: string;
}

export interface Period {
  months: PeriodMonth[];
  /** The first day of the first month. */
  from: string;
  /** The last day of the current month. */
  to: string;
}

export function periodOf(today: string): Period {
  const months = Array.from({ length: PERIOD_MONTHS }, (_, i) => {
    const start = monthStart(today, i - (PERIOD_MONTHS - 1));
    const index = Number(start.slice(5, 7)) - 1;
    return { key: monthKey(start), label: MONTHS_SHORT[index], name: MONTHS_NOMINATIVE[index] };
  });
  return { months, from: monthStart(today, -(PERIOD_MONTHS - 1)), to: addDays(monthStart(today, 1), -1) };
}

export const inPeriod = (day: string, period: Period): boolean => day >= period.from && day <= period.to;
