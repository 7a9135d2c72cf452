import { getTaxes, taxesOf } from './taxes';
import { deal, invoice, records } from './testing/fixtures';

describe('getTaxes', () => {
  it('estimates the taxes of the revenue of the period, whatever the deals and invoices', () => {
    const estimate = taxesOf(2_250_000);
    expect(getTaxes(records())).toEqual(estimate);
    expect(getTaxes(records({ deals: [deal({ amount: 9e6 })], invoices: [invoice({ amount: 5e6 })] }))).toEqual(estimate);
    expect(estimate).toMatchObject({ revenue: 2_250_000, usn: 135_000, insurance1pct: 19_500, setAside: 135_000 });
  });

  it('reads a missing month of the series as no revenue', () => {
    const cashflow = [{ m: 'Май', v: 1_000_000 }, { m: 'Июн' } as { m: string; v: number }];
    expect(getTaxes(records({ cashflow })).revenue).toBe(1_000_000);
  });
});

describe('taxesOf', () => {
  it('has the rows, rate and deadline of the simplified tax', () => {
    expect(taxesOf(10_300_000)).toEqual({
      revenue: 10_300_000,
      usnRate: 6,
      usn: 618_000,
      insuranceFixed: 57_390,
      insurance1pct: 100_000,
      setAside: 618_000,
      nextDeadline: '28 июля',
      items: [
        { id: 'usn', label: 'УСН «доходы» к доплате', sub: 'после вычета взносов · аванс до 28 числа', amount: 460_610, tone: 'accent' },
        { id: 'ins', label: 'Страховые взносы (фикс.)', sub: 'до 28 декабря 2026', amount: 57_390, tone: 'warn' },
        { id: 'ins1', label: '1% с дохода свыше 300 тыс', sub: 'до 1 июля 2027', amount: 100_000, tone: 'warn' },
      ],
    });
  });

  it.each([
    // revenue, usn, 1 %, still to pay, set aside
    [10_300_000, 618_000, 100_000, 460_610, 618_000],
    [300_000, 18_000, 0, 0, 57_390],
    [200_000, 12_000, 0, 0, 57_390],
    [2_000_000, 120_000, 17_000, 45_610, 120_000],
    [1_000_050, 60_003, 7_001, 0, 64_391],
  ])('revenue %p: usn %p, 1%% %p, to pay %p, set aside %p', (revenue, usn, pct1, toPay, setAside) => {
    const t = taxesOf(revenue);
    expect([t.usn, t.insurance1pct, t.items[0].amount, t.setAside]).toEqual([usn, pct1, toPay, setAside]);
  });
});
