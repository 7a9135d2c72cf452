'use strict';
/** Deals (of the organisation the session works in), approvals and the assistant's campaigns. */
const { dayFrom } = require('../dataset');
const { ledgerOf } = require('../ledgers');

module.exports = [
  { method: 'GET', path: '/userapi/deals', handle: (ctx) => [200, { items: ledgerOf(ctx).deals }] },
  {
    method: 'POST',
    path: '/userapi/deals',
    handle: (ctx) => {
      const deals = ledgerOf(ctx).deals;
      const deal = { id: 400 + deals.length, company: ctx.body.company, title: 'Новая сделка', amount: 0, stage: 'created' };
      deals.push(deal);
      return ctx.take(201, deal);
    },
  },
  {
    method: 'POST',
    path: /^\/userapi\/deals\/([^/]+)\/mark-paid$/,
    handle: (ctx) => {
      const deal = ledgerOf(ctx).deals.find((d) => String(d.id) === decodeURIComponent(ctx.match[1]));
      if (!deal) return [404, { detail: 'Сделка не найдена' }];
      deal.stage = 'paid';
      deal.paid_at = dayFrom(0);
      return ctx.take();
    },
  },
  { method: 'POST', path: /^\/userapi\/approvals\/[^/]*\/decision$/, handle: ({ body, take }) => take(200, { decision: body.decision }) },
  { method: 'POST', path: '/userapi/campaigns', handle: ({ body, take }) => take(201, { plan: body.plan, state: 'started' }) },
];
