/**
 * Every money figure of the app computed from one ledger of 100, 1 000 and 10 000 records
 * (invoices, expenses and deals of realistic shape: the stub's bulk records of three years,
 * six in ten invoices, three expenses, one deal), in plain Node: the finance summary, the
 * taxes, the profit, the forecast, the insights, the clients, the pipeline and the baseline, as
 * the home tab and the money screens ask for them. Each size is timed beside the 100 records
 * of the same run; the goal is at most 12× the time for 10× the records.
 */
import { balanceOf, ledgerDealOf, ledgerExpenseOf, ledgerInvoiceOf } from '../core/api/ledgerRecords';
import { normalizeCompany } from '../core/api/normalize';
import { getBaseline, getClients, getFinance, getForecast, getInsights, getPipeline, getProfit, getTaxes } from '../core/money';
import type { Ledger } from '../core/records/ledger';
import { isoDay } from '../core/texts/dates';

import { fmtMs, fmtRatio, printTable, timeTurns } from './measure';

const { bulkLedger } = require('../stub/ledgers.js');

const SIZES = [100, 1_000, 10_000];
const GOAL = 12;

const companies = ['ООО «Северный ветер»', 'ИП Громов', 'ООО «Лесторг»', 'АО «Вектор»', 'ООО «Берег»', 'ИП Смирнова', 'ООО «Кедр»', 'ООО «Пихта»'].map((name, i) =>
  normalizeCompany({ id: i, name }),
);

function ledgerOf(records: number): Ledger {
  const raw = bulkLedger({ invoices: Math.round(records * 0.6), expenses: Math.round(records * 0.3), deals: Math.round(records * 0.1) });
  return {
    regime: { kind: 'usn-profit', soleTrader: false },
    invoices: raw.clientInvoices.map(ledgerInvoiceOf),
    deals: raw.deals.map(ledgerDealOf),
    expenses: raw.expenses.map(ledgerExpenseOf),
    bills: [],
    taxPayments: [],
    cash: balanceOf({ balance: 1_000_000 }),
  };
}

const today = isoDay(new Date());

/** Every figure of the money screens, as one visit of them computes it. */
function everyFigure(ledger: Ledger): unknown[] {
  return [
    getFinance(ledger, today),
    getTaxes(ledger, today),
    getProfit(ledger, today),
    getForecast(ledger, today),
    getInsights(ledger, companies, today),
    getClients(companies, ledger),
    getPipeline(ledger),
    getBaseline(ledger, today),
  ];
}

const ledgers = SIZES.map(ledgerOf);
const times = timeTurns(ledgers.map((ledger) => ({ run: () => everyFigure(ledger) })), { warmUp: 3, minRuns: 9, budgetMs: 2000 });
const [base] = times;
printTable(
  `Money figures from one ledger, plain Node (goal: ≤ ${GOAL}× for 10× the records)`,
  ['records', 'every figure', 'runs', 'vs 100 records', 'vs 10× fewer'],
  times.map((time, i) => [
    String(SIZES[i]),
    fmtMs(time.ms),
    String(time.runs),
    fmtRatio(time.ms, base.ms),
    i === 0 ? '' : fmtRatio(time.ms, times[i - 1].ms),
  ]),
);
