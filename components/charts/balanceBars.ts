import { fmtRub, roundHalfUp, type ForecastWeek } from '@/core/money';
import { groupDigits } from '@/theme/format';

/** Geometry of the weekly balance chart, in points; the bar takes this share of its column. */
export const BALANCE_CHART = { height: 120, maxBar: 96, minBar: 6, barShare: 0.62 } as const;

export interface BalanceColumn {
  idx: number;
  /** The balance in thousands over the bar: "580к", "1 700к", "-70к". */
  value: string;
  height: number;
  /** Below zero: drawn upwards in the danger colour. */
  negative: boolean;
  /** Under the bar: "сейчас" for this week, "+2" for two weeks on. */
  caption: string;
}

const balanceOf = (week: ForecastWeek | undefined): number => {
  const b = week?.balanceEnd;
  return typeof b === 'number' && Number.isFinite(b) ? b : 0;
};

/** Thousands with a plain hyphen-minus and grouped digits, as the bar labels write them: "1 700к". */
export const thousands = (amount: number): string => {
  const value = roundHalfUp(amount / 1000);
  return `${value < 0 ? '-' : ''}${groupDigits(String(Math.abs(value)))}к`;
};

/**
 * One column per week. The largest absolute balance (at least 1) is 96 points high; a bar is at
 * least 6 points; a negative balance is drawn by its magnitude.
 */
export function balanceColumns(weeks: readonly ForecastWeek[]): BalanceColumn[] {
  const balances = weeks.map(balanceOf);
  const reference = Math.max(1, ...balances.map(Math.abs));
  return balances.map((balance, i) => ({
    idx: i,
    value: thousands(balance),
    height: Math.max(BALANCE_CHART.minBar, roundHalfUp((Math.abs(balance) / reference) * BALANCE_CHART.maxBar)),
    negative: balance < 0,
    caption: i === 0 ? 'сейчас' : `+${i}`,
  }));
}

const lowerFirst = (text: string): string => text.charAt(0).toLowerCase() + text.slice(1);

/** What a screen reader says for the chart: "Остаток по неделям: эта неделя 580 000 ₽, …". */
export function balanceChartLabel(weeks: readonly ForecastWeek[]): string {
  const parts = weeks.map((week, i) => `${lowerFirst(week?.label || `неделя ${i}`)} ${fmtRub(balanceOf(week))}`);
  return `Остаток по неделям: ${parts.join(', ')}`;
}
