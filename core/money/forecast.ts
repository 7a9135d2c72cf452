import type { Ledger } from '@/core/records/ledger';
import { addDays, dayMonth, dayParts, daysBetween, mondayOf } from '@/core/texts/dates';

import { invoiceName, openDeals, unpaidInvoices } from './finance';
import { sum } from './sources';
import { getTaxes } from './taxes';

/**
 * The six-week cash-flow forecast: the payments clients are expected to make and the payments
 * the business is to make (its bills, planned payments and each tax by its day), laid over the
 * calendar weeks from the current one, with a running balance from the money on the accounts.
 */

export interface ForecastEvent {
  id: string;
  weekIdx: number;
  label: string;
  sub: string;
  amount: number;
  kind: 'in' | 'out';
}

export interface ForecastWeek {
  idx: number;
  label: string;
  range: string;
  inflow: number;
  outflow: number;
  balanceEnd: number;
  gap: boolean;
}

export interface Forecast {
  /** The money on the accounts now; 0 when it is not known. */
  startCash: number;
  /** False when the service does not say what is on the accounts: the balances then run from 0. */
  cashKnown: boolean;
  weeks: ForecastWeek[];
  events: ForecastEvent[];
  lowest: number;
  gapWeek: number | null;
  gapLabel: string | null;
  runwayLabel: string;
  ok: boolean;
  advicePotential: number;
}

const WEEKS = 6;
const MONTHS = ['янв', 'фев', 'мар', 'апр', 'мая', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'];

export const CASH_UNKNOWN = 'Остаток на счетах неизвестен';

const weekLabel = (i: number): string => (i === 0 ? 'Эта неделя' : i === 1 ? 'След. неделя' : `Через ${i} нед`);

function shortDay(day: string): string {
  const date = dayParts(day);
  return date ? `${date.day} ${MONTHS[date.month - 1]}` : '';
}

/** Monday-to-Sunday ranges of the six weeks from the one that holds today, on the calendar. */
export function weekRanges(today: string): string[] {
  const monday = mondayOf(today);
  return Array.from({ length: WEEKS }, (_, i) => `${shortDay(addDays(monday, i * 7))} – ${shortDay(addDays(monday, i * 7 + 6))}`);
}

/** The week of the horizon a day falls in; null before today's week or after the sixth. */
function weekOf(day: string, today: string): number | null {
  const idx = Math.floor(daysBetween(mondayOf(today), day) / 7);
  return idx >= 0 && idx < WEEKS ? idx : null;
}

interface Planned {
  weekIdx: number;
  label: string;
  sub: string;
  amount: number;
  kind: 'in' | 'out';
}

/**
 * What clients are expected to pay: an invoice in the week it is due, when that is still ahead
 * within the horizon; the rest (overdue, without a due date, open deals) cycle through weeks
 * 1 to 4 in the order of the debts.
 */
function incoming(ledger: Ledger, today: string): Planned[] {
  const expected = [
    ...unpaidInvoices(ledger).map((i) => ({ label: i.payer || (i.number ? invoiceName(i.number) : 'Поступление'), amount: i.amount ?? 0, dueOn: i.dueOn })),
    ...openDeals(ledger).map((d) => ({ label: d.company || d.title || 'Поступление', amount: d.amount ?? 0, dueOn: null })),
  ];
  return expected.map(({ label, amount, dueOn }, i) => {
    const due = dueOn !== null && dueOn >= today ? weekOf(dueOn, today) : null;
    return { weekIdx: due ?? 1 + (i % 4), label, sub: 'ожидаемая оплата', amount, kind: 'in' as const };
  });
}

/** What the business is to pay: bills and planned payments by their due week (overdue and undated ones now), and the next taxes. */
function outgoing(ledger: Ledger, today: string): Planned[] {
  const payments = (ledger.bills ?? []).flatMap((bill) => {
    const weekIdx = bill.dueOn === null || bill.dueOn < today ? 0 : weekOf(bill.dueOn, today);
    if (weekIdx === null) return [];
    const sub = [bill.counterparty, bill.dueOn ? `до ${dayMonth(bill.dueOn, today)}` : ''].filter(Boolean).join(' · ');
    return [{ weekIdx, label: bill.title, sub, amount: bill.amount ?? 0, kind: 'out' as const }];
  });
  return [...payments, ...taxesDue(ledger, today)];
}

/** Each tax in the week it is due by, less what was already paid (taken off the first ones). */
function taxesDue(ledger: Ledger, today: string): Planned[] {
  const taxes = getTaxes(ledger, today);
  let paid = taxes.paid;
  return [...taxes.items]
    .filter((item) => item.due !== null && item.amount > 0)
    .sort((a, b) => (a.due as string).localeCompare(b.due as string))
    .flatMap((item) => {
      const amount = Math.max(0, item.amount - paid);
      paid = Math.max(0, paid - item.amount);
      const weekIdx = weekOf(item.due as string, today);
      return weekIdx === null ? [] : [{ weekIdx, label: item.label, sub: `налоги · до ${dayMonth(item.due as string, today)}`, amount, kind: 'out' as const }];
    });
}

export function getForecast(ledger: Ledger, today: string): Forecast {
  const ranges = weekRanges(today);
  const events: ForecastEvent[] = [...incoming(ledger, today), ...outgoing(ledger, today)]
    .filter((event) => event.amount > 0)
    .map((event, n) => ({ id: `e${n}`, ...event }));
  const cashKnown = ledger.cash !== null;
  const startCash = ledger.cash ?? 0;
  const byWeek = ranges.map(() => ({ in: [] as number[], out: [] as number[] }));
  for (const event of events) byWeek[event.weekIdx][event.kind].push(event.amount);

  let balance = startCash;
  let lowest = startCash;
  let gapWeek: number | null = null;
  const weeks = ranges.map((range, idx): ForecastWeek => {
    const inflow = sum(byWeek[idx].in);
    const outflow = sum(byWeek[idx].out);
    balance = sum([balance, inflow, -outflow]);
    lowest = Math.min(lowest, balance);
    if (cashKnown && balance < 0 && gapWeek === null) gapWeek = idx;
    return { idx, label: weekLabel(idx), range, inflow, outflow, balanceEnd: balance, gap: cashKnown && balance < 0 };
  });
  const gapLabel = gapWeek === null ? null : ranges[gapWeek];
  const receivable = sum(incoming(ledger, today).map((event) => event.amount));
  return {
    startCash,
    cashKnown,
    weeks,
    events,
    lowest,
    gapWeek,
    gapLabel,
    runwayLabel: !cashKnown ? CASH_UNKNOWN : gapLabel === null ? 'Денег хватит на 6 недель вперёд' : `Кассовый разрыв: ${gapLabel}`,
    ok: gapWeek === null,
    advicePotential: receivable,
  };
}
