import * as client from '@/core/api/client';

import { getProfit } from './profit';
import { serve } from './testing/fixtures';

beforeAll(() => client.initApi());
afterEach(() => jest.restoreAllMocks());

describe('getProfit', () => {
  it('with the demo expenses sums them by category, largest first', async () => {
    const p = await getProfit();
    expect(p).toMatchObject({ revenue: 10_300_000, expenses: 4_105_000, taxes: 618_000, net: 5_577_000, marginPct: 54 });
    expect(p.expenseLines).toEqual([
      { id: 'e0', label: 'Закупки', amount: 1_850_000, kind: 'out' },
      { id: 'e1', label: 'Зарплаты', amount: 1_420_000, kind: 'out' },
      { id: 'e2', label: 'Аренда', amount: 320_000, kind: 'out' },
      { id: 'e3', label: 'Логистика', amount: 240_000, kind: 'out' },
      { id: 'e4', label: 'Реклама', amount: 180_000, kind: 'out' },
      { id: 'e5', label: 'Прочее', amount: 95_000, kind: 'out' },
    ]);
  });

  it('fails when the expenses cannot be fetched, rather than estimate them', async () => {
    jest.spyOn(client, 'getExpenses').mockRejectedValue(new Error('offline'));
    await expect(getProfit()).rejects.toThrow('offline');
  });

  it('with no expenses estimates the cost of goods', async () => {
    serve({ expenses: [] });
    expect(await getProfit()).toEqual({
      revenue: 10_300_000,
      expenses: 3_605_000,
      taxes: 618_000,
      net: 6_077_000,
      marginPct: 59,
      expenseLines: [{ id: 'cogs', label: 'Себестоимость, закупки', amount: 3_605_000, kind: 'out' }],
    });
  });

  it('groups by category in first-occurrence order on equal sums; no category is "Прочее"', async () => {
    serve({
      expenses: [
        { category: 'Связь', amount: 100 },
        { category: 'Аренда', amount: 300 },
        { category: 'Такси', amount: '60' },
        { amount: 'не число' },
        { category: 'Такси', amount: 40 },
        { category: '', amount: 5 },
        { category: 'Аренда', amount: -200 },
      ],
    });
    const p = await getProfit();
    expect(p.expenseLines.map((l) => [l.id, l.label, l.amount])).toEqual([
      ['e0', 'Связь', 100],
      ['e1', 'Аренда', 100],
      ['e2', 'Такси', 100],
      ['e3', 'Прочее', 5],
    ]);
    expect(p.expenses).toBe(305);
    expect(p.net).toBe(10_300_000 - 305 - 618_000);
  });
});
