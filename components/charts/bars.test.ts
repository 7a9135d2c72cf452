import type { ForecastWeek, MonthFlow } from '@/core/money';

import { balanceChartLabel, balanceColumns } from './balanceBars';
import { revenueBars, revenueChartLabel, unknownMonthsLine } from './revenueBars';
import { nb } from '@/tests/nbsp';

const NAMES = ['январь', 'февраль', 'март', 'апрель', 'май', 'июнь'];
const months = (...values: number[]): MonthFlow[] => values.map((v, i) => ({ m: `M${i}`, v, known: true, name: NAMES[i] }));
const HALF_YEAR = months(1_200_000, 1_500_000, 1_100_000, 1_800_000, 2_100_000, 2_600_000).map((month, i) => ({ ...month, m: ['Янв', 'Фев', 'Мар', 'Апр', 'Май', 'Июн'][i] }));
const weeks = (...balances: number[]): ForecastWeek[] =>
  balances.map((balanceEnd, idx) => ({ idx, label: idx === 0 ? 'Эта неделя' : `Через ${idx} нед`, range: '', inflow: 0, outflow: 0, balanceEnd, gap: balanceEnd < 0 }));

describe('revenue bars', () => {
  it('with the demo half-year the last month is 80 points, March round(1.1 ÷ 2.6 × 80) = 34, and only the last is the last', () => {
    const bars = revenueBars(HALF_YEAR);
    expect(bars.map((bar) => bar.height)).toEqual([37, 46, 34, 55, 65, 80]);
    expect(bars.map((bar) => bar.last)).toEqual([false, false, false, false, false, true]);
    expect(bars.map((bar) => bar.label)).toEqual(['Янв', 'Фев', 'Мар', 'Апр', 'Май', 'Июн']);
  });

  it.each([
    ['all zero: the reference is 1 and every bar keeps its 8 points', months(0, 0, 0), [8, 8, 8]],
    ['values below 1 are measured against 1', months(0.5, 1, 0.25), [40, 80, 20]],
    ['a tiny month keeps 8 points', months(1_000_000, 50_000), [80, 8]],
    ['missing and broken values count 0', [...months(100), { m: 'b' } as MonthFlow, { ...months(0)[0], v: Number.NaN }], [80, 8, 8]],
    ['a negative month is drawn at the minimum', months(-5, 10), [8, 80]],
    ['no months, no bars', [], []],
  ])('%s', (_, series, heights) => {
    expect(revenueBars(series).map((bar) => bar.height)).toEqual(heights);
  });

  it('says the figures in words, and which months have no records', () => {
    expect(revenueChartLabel(revenueBars(HALF_YEAR))).toBe(
      nb('Выручка за 6 месяцев: январь 1,2 млн ₽, февраль 1,5 млн ₽, март 1,1 млн ₽, апрель 1,8 млн ₽, май 2,1 млн ₽, июнь 2,6 млн ₽'),
    );
    expect(revenueChartLabel(revenueBars([{ m: 'Дек', v: 999, known: true, name: 'Декабрь' }]))).toBe(nb('Выручка за 1 месяц: декабрь 999 ₽'));
    const early = HALF_YEAR.map((month, i) => ({ ...month, v: i < 3 ? 0 : month.v, known: i >= 3 }));
    expect(revenueChartLabel(revenueBars(early))).toMatch(new RegExp(`^${nb('Выручка за 6 месяцев: январь — нет данных, февраль — нет данных, март — нет данных, апрель 1,8 млн ₽')}`));
    expect(unknownMonthsLine(revenueBars(early))).toBe('Нет данных за январь — март');
    expect(unknownMonthsLine(revenueBars(early.map((month, i) => ({ ...month, known: i !== 0 }))))).toBe('Нет данных за январь');
    expect(unknownMonthsLine(revenueBars(HALF_YEAR))).toBeNull();
  });
});

describe('balance columns', () => {
  it('with the demo forecast the bars read 580к … 762к and weeks 3 and 4 are the tallest', () => {
    const columns = balanceColumns(weeks(580_000, 900_000, 980_000, 1_700_000, 1_700_000, 762_000));
    expect(columns.map((c) => c.value)).toEqual(['580к', '900к', '980к', '1 700к', '1 700к', '762к'].map(nb));
    expect(columns.map((c) => c.height)).toEqual([33, 51, 55, 96, 96, 43]);
    expect(columns.map((c) => c.caption)).toEqual(['сейчас', '+1', '+2', '+3', '+4', '+5']);
    expect(columns.some((c) => c.negative)).toBe(false);
  });

  it('a gap is drawn upwards by its magnitude, labelled with a plain hyphen-minus', () => {
    const columns = balanceColumns(weeks(580_000, 260_000, 20_000, -70_000, -70_000, -1_008_000));
    expect(columns.map((c) => c.value)).toEqual(['580к', '260к', '20к', '-70к', '-70к', '-1 008к'].map(nb));
    expect(columns.map((c) => c.negative)).toEqual([false, false, false, true, true, true]);
    expect(columns.map((c) => c.height)).toEqual([55, 25, 6, 7, 7, 96]);
  });

  it.each([
    ['all zero: the reference is 1, bars keep 6 points', weeks(0, 0), ['0к', '0к'], [6, 6]],
    ['halves round up: 1 500 is 2к, −1 500 is -1к, −400 is 0к', weeks(1_500, -1_500, -400), ['2к', '-1к', '0к'], [96, 96, 26]],
  ])('%s', (_, list, values, heights) => {
    const columns = balanceColumns(list);
    expect(columns.map((c) => c.value)).toEqual(values);
    expect(columns.map((c) => c.height)).toEqual(heights);
  });

  it('says the balances in words', () => {
    expect(balanceChartLabel(weeks(580_000, -70_000))).toBe(nb('Остаток по неделям: эта неделя 580 000 ₽, через 1 нед −70 000 ₽'));
  });
});
