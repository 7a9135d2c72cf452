'use strict';
/**
 * Expenses, client invoices and letters to clients. Refusals carry the service's reason in
 * Russian under `detail`, as the owner is to read it.
 */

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

module.exports = [
  { method: 'GET', path: '/userapi/expenses', handle: ({ d }) => [200, d.expenses] },
  {
    method: 'POST',
    path: '/userapi/expense',
    handle: ({ d, body, take }) => {
      d.expenses.push({ id: `x${d.expenses.length + 1}`, ...body });
      return take();
    },
  },
  { method: 'GET', path: '/userapi/client-invoices', handle: ({ d }) => [200, { items: d.clientInvoices }] },
  {
    method: 'POST',
    path: '/userapi/client-invoice',
    handle: ({ d, own, state, body, take }) => {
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
        qr_payload: paymentPayload(org, amount, number),
        pdf_url: `https://files.kovra.test/invoices/${number}.pdf`,
      };
      d.clientInvoices.push(invoice);
      return take(200, invoice);
    },
  },
  {
    method: 'POST',
    path: /^\/userapi\/client-invoice\/([^/]+)\/mark-paid$/,
    handle: ({ d, match, take }) => {
      const invoice = d.clientInvoices.find((i) => i.id === decodeURIComponent(match[1]));
      if (!invoice) return [404, { detail: 'no such invoice' }];
      invoice.status = 'paid';
      return take();
    },
  },
  {
    method: 'POST',
    path: '/userapi/notify-client',
    // A letter about an invoice carries that invoice's PDF; one about an invoice the service
    // does not have is not sent, as it would promise an attachment it cannot carry.
    handle: ({ d, body, take }) => {
      if (typeof body.to !== 'string' || !/^[^\s@]+@[^\s@]+$/.test(body.to.trim())) return [422, { detail: 'Некорректный адрес получателя' }];
      if (!body.invoice_id) return take(200, { sent: true, attached: [] });
      const invoice = d.clientInvoices.find((i) => i.id === String(body.invoice_id));
      if (!invoice) return [422, { detail: 'Счёт не найден — письмо не отправлено' }];
      return take(200, { sent: true, attached: [`Счёт ${invoice.number}.pdf`] });
    },
  },
];
