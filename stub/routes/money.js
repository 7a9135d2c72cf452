'use strict';
/**
 * The money of the organisation the session works in: expenses (added, corrected, deleted),
 * client invoices (made, marked paid), bills to pay, tax payments and the balance, and letters
 * to clients. An organisation that keeps no bills, tax payments or balance answers 404 for
 * them. Refusals the owner is to read carry the service's reason in Russian under `detail`.
 */
const { dayFrom } = require('../dataset');
const { ledgerOf } = require('../ledgers');

/** The payment QR payload (GOST R 56042-2014) of an invoice paid to the organisation, or null without its bank requisites. */
function paymentPayload(org, amount, number) {
  if (!org || !org.acc || !org.bank || !org.bic) return null;
  const fields = [
    ['Name', org.legal_name || org.legal || org.name],
    ['PersonalAcc', org.acc],
    ['BankName', org.bank],
    ['BIC', org.bic],
    ['CorrespAcc', org.corr || ''],
    ['PayeeINN', org.inn],
    ...(org.kpp ? [['KPP', org.kpp]] : []),
    ['Sum', String(Math.round(amount * 100))],
    ['Purpose', number],
  ];
  return ['ST00012', ...fields.map(([key, value]) => `${key}=${value}`)].join('|');
}

const orNotKept = (value, answer) => (value === null ? [404, { detail: 'not kept for this organisation' }] : [200, answer]);

const expenseAt = (ctx) => {
  const list = ledgerOf(ctx).expenses;
  const id = decodeURIComponent(ctx.match[1]);
  return { list, at: list.findIndex((e) => String(e.id) === id) };
};

/** An invoice of any of the account's organisations. */
const accountInvoice = (ctx, id) => (ctx.own ? ctx.own.orgs.flatMap((org) => ledgerOf(ctx, org.id).clientInvoices) : []).find((i) => i.id === id);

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
      if (at < 0) return [404, { detail: 'Расход не найден' }];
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
      if (at < 0) return [404, { detail: 'Расход не найден' }];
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
      // The organisation the owner issued it in; without one named, the active one.
      const orgId = body.org_id || (own && own.active);
      const org = own && own.orgs.find((o) => o.id === orgId);
      if (!org) return [422, { detail: 'Нет такой организации' }];
      const amount = Number(body.amount_rub);
      if (typeof body.amount_rub !== 'number' || !Number.isFinite(amount) || amount <= 0) return [422, { detail: 'Сумма счёта должна быть больше нуля' }];
      const number = `С-${state.nextInvoice++}`;
      const invoice = {
        id: `ci-${state.nextInvoice}`,
        number,
        org_id: org.id,
        buyer_name: body.buyer_name,
        buyer_inn: body.buyer_inn,
        amount,
        purpose: body.purpose || `Оплата по счёту ${number}`,
        status: 'sent',
        issued_at: dayFrom(0),
        due_date: dayFrom(10),
        qr_payload: paymentPayload(org, amount, number),
        pdf_url: `https://files.kovra.test/invoices/${number}.pdf`,
      };
      ledgerOf(ctx, org.id).clientInvoices.push(invoice);
      return take(200, invoice);
    },
  },
  {
    method: 'POST',
    path: /^\/userapi\/client-invoice\/([^/]+)\/mark-paid$/,
    handle: (ctx) => {
      const invoice = ledgerOf(ctx).clientInvoices.find((i) => i.id === decodeURIComponent(ctx.match[1]));
      if (!invoice) return [404, { detail: 'Счёт не найден' }];
      invoice.status = 'paid';
      invoice.paid_at = dayFrom(0);
      return ctx.take();
    },
  },
  { method: 'GET', path: '/userapi/bills', handle: (ctx) => orNotKept(ledgerOf(ctx).bills, { items: ledgerOf(ctx).bills }) },
  { method: 'GET', path: '/userapi/tax-payments', handle: (ctx) => orNotKept(ledgerOf(ctx).taxPayments, { items: ledgerOf(ctx).taxPayments }) },
  { method: 'GET', path: '/userapi/balance', handle: (ctx) => orNotKept(ledgerOf(ctx).balance, { balance: ledgerOf(ctx).balance, as_of: dayFrom(0) }) },
  {
    method: 'POST',
    path: '/userapi/notify-client',
    // A letter about an invoice carries that invoice's PDF; one about an invoice the service
    // does not have is not sent, as it would promise an attachment it cannot carry.
    handle: (ctx) => {
      const { body, take } = ctx;
      if (typeof body.to !== 'string' || !/^[^\s@]+@[^\s@]+$/.test(body.to.trim())) return [422, { detail: 'Некорректный адрес получателя' }];
      if (!body.invoice_id) return take(200, { sent: true, attached: [] });
      const invoice = accountInvoice(ctx, String(body.invoice_id));
      if (!invoice) return [422, { detail: 'Счёт не найден — письмо не отправлено' }];
      return take(200, { sent: true, attached: [`Счёт ${invoice.number}.pdf`] });
    },
  },
];
