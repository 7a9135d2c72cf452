import { getFinance, type Finance, type FinanceRecords } from './finance';
import { sum } from './sources';
import { getTaxes } from './taxes';

/**
 * The six-week cash-flow forecast: expected client payments and a plan of outgoing payments
 * laid over the calendar weeks from the current one, with a running balance from the cash the
 * business starts with.
 */

/** An outgoing payment of the plan; `amount` null stands for the taxes to set aside. */
export interface PlannedPayment {
  week: number;
  label: string;
  amount: number | null;
  sub: string;
}

/** The cash at hand and the plan of outgoing payments, beside the finance summary's records. */
export interface CashPlan {
  startCash: number;
  plannedOut: readonly PlannedPayment[];
}

export type ForecastRecords = FinanceRecords & CashPlan;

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
  startCash: number;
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

const weekLabel = (i: number): string => (i === 0 ? 'Эта неделя' : i === 1 ? 'След. неделя' : `Через ${i} нед`);

const dayText = (date: Date): string => `${date.getDate()} ${MONTHS[date.getMonth()]}`;

/**
 * Monday-to-Sunday ranges of the six weeks from the one that holds `now`, in the device's
 * local calendar. Days are counted as calendar days, so a change to or from summer time
 * within the horizon does not shift a week onto the day before.
 */
export function weekRanges(now: Date): string[] {
  const back = (now.getDay() + 6) % 7;
  const monday = now.getDate() - back;
  const day = (offset: number) => new Date(now.getFullYear(), now.getMonth(), monday + offset);
  return Array.from({ length: WEEKS }, (_, i) => `${dayText(day(i * 7))} – ${dayText(day(i * 7 + 6))}`);
}

function eventsOf(finance: Finance, setAside: number, plannedOut: readonly PlannedPayment[]): ForecastEvent[] {
  const events: ForecastEvent[] = [];
  const add = (weekIdx: number, label: string, sub: string, amount: number, kind: 'in' | 'out') => {
    if (amount > 0 && weekIdx >= 0 && weekIdx < WEEKS) {
      events.push({ id: `e${events.length}`, weekIdx, label, sub, amount, kind });
    }
  };
  finance.ops
    .filter((op) => op.kind === 'in')
    .forEach((op, i) => add(1 + (i % 4), op.company || op.title || 'Поступление', 'ожидаемая оплата', op.amount, 'in'));
  for (const out of plannedOut) add(out.week, out.label, out.sub, out.amount ?? setAside, 'out');
  return events;
}

/** The forecast for a finance summary, the taxes to set aside and a cash plan, on the day `today`. */
export function forecastOf(finance: Finance, setAside: number, plan: CashPlan, today: Date): Forecast {
  const ranges = weekRanges(today);
  const events = eventsOf(finance, setAside, plan.plannedOut);
  let balance = plan.startCash;
  let lowest = plan.startCash;
  let gapWeek: number | null = null;
  const weeks: ForecastWeek[] = [];
  for (const [idx, range] of ranges.entries()) {
    const amounts = (kind: 'in' | 'out') =>
      sum(events.filter((e) => e.weekIdx === idx && e.kind === kind).map((e) => e.amount));
    const inflow = amounts('in');
    const outflow = amounts('out');
    balance = balance + inflow - outflow;
    lowest = Math.min(lowest, balance);
    if (balance < 0 && gapWeek === null) gapWeek = idx;
    weeks.push({ idx, label: weekLabel(idx), range, inflow, outflow, balanceEnd: balance, gap: balance < 0 });
  }
  const gapLabel = gapWeek === null ? null : ranges[gapWeek];
  const incoming = sum(finance.ops.filter((op) => op.kind === 'in').map((op) => op.amount));
  return {
    startCash: plan.startCash,
    weeks,
    events,
    lowest,
    gapWeek,
    gapLabel,
    runwayLabel: gapLabel === null ? 'Денег хватит на 6 недель вперёд' : `Кассовый разрыв: ${gapLabel}`,
    ok: gapWeek === null,
    advicePotential: finance.receivable !== 0 ? finance.receivable : incoming,
  };
}

export function getForecast(records: ForecastRecords, today: Date): Forecast {
  return forecastOf(getFinance(records), getTaxes(records).setAside, records, today);
}
