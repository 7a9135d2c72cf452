import type { Ledger, LedgerBill, LedgerExpense, LedgerInvoice } from '@/core/records/ledger';
import { addDays, mondayOf, MONTHS_NOMINATIVE, monthStart } from '@/core/texts/dates';

import { demoCompanies, demoDeals } from './demo';
import { ledgerDealOf } from './ledgerRecords';

/**
 * The demo's business, seeded relative to today, for each of the demo's organisations.
 *
 * The sole trader "Атлет Снаб" (УСН 6 %) earned 1,2 / 1,5 / 1,1 / 1,8 / 2,1 / 2,6 million over
 * the six months to today (invoices А-5500 to А-5520, all paid); Корт Арена's invoice А-5521
 * for its deal on escrow, Пульс's deal in agreement and Заря's agreed deal are the 1 770 000
 * owed; rent, the court supplier and an overdue delivery bill are the 516 000 it owes, with
 * salaries and advertising planned; 856 000 is on the accounts; 4 105 000 was spent over the six
 * months. The company "АТЛЕТ ПРО" (ОСНО) has a smaller trade of its own; "Спортлаб" none yet.
 */

const [olimp, puls, kortArena, zarya] = demoCompanies.map((c) => c.name);
const innOf = (name: string) => demoCompanies.find((c) => c.name === name)?.inn ?? '';

/** Day `date` of the month `offset` months from today's, but never after today. */
function monthDay(today: string, offset: number, date: number): string {
  const day = addDays(monthStart(today, offset), date - 1);
  return day > today ? today : day;
}

/** A day of the current month `back` days ago, kept within the month. */
function thisMonth(today: string, back: number): string {
  const day = addDays(today, -back);
  return day < monthStart(today) ? monthStart(today) : day;
}

/** A day of week `week` of the forecast (0 = this one): that week's Monday plus `plus` days, and never before today. */
function inWeek(today: string, week: number, plus: number): string {
  const day = addDays(mondayOf(today), week * 7 + plus);
  return day < today ? today : day;
}

function paidInvoice(number: number, payer: string, amount: number, paidOn: string, dealId: string | null = null): LedgerInvoice {
  const issuedOn = addDays(paidOn, -12);
  return {
    id: `demo-${number}`,
    number: `А-${number}`,
    payer,
    payerInn: innOf(payer),
    amount,
    issuedOn,
    dueOn: addDays(issuedOn, 14),
    paid: true,
    paidOn,
    overdue: false,
    dealId,
    waiting: false,
  };
}

/** Income by month, oldest first: [payer, amount, day of the month] for the five months before this one. */
const EARLIER: readonly (readonly [string, number, number])[][] = [
  [[kortArena, 700_000, 12], [zarya, 500_000, 22]],
  [[olimp, 800_000, 9], [puls, 700_000, 24]],
  [[puls, 400_000, 10], [kortArena, 380_000, 17], [olimp, 320_000, 26]],
  [[zarya, 600_000, 8], [kortArena, 450_000, 15], [olimp, 400_000, 21], [puls, 350_000, 27]],
  [[olimp, 700_000, 6], [puls, 600_000, 14], [kortArena, 500_000, 20], [zarya, 300_000, 28]],
];

function soleTraderInvoices(today: string): LedgerInvoice[] {
  let number = 5500;
  const earlier = EARLIER.flatMap((month, i) => month.map(([payer, amount, date]) => paidInvoice(number++, payer, amount, monthDay(today, i - 5, date))));
  const current = [
    paidInvoice(number++, kortArena, 520_000, thisMonth(today, 12)),
    paidInvoice(number++, olimp, 600_000, thisMonth(today, 10)),
    paidInvoice(number++, zarya, 550_000, thisMonth(today, 9)),
    paidInvoice(number++, kortArena, 360_000, thisMonth(today, 7), 'dl5'),
    paidInvoice(number++, zarya, 420_000, thisMonth(today, 3), 'dl4'),
    paidInvoice(number++, puls, 150_000, today),
  ];
  const issuedOn = addDays(today, -3);
  const awaiting: LedgerInvoice = {
    id: 'demo-5521',
    number: 'А-5521',
    payer: kortArena,
    payerInn: innOf(kortArena),
    amount: 640_000,
    issuedOn,
    dueOn: addDays(today, 7),
    paid: false,
    paidOn: null,
    overdue: false,
    dealId: 'dl1',
    waiting: false,
  };
  return [...earlier, ...current, awaiting];
}

/** Each category's spending month by month, oldest first; 4 105 000 in all. */
const SPENDING: readonly (readonly [category: string, note: (month: string) => string, amounts: readonly number[], date: number])[] = [
  ['Закупки', () => 'Инвентарь и покрытия для клиентов', [250_000, 300_000, 200_000, 350_000, 350_000, 400_000], 5],
  ['Зарплаты', (month) => `Команда за ${month}`, [220_000, 220_000, 220_000, 220_000, 270_000, 270_000], 3],
  ['Аренда', () => 'Склад и офис', [50_000, 50_000, 50_000, 50_000, 60_000, 60_000], 1],
  ['Логистика', () => 'Доставка клиентам', [30_000, 40_000, 30_000, 40_000, 50_000, 50_000], 12],
  ['Реклама', () => 'Контекст и выставки', [20_000, 20_000, 20_000, 30_000, 40_000, 50_000], 15],
  ['Прочее', () => 'Связь, банк, канцелярия', [15_000, 15_000, 15_000, 15_000, 15_000, 20_000], 18],
];

function soleTraderExpenses(today: string): LedgerExpense[] {
  return SPENDING.flatMap(([category, note, amounts, date]) =>
    amounts.map((amount, i) => {
      const spentOn = monthDay(today, i - 5, date);
      const month = MONTHS_NOMINATIVE[Number(spentOn.slice(5, 7)) - 1].toLowerCase();
      return { id: `demo-x-${category}-${i}`, category, amount, note: note(month), spentOn, waiting: false };
    }),
  );
}

function soleTraderBills(today: string): LedgerBill[] {
  const bill = (id: string, title: string, counterparty: string, amount: number, dueOn: string, planned = false): LedgerBill => ({ id, title, counterparty, amount, dueOn, planned });
  return [
    bill('demo-p1', 'Аренда офиса', 'БЦ «Поволжье»', 180_000, inWeek(today, 0, 4)),
    bill('demo-p2', 'Поставщик кортов', 'КортМастер', 240_000, inWeek(today, 2, 2)),
    bill('demo-p3', 'Доставка', 'ТК «Магистраль»', 96_000, addDays(today, -2)),
    bill('demo-w1', 'Зарплаты команде', 'аванс', 320_000, inWeek(today, 1, 3), true),
    bill('demo-w2', 'Реклама и привлечение', 'маркетинг', 90_000, inWeek(today, 3, 2), true),
    bill('demo-w3', 'Зарплаты команде', 'окончательный расчёт', 320_000, inWeek(today, 5, 3), true),
  ];
}

/** The company on the general regime: a smaller trade of its own. */
function companyLedger(today: string): Omit<Ledger, 'regime'> {
  const invoice = (number: number, payer: string, amount: number, paidOn: string | null, dueOn: string): LedgerInvoice => ({
    ...paidInvoice(number, payer, amount, paidOn ?? today),
    id: `demo-pro-${number}`,
    number: `П-${number}`,
    paid: paidOn !== null,
    paidOn,
    dueOn,
  });
  return {
    invoices: [
      invoice(101, puls, 360_000, monthDay(today, -2, 14), monthDay(today, -2, 20)),
      invoice(102, olimp, 480_000, monthDay(today, -1, 11), monthDay(today, -1, 18)),
      invoice(103, kortArena, 240_000, thisMonth(today, 5), thisMonth(today, 1)),
      invoice(104, puls, 120_000, null, addDays(today, 10)),
    ],
    deals: [],
    expenses: [
      { id: 'demo-pro-x1', category: 'Закупки', amount: 300_000, note: 'Тренажёры под заказ', spentOn: monthDay(today, -1, 4), waiting: false },
      { id: 'demo-pro-x2', category: 'Аренда', amount: 60_000, note: 'Склад', spentOn: monthDay(today, -1, 1), waiting: false },
      { id: 'demo-pro-x3', category: 'Зарплаты', amount: 150_000, note: 'Менеджер и монтажник', spentOn: thisMonth(today, 1), waiting: false },
    ],
    bills: [{ id: 'demo-pro-b1', title: 'Аренда склада', counterparty: 'ИП Ларионов', amount: 60_000, dueOn: inWeek(today, 1, 1), planned: false }],
    taxPayments: [],
    cash: 420_000,
  };
}

const EMPTY: Omit<Ledger, 'regime'> = { invoices: [], deals: [], expenses: [], bills: [], taxPayments: [], cash: 0 };

/** The seeded records of a demo organisation on the day `today`; a new one has none yet. */
export function demoSeed(orgId: string, today: string): Omit<Ledger, 'regime'> {
  if (orgId === 'ip') {
    return {
      invoices: soleTraderInvoices(today),
      deals: demoDeals.map((deal, i) => ledgerDealOf(deal, i)),
      expenses: soleTraderExpenses(today),
      bills: soleTraderBills(today),
      taxPayments: [],
      cash: 856_000,
    };
  }
  return orgId === 'atletpro' ? companyLedger(today) : { ...EMPTY };
}
