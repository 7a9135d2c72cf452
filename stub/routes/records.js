'use strict';
/** The account's summary, activity feed, counterparties and the letters exchanged with each. */

module.exports = [
  { method: 'GET', path: '/userapi/summary', handle: ({ d }) => [200, d.summary] },
  { method: 'GET', path: '/userapi/activity', handle: ({ d }) => [200, { items: d.activity }] },
  {
    method: 'GET',
    path: '/userapi/counterparties',
    handle: ({ d, query }) => {
      const q = query.get('q') || '';
      return [200, q ? d.counterparties.filter((c) => JSON.stringify(c).toLowerCase().includes(q.toLowerCase())) : d.counterparties];
    },
  },
  {
    method: 'GET',
    path: /^\/userapi\/counterparties\/([^/]+)\/messages$/,
    handle: ({ d, match }) => [200, { items: d.messages[decodeURIComponent(match[1])] || [] }],
  },
];
