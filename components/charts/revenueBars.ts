import { fmtRub, roundHalfUp, type MonthFlow } from '@/core/money';
import { plural } from '@/theme/plural';

import { MONTHS } from '@/components/money/nouns';

/** Geometry of the revenue chart, in points. */
export const REVENUE_CHART = { height: 96, maxBar: 80, minBar: 8, barWidth: 22 } as const;

export interface RevenueBar {
  /** The month's short name, written under its bar. */
  label: string;
  /** The month's name, "январь". */
  name: string;
  value: number;
  height: number;
  /** The latest month: drawn in the full brand colour. */
  last: boolean;
  /** False for a month the ledger has no records of yet: drawn as an empty outline. */
  known: boolean;
}

const valueOf = (month: MonthFlow | undefined): number => {
  const v = month?.v;
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
};

/**
 * One bar per month in the series order. The tallest value (at least 1) stands 80 points high;
 * every bar is at least 8 points, so an empty month still shows.
 */
export function revenueBars(months: readonly MonthFlow[]): RevenueBar[] {
  const values = months.map(valueOf);
  const reference = Math.max(1, ...values);
  return values.map((value, i) => ({
    label: typeof months[i]?.m === 'string' ? months[i].m : '',
    name: typeof months[i]?.name === 'string' ? months[i].name.toLowerCase() : '',
    value,
    height: Math.max(REVENUE_CHART.minBar, roundHalfUp((value / reference) * REVENUE_CHART.maxBar)),
    last: i === values.length - 1,
    known: months[i]?.known !== false,
  }));
}

/** What a screen reader says for the chart: "Выручка за 6 месяцев: январь 1,2 млн ₽, …, май — нет данных". */
export function revenueChartLabel(bars: readonly RevenueBar[]): string {
  const months = bars.map((bar) => (bar.known ? `${bar.name} ${fmtRub(bar.value)}` : `${bar.name} — нет данных`)).join(', ');
  return `Выручка за ${plural(bars.length, MONTHS)}: ${months}`;
}

/** "Нет данных за май", "Нет данных за август — ноябрь" (the months before the first record); null when every month is known. */
export function unknownMonthsLine(bars: readonly RevenueBar[]): string | null {
  const unknown = bars.filter((bar) => !bar.known);
  if (unknown.length === 0) return null;
  const first = unknown[0].name;
  const last = unknown[unknown.length - 1].name;
  return `Нет данных за ${unknown.length === 1 ? first : `${first} — ${last}`}`;
}
