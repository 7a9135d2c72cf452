'use strict';
/**
 * The money records of the organisation a request works in, and records of realistic shape
 * made up in bulk (for the benchmarks that measure how the figures grow with the ledger).
 */
const { dayFrom } = require('./dataset');

/** The signed-in account's active organisation's records; an account without organisations has an empty set. */
function ledgerOf({ d, own }, orgId) {
  const id = orgId || (own && own.active);
  if (!d.ledgers[id]) d.ledgers[id] = { deals: [], expenses: [], clientInvoices: [], bills: [], balance: null, taxPayments: [] };
  return d.ledgers[id];
}

const BUYERS = ['ООО «Северный ветер»', 'ИП Громов', 'ООО «Лесторг»', 'АО «Вектор»', 'ООО «Берег»', 'ИП Смирнова', 'ООО «Кедр»', 'ООО «Пихта»'];
const CATEGORIES = ['Материалы', 'Зарплаты', 'Аренда', 'Логистика', 'Реклама', 'Прочее'];
const STAGES = ['created', 'approval', 'escrow_hold', 'paid', 'won'];

/**
 * `invoices`, `expenses` and `deals` records spread over the three years to today, as a
 * business of that size keeps them: nearly every invoice paid within a month, a few open or
 * overdue, the deals in every stage. The same counts always give the same records.
 */
function bulkLedger({ invoices = 0, expenses = 0, deals = 0 }) {
  let seed = 7;
  const next = (n) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  const span = 3 * 365;
  const made = { clientInvoices: [], expenses: [], deals: [] };
  for (let i = 0; i < invoices; i += 1) {
    const issued = -next(span);
    const open = next(40) === 0;
    const invoice = { id: `bulk-${i}`, number: `Б-${i + 1}`, buyer_name: BUYERS[next(BUYERS.length)], amount: 5000 + next(400) * 500, issued_at: dayFrom(issued), due_date: dayFrom(issued + 14) };
    made.clientInvoices.push(open ? { ...invoice, status: issued + 14 < 0 ? 'overdue' : 'sent' } : { ...invoice, status: 'paid', paid_at: dayFrom(Math.min(0, issued + next(30))) });
  }
  for (let i = 0; i < expenses; i += 1) {
    made.expenses.push({ id: `bulk-x${i}`, category: CATEGORIES[next(CATEGORIES.length)], amount: 1000 + next(300) * 250, note: `Расход ${i + 1}`, spent_at: dayFrom(-next(span)) });
  }
  for (let i = 0; i < deals; i += 1) {
    made.deals.push({ id: `bulk-d${i}`, company: BUYERS[next(BUYERS.length)], title: `Сделка ${i + 1}`, amount: 20000 + next(200) * 1000, stage: STAGES[next(STAGES.length)] });
  }
  return made;
}

module.exports = { ledgerOf, bulkLedger };
