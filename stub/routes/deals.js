'use strict';
/** Deals, approvals and the assistant's campaigns. */

module.exports = [
  { method: 'GET', path: '/userapi/deals', handle: ({ d }) => [200, { items: d.deals }] },
  {
    method: 'POST',
    path: '/userapi/deals',
    handle: ({ d, body, take }) => {
      const deal = { id: 400 + d.deals.length, company: body.company, title: 'Новая сделка', amount: 0, stage: 'created' };
      d.deals.push(deal);
      return take(201, deal);
    },
  },
  { method: 'POST', path: /^\/userapi\/approvals\/[^/]*\/decision$/, handle: ({ body, take }) => take(200, { decision: body.decision }) },
  { method: 'POST', path: '/userapi/campaigns', handle: ({ body, take }) => take(201, { plan: body.plan, state: 'started' }) },
];
