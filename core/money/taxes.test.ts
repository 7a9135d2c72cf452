import { getTaxes } from './taxes';
import { inForce, VAT_RATE_PCT } from './taxRules';
import { expense, ledger, paid, taxPayment, TODAY } from './testing/fixtures';
import type { TaxRegime } from '@/core/records/ledger';
import { nb } from '@/tests/nbsp';

const SOLE_USN6: TaxRegime = { kind: 'usn-income', soleTrader: true };
const ORG_USN15: TaxRegime = { kind: 'usn-profit', soleTrader: false };
const ORG_OSNO: TaxRegime = { kind: 'osno', soleTrader: false };

/** A ledger whose period earned `revenue` (paid on 10 December 2026) and spent the expenses given. */
const earned = (revenue: number, regime: TaxRegime | null, fields = {}) => ledger({ regime, invoices: [paid('r', '2026-12-10', revenue)], ...fields });

describe('getTaxes: a sole trader on the simplified tax on income', () => {
  it('deducts the contributions of the current year from the tax; the half-year sets aside the tax itself', () => {
    expect(getTaxes(earned(10_300_000, SOLE_USN6), TODAY)).toEqual({
      revenue: 10_300_000,
      usnRate: 6,
      usn: 618_000,
      insuranceFixed: 61_154,
      insurance1pct: 100_000,
      total: 618_000,
      paid: 0,
      setAside: 618_000,
      nextDeadline: '28 апреля',
      deadline: '2027-04-28',
      regime: { kind: 'usn-income', label: 'УСН 6%' },
      caption: 'УСН + взносы',
      items: [
        { id: 'usn', label: 'УСН «доходы» к доплате', sub: 'после вычета взносов · аванс до 28 апреля', amount: 456_846, tone: 'accent', due: '2027-04-28' },
        { id: 'ins', label: 'Страховые взносы (фикс.)', sub: 'до 28 декабря 2027', amount: 61_154, tone: 'warn', due: '2027-12-28' },
        { id: 'ins1', label: '1% с дохода свыше 300 тыс', sub: 'до 1 июля 2028', amount: 100_000, tone: 'warn', due: '2028-07-01' },
      ],
    });
  });

  it.each([
    // today, revenue, usn, 1 %, still to pay, set aside
    ['2026-06-15', 10_300_000, 618_000, 100_000, 460_610, 618_000],
    ['2026-06-15', 300_000, 18_000, 0, 0, 57_390],
    ['2026-06-15', 2_000_000, 120_000, 17_000, 45_610, 120_000],
    ['2026-06-15', 1_000_050, 60_003, 7_001, 0, 64_391],
    // The 1 % has its cap.
    ['2026-06-15', 40_000_000, 2_400_000, 321_818, 2_020_792, 2_400_000],
  ])('on %s with %p: usn %p, 1%% %p, to pay %p, set aside %p', (today, revenue, usn, pct1, toPay, setAside) => {
    const given = ledger({ regime: SOLE_USN6, invoices: [paid('r', '2026-05-10', revenue)] });
    const t = getTaxes(given, today);
    expect([t.usn, t.insurance1pct, t.items[0].amount, t.setAside]).toEqual([usn, pct1, toPay, setAside]);
  });

  it('names the first day something is to be paid by: the advance when there is tax to pay, else the contributions', () => {
    const given = (revenue: number) => ledger({ regime: SOLE_USN6, invoices: [paid('r', '2026-05-10', revenue)] });
    expect(getTaxes(given(10_300_000), '2026-06-15')).toMatchObject({ nextDeadline: '28 июля', deadline: '2026-07-28' });
    expect(getTaxes(given(10_300_000), '2026-07-29')).toMatchObject({ nextDeadline: '28 октября' });
    // 6 % of 1 000 000 is covered by the contributions: the first payment is theirs, in December.
    expect(getTaxes(given(1_000_000), '2026-06-15')).toMatchObject({ nextDeadline: '28 декабря', deadline: '2026-12-28' });
  });

  it('takes what was paid in the period off what to set aside, and shows it', () => {
    const t = getTaxes(earned(10_300_000, SOLE_USN6, { taxPayments: [taxPayment({ amount: 200_000 }), taxPayment({ id: 'old', amount: 5_000, paidOn: '2026-07-28' })] }), TODAY);
    expect([t.total, t.paid, t.setAside]).toEqual([618_000, 200_000, 418_000]);
    expect(t.items.at(-1)).toEqual({ id: 'paid', label: 'Уже уплачено', sub: 'за период', amount: -200_000, tone: 'good', due: null });
  });
});

describe('getTaxes: an organisation on the simplified tax on income less expenses', () => {
  it('is 15 % of the income less the period\'s expenses', () => {
    const t = getTaxes(earned(1_000_000, ORG_USN15, { expenses: [expense({ amount: 400_000 }), expense({ id: 'old', amount: 9e6, spentOn: '2026-07-31' })] }), TODAY);
    expect(t).toMatchObject({ usnRate: 15, usn: 90_000, total: 90_000, setAside: 90_000, caption: 'УСН', regime: { label: 'УСН 15%' }, nextDeadline: '28 марта' });
    expect(t.items).toEqual([{ id: 'usn15', label: 'УСН «доходы минус расходы» 15%', sub: nb('аванс до 28 марта · с 600 000 ₽'), amount: 90_000, tone: 'accent', due: '2027-03-28' }]);
  });

  it('is never below the minimum tax of 1 % of income', () => {
    const t = getTaxes(earned(1_000_000, ORG_USN15, { expenses: [expense({ amount: 990_000 })] }), TODAY);
    expect(t.items).toEqual([{ id: 'min', label: 'Минимальный налог 1% с дохода', sub: 'больше налога 15% — платится он', amount: 10_000, tone: 'accent', due: '2028-03-28' }]);
    expect(t.setAside).toBe(10_000);
  });
});

describe('getTaxes: an organisation on the general regime', () => {
  it('pays VAT at the rate of the year less the VAT of the expenses that carry it, and the profit tax', () => {
    const t = getTaxes(
      earned(1_220_000, ORG_OSNO, { expenses: [expense({ category: 'Закупки', amount: 610_000 }), expense({ id: 'w', category: 'Зарплаты', amount: 100_000 })] }),
      TODAY,
    );
    // Income 1 220 000 with VAT 220 000; purchases 610 000 with VAT 110 000; wages 100 000 carry none.
    expect(t.items.map((i) => [i.id, i.label, i.amount])).toEqual([
      ['vat', 'НДС 22%', 110_000],
      ['profit', 'Налог на прибыль 25%', 100_000],
    ]);
    expect(t).toMatchObject({ usnRate: 22, total: 210_000, setAside: 210_000, caption: 'НДС + налог на прибыль', regime: { label: 'ОСНО · НДС 22%' } });
    // VAT is due on the 28th of every month.
    expect(t.nextDeadline).toBe('28 января');
  });

  it('keeps the rate of the year it is counted in', () => {
    expect(inForce(VAT_RATE_PCT, 2025)).toBe(20);
    expect(inForce(VAT_RATE_PCT, 2026)).toBe(22);
    expect(getTaxes(ledger({ regime: ORG_OSNO, invoices: [paid('r', '2025-12-10', 1_200_000)] }), '2025-12-20').items[0]).toMatchObject({ label: 'НДС 20%', amount: 200_000 });
  });

  it('has no profit tax on a loss', () => {
    const t = getTaxes(earned(122_000, ORG_OSNO, { expenses: [expense({ category: 'Зарплаты', amount: 500_000 })] }), TODAY);
    expect(t.items.map((i) => i.amount)).toEqual([22_000, 0]);
  });
});

describe('getTaxes: the period', () => {
  it('counts only the income of the six months, across the year end', () => {
    const given = ledger({ invoices: [paid('in', '2026-08-01', 100_000), paid('before', '2026-07-31', 1e6), paid('now', '2027-01-31', 50_000)] });
    expect(getTaxes(given, TODAY).revenue).toBe(150_000);
  });

  it('estimates nothing without a regime', () => {
    expect(getTaxes(earned(1e6, null), TODAY)).toMatchObject({ revenue: 1e6, setAside: 0, total: 0, items: [], regime: null, deadline: null, caption: 'режим не указан' });
  });
});
