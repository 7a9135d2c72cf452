'use strict';
/**
 * The money of the organisation the session works in: expenses (added, corrected, deleted),
 * client invoices (made, marked paid), bills to pay, tax payments and the balance. An
 * organisation that keeps no bills, tax payments or balance answers 404 for them.
 */
const { dayFrom } = require('../dataset');
const { ledgerOf } = require('../ledgers');

/** The payment QR payload of an invoice of the organisation; none when its requisites are not filled in. */
function paymentPayload(org, amount, number) {
  if (!org || !org.acc) return null;
  const kpp = org.kpp ? `|KPP=${org.kpp}` : '';
  const name = org.legal_name || org.legal;
  return `ST00012|Name=${name}|PersonalAcc=${org.acc}|BankName=${org.bank}|BIC=${org.bic}|CorrespAcc=${org.corr}|PayeeINN=${org.inn}${kpp}|Sum=${Math.round(Number(amount) * 100)}|Purpose=${number}`;
}

const orNotKept = (value, answer) => (value === null ? [404, { detail: 'not kept for this organisation' }] : [200, answer]);

const expenseAt = (ctx) => {
  const list = ledgerOf(ctx).expenses;
  const id = decodeURIComponent(ctx.match[1]);
  return { list, at: list.findIndex((e) => String(e.id) === id) };
};

module.exports = [
  { method: 'GET', path: '/userapi/expenses', handle: (ctx) => [200, ledgerOf(ctx).expenses] },
  {
    method: 'POST',
    path: '/userapi/expense',
    handle: (ctx) => {
      const list = ledgerOf(ctx).expenses;
      list.push({ id: `x${list.length + 1}`, spent_at: dayFrom(0), ...ctx.body });
      return ctx.take();
    },
  },
  {
    method: 'POST',
    path: /^\/userapi\/expense\/([^/]+)$/,
    handle: (ctx) => {
      const { list, at } = expenseAt(ctx);
      if (at < 0) return [404, { detail: 'no such expense' }];
      const { category, amount, note, spent_at } = ctx.body;
      list[at] = { ...list[at], category, amount, note, ...(spent_at ? { spent_at } : {}) };
      return ctx.take(200, list[at]);
    },
  },
  {
    method: 'POST',
    path: /^\/userapi\/expense\/([^/]+)\/delete$/,
    handle: (ctx) => {
      const { list, at } = expenseAt(ctx);
      if (at < 0) return [404, { detail: 'no such expense' }];
      list.splice(at, 1);
      return ctx.take();
    },
  },
  { method: 'GET', path: '/userapi/client-invoices', handle: (ctx) => [200, { items: ledgerOf(ctx).clientInvoices }] },
  {
    method: 'POST',
    path: '/userapi/client-invoice',
    handle: (ctx) => {
      const { own, state, body, take } = ctx;
      // An invoice of another of the account's organisations goes to its records.
      const orgId = own && own.orgs.some((o) => o.id === body.org_id) ? body.org_id : undefined;
      const org = own && own.orgs.find((o) => o.id === (orgId || own.active));
      const number = `С-${state.nextInvoice++}`;
      const invoice = {
        id: `ci-${state.nextInvoice}`,
        number,
        buyer_name: body.buyer_name,
        buyer_inn: body.buyer_inn,
        amount: body.amount_rub,
        purpose: body.purpose || `Оплата по счёту ${number}`,
        status: 'sent',
        issued_at: dayFrom(0),
        due_date: dayFrom(10),
        qr_payload: paymentPayload(org, body.amount_rub, number),
        pdf_url: `https://files.kovra.test/invoices/${number}.pdf`,
      };
      ledgerOf(ctx, orgId).clientInvoices.push(invoice);
      return take(200, invoice);
    },
  },
  {
    method: 'POST',
    path: /^\/userapi\/client-invoice\/([^/]+)\/mark-paid$/,
    handle: (ctx) => {
      const invoice = ledgerOf(ctx).clientInvoices.find((i) => i.id === decodeURIComponent(ctx.match[1]));
      if (!invoice) return [404, { detail: 'no such invoice' }];
      invoice.status = 'paid';
      invoice.paid_at = dayFrom(0);
      return ctx.take();
    },
  },
  { method: 'GET', path: '/userapi/bills', handle: (ctx) => orNotKept(ledgerOf(ctx).bills, { items: ledgerOf(ctx).bills }) },
  { method: 'GET', path: '/userapi/tax-payments', handle: (ctx) => orNotKept(ledgerOf(ctx).taxPayments, { items: ledgerOf(ctx).taxPayments }) },
  { method: 'GET', path: '/userapi/balance', handle: (ctx) => orNotKept(ledgerOf(ctx).balance, { balance: ledgerOf(ctx).balance, as_of: dayFrom(0) }) },
  { method: 'POST', path: '/userapi/notify-client', handle: ({ take }) => take(200, { sent: true }) },
];
