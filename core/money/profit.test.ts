import { getProfit } from './profit';
import { taxesOf } from './taxes';
import { records } from './testing/fixtures';

// The fixture's period: revenue 2 250 000, taxes to set aside 135 000.
const REVENUE = 2_250_000;
const TAXES = taxesOf(REVENUE).setAside;

describe('getProfit', () => {
  it('sums the expenses by category, largest first', () => {
    const p = getProfit(
      records({
        expenses: [
          { id: 'e1', category: 'Закупки', amount: 400_000 },
          { id: 'e2', category: 'Зарплаты', amount: 500_000 },
          { id: 'e3', category: 'Закупки', amount: 200_000 },
          { id: 'e4', category: 'Аренда', amount: 100_000 },
        ],
      }),
    );
    expect(p).toEqual({
      revenue: REVENUE,
      expenses: 1_200_000,
      taxes: TAXES,
      net: REVENUE - 1_200_000 - TAXES,
      marginPct: 41,
      expenseLines: [
        { id: 'e0', label: 'Закупки', amount: 600_000, kind: 'out' },
        { id: 'e1', label: 'Зарплаты', amount: 500_000, kind: 'out' },
        { id: 'e2', label: 'Аренда', amount: 100_000, kind: 'out' },
      ],
    });
  });

  it('with no expenses estimates the cost of goods as 35 % of revenue', () => {
    expect(getProfit(records())).toEqual({
      revenue: REVENUE,
      expenses: 787_500,
      taxes: TAXES,
      net: REVENUE - 787_500 - TAXES,
      marginPct: 59,
      expenseLines: [{ id: 'cogs', label: 'Себестоимость, закупки', amount: 787_500, kind: 'out' }],
    });
  });

  it('groups by category in first-occurrence order on equal sums; no category is "Прочее"', () => {
    const p = getProfit(
      records({
        expenses: [
          { category: 'Связь', amount: 100 },
          { category: 'Аренда', amount: 300 },
          { category: 'Такси', amount: '60' },
          { amount: 'не число' },
          { category: 'Такси', amount: 40 },
          { category: '', amount: 5 },
          { category: 'Аренда', amount: -200 },
        ],
      }),
    );
    expect(p.expenseLines.map((l) => [l.id, l.label, l.amount])).toEqual([
      ['e0', 'Связь', 100],
      ['e1', 'Аренда', 100],
      ['e2', 'Такси', 100],
      ['e3', 'Прочее', 5],
    ]);
    expect(p.expenses).toBe(305);
    expect(p.net).toBe(REVENUE - 305 - TAXES);
  });

  it('with no revenue has a margin of 0, not a division by zero', () => {
    const p = getProfit(records({ cashflow: [], expenses: [{ category: 'Аренда', amount: 1000 }] }));
    expect(p).toMatchObject({ revenue: 0, expenses: 1000, marginPct: 0 });
  });
});
