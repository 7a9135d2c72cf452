/**
 * The rates and amounts of the Tax Code the estimate uses, each by the year it came into force;
 * a year after the last one listed keeps the last value until this table is brought up to date.
 *
 * - A sole trader's fixed insurance contributions and the cap of the 1 % contribution
 *   (art. 430 НК РФ as amended by law 259-ФЗ of 08.08.2024, which set 2025–2027).
 * - VAT: 22 % from 1 January 2026 (law 425-ФЗ of 28.11.2025), 20 % before.
 * - Profit tax: 25 % from 2025 (law 176-ФЗ of 12.07.2024), 20 % before.
 */

type ByYear = readonly (readonly [year: number, value: number])[];

export const SOLE_TRADER_FIXED: ByYear = [
  [2024, 49_500],
  [2025, 53_658],
  [2026, 57_390],
  [2027, 61_154],
];

export const SOLE_TRADER_1PCT_CAP: ByYear = [
  [2024, 277_571],
  [2025, 300_888],
  [2026, 321_818],
  [2027, 342_923],
];

export const VAT_RATE_PCT: ByYear = [
  [2019, 20],
  [2026, 22],
];

export const PROFIT_TAX_PCT: ByYear = [
  [2017, 20],
  [2025, 25],
];

/** The value in force in a year: that of the latest year listed up to it (the first one before the table). */
export function inForce(table: ByYear, year: number): number {
  let value = table[0][1];
  for (const [from, v] of table) if (from <= year) value = v;
  return value;
}

export const USN_INCOME_PCT = 6;
export const USN_PROFIT_PCT = 15;
/** The minimum tax of the simplified tax on income less expenses, of the income. */
export const USN_MINIMUM_PCT = 1;
/** A sole trader on the general regime pays the personal income tax on the profit, at its first rate. */
export const PERSONAL_INCOME_PCT = 13;
/** The sole trader's 1 % contribution is counted on income above this. */
export const CONTRIBUTION_THRESHOLD = 300_000;
export const CONTRIBUTION_PCT = 1;

/** Expense categories that carry no VAT to deduct: wages and taxes. */
export const NO_VAT_CATEGORIES: readonly string[] = ['Зарплаты', 'Налоги'];
