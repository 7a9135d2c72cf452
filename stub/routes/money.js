'use strict';
/** Expenses and client invoices. */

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
    handle: ({ d, state, body, take }) => {
      const number = `С-${state.nextInvoice++}`;
      const invoice = {
        id: `ci-${state.nextInvoice}`,
        number,
        buyer_name: body.buyer_name,
        buyer_inn: body.buyer_inn,
        amount: body.amount_rub,
        purpose: body.purpose || `Оплата по счёту ${number}`,
        status: 'sent',
        qr_payload: `ST00012|Name=ООО «Лесная поляна»|PersonalAcc=40702810600000012345|BankName=АО «Стаб-Банк»|BIC=044525999|CorrespAcc=30101810600000000999|PayeeINN=3525987657|KPP=352501001|Sum=${Math.round(Number(body.amount_rub) * 100)}|Purpose=${number}`,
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
  { method: 'POST', path: '/userapi/notify-client', handle: ({ take }) => take(200, { sent: true }) },
];
