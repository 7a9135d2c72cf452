import { expenseBody } from './actions';
import { canWrite } from './session';
import { post, succeeds } from './transport';

/**
 * Direct writes to the service: marking an invoice paid and adding an expense. They go out
 * only in a real session and answer false when refused or failed. Invoices, letters,
 * signatures, switches and invitations go through the outbox (`actions.ts`).
 */

export async function markInvoicePaid(id: string): Promise<boolean> {
  if (!canWrite() || !id) return false;
  // The id comes from service data; encoded, it cannot change the path it is put into.
  return succeeds(() => post(`/client-invoice/${encodeURIComponent(String(id))}/mark-paid`, {}));
}

export async function addExpense(category: string, amount: number, note: string): Promise<boolean> {
  if (!canWrite()) return false;
  return succeeds(() => post('/expense', expenseBody(category, amount, note)));
}
