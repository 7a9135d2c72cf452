import { roundHalfUp } from './fmtRub';
import { getFinance, revenueOf, type FinanceRecords } from './finance';

/**
 * The tax estimate of a sole trader on the simplified tax "доходы" (6 %): the tax is reduced by
 * the insurance contributions paid, so the amount to set aside is the tax itself whenever it
 * covers both contributions.
 */

export interface TaxItem {
  id: 'usn' | 'ins' | 'ins1';
  label: string;
  sub: string;
  amount: number;
  tone: 'accent' | 'warn';
}

export interface TaxEstimate {
  revenue: number;
  usnRate: number;
  usn: number;
  insuranceFixed: number;
  insurance1pct: number;
  setAside: number;
  items: TaxItem[];
  nextDeadline: string;
}

export const USN_RATE_PCT = 6;
export const INSURANCE_FIXED = 57_390;
const INSURANCE_1PCT_THRESHOLD = 300_000;
const INSURANCE_1PCT_RATE = 0.01;
export const NEXT_TAX_DEADLINE = '28 июля';

/** The estimate for a revenue of the period; pure. */
export function taxesOf(revenue: number): TaxEstimate {
  const usn = roundHalfUp((revenue * USN_RATE_PCT) / 100);
  const insurance1pct = Math.max(0, roundHalfUp((revenue - INSURANCE_1PCT_THRESHOLD) * INSURANCE_1PCT_RATE));
  const usnToPay = Math.max(0, usn - INSURANCE_FIXED - insurance1pct);
  return {
    revenue,
    usnRate: USN_RATE_PCT,
    usn,
    insuranceFixed: INSURANCE_FIXED,
    insurance1pct,
    setAside: usnToPay + INSURANCE_FIXED + insurance1pct,
    items: [
      {
        id: 'usn',
        label: 'УСН «доходы» к доплате',
        sub: 'после вычета взносов · аванс до 28 числа',
        amount: usnToPay,
        tone: 'accent',
      },
      // The fixed contributions of a sole trader are due by 28 December (since 2023).
      { id: 'ins', label: 'Страховые взносы (фикс.)', sub: 'до 28 декабря 2026', amount: INSURANCE_FIXED, tone: 'warn' },
      { id: 'ins1', label: '1% с дохода свыше 300 тыс', sub: 'до 1 июля 2027', amount: insurance1pct, tone: 'warn' },
    ],
    nextDeadline: NEXT_TAX_DEADLINE,
  };
}

/** The estimate for the revenue of the finance summary's period. */
export function getTaxes(records: FinanceRecords): TaxEstimate {
  return taxesOf(revenueOf(getFinance(records).cashflow));
}
