import { LEDGER_ACTIONS, withActions } from '@/core/money/ownerActions';
import type { Ledger, LedgerAction } from '@/core/records/ledger';
import { isoDay } from '@/core/texts/dates';

import * as api from './client';
import { demoLedger } from './demoLedger';
import { balanceOf, ledgerBillOf, ledgerDealOf, ledgerExpenseOf, ledgerInvoiceOf, taxPaymentOf, taxRegimeOf } from './ledgerRecords';
import { followOutbox, onMoneyChange } from './moneyChanges';
import { getOrgs } from './orgs';
import { pendingOf } from './outbox';

/**
 * The ledger of the organisation the session works in, from which every money figure is
 * computed. In a real session: the service's records, fetched side by side once per load, and
 * the owner's actions still waiting in the outbox laid over them as waiting; a list that
 * cannot be fetched fails the load (the screens keep their last copies). In the demo: the
 * seeded demo ledger with the owner's actions of the demo session.
 */

/** The organisation the session works in, and its regime; the service's own record when it gave no list. */
async function activeOrg(): Promise<{ id: string | null; regime: Ledger['regime'] }> {
  const { orgs, activeId, unavailable } = await getOrgs();
  const org = orgs.find((o) => o.id === activeId) ?? null;
  if (org || !unavailable) return { id: activeId, regime: org ? taxRegimeOf(org.tax, org.form) : null };
  const record = await api.getOrg();
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { id: null, regime: taxRegimeOf(text(record.tax) || text(record.tax_system), text(record.form)) };
}

/** The owner's actions of this session still waiting for the service, in the order they were taken. */
async function waitingActions(orgId: string | null): Promise<LedgerAction[]> {
  const items = (await Promise.all(LEDGER_ACTIONS.map((type) => pendingOf(type)))).flat().sort((a, b) => a.ts - b.ts);
  return items
    .filter((item) => item.type !== 'invoice' || !item.payload.org_id || item.payload.org_id === orgId)
    .map((item) => ({ id: item.id, type: item.type, payload: item.payload, on: isoDay(new Date(item.ts)) }));
}

async function serviceLedger(): Promise<Ledger> {
  const [active, deals, invoices, expenses, bills, taxPayments, balance] = await Promise.all([
    activeOrg(),
    api.dealRecords(),
    api.getClientInvoices(),
    api.getExpenses(),
    api.getBills(),
    api.getTaxPayments(),
    api.getBalance(),
  ]);
  const ledger: Ledger = {
    regime: active.regime,
    invoices: invoices.map(ledgerInvoiceOf),
    deals: deals.map(ledgerDealOf),
    expenses: expenses.map(ledgerExpenseOf),
    bills: bills === null ? null : bills.map(ledgerBillOf).filter((bill) => bill !== null),
    taxPayments: taxPayments === null ? null : taxPayments.map(taxPaymentOf),
    cash: balanceOf(balance),
  };
  return withActions(ledger, await waitingActions(active.id), true);
}

async function demo(): Promise<Ledger> {
  const active = await activeOrg();
  return { ...(await demoLedger(active.id ?? undefined)), regime: active.regime };
}

/**
 * One load at a time per session: the figures of one screen, asked for together, share it. A
 * change of the ledger makes the next ask load anew, so that the change is in.
 */
let loading: { epoch: number; ledger: Promise<Ledger> } | null = null;

onMoneyChange(() => {
  loading = null;
});

export function loadLedger(): Promise<Ledger> {
  followOutbox();
  const epoch = api.sessionEpoch();
  if (loading?.epoch !== epoch) {
    const ledger = (api.isDemo() ? demo() : serviceLedger()).finally(() => {
      if (loading?.ledger === ledger) loading = null;
    });
    loading = { epoch, ledger };
  }
  return loading.ledger;
}
