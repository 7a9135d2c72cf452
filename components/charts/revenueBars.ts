import { fmtRub, roundHalfUp, type MonthFlow } from '@/core/money';
import { plural } from '@/theme/plural';

import { MONTHS } from '@/components/money/nouns';

/** Geometry of the revenue chart, in points. */
export const REVENUE_CHART = { height: 96, maxBar: 80, minBar: 8, barWidth: 22 } as const;

export interface RevenueBar {
  /** The month's short name, written under its bar. */
  label: string;
  value: number;
  height: number;
  /** The latest month: drawn in the full brand colour. */
  last: boolean;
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
    value,
    height: Math.max(REVENUE_CHART.minBar, roundHalfUp((value / reference) * REVENUE_CHART.maxBar)),
    last: i === values.length - 1,
  }));
}

const MONTH_NAMES: Record<string, string> = {
  янв: 'январь',
  фев: 'февраль',
  мар: 'март',
  апр: 'апрель',
  май: 'май',
  мая: 'май',
  июн: 'июнь',
  июл: 'июль',
  авг: 'август',
  сен: 'сентябрь',
  окт: 'октябрь',
  ноя: 'ноябрь',
  дек: 'декабрь',
};

/** "Янв" → "январь"; a label that names no month is read as it stands. */
export function monthName(label: string): string {
  const key = label.trim().toLowerCase();
  return MONTH_NAMES[key.slice(0, 3)] ?? key;
}

/** What a screen reader says for the chart: "Выручка за 6 месяцев: январь 1,2 млн ₽, …". */
export function revenueChartLabel(bars: readonly RevenueBar[]): string {
  const months = bars.map((bar) => `${monthName(bar.label)} ${fmtRub(bar.value)}`).join(', ');
  return `Выручка за ${plural(bars.length, MONTHS)}: ${months}`;
}
