'use strict';
/** The service's assistant and intent endpoints. */

module.exports = [
  {
    method: 'POST',
    path: '/userapi/agents/run',
    handle: ({ body }) => [200, { answer: `Сервис: по запросу «${body.question}» у вас 3 открытые сделки на 813 000 ₽.` }],
  },
  { method: 'POST', path: '/userapi/intent', handle: ({ body }) => [200, { answer: `Сервис понял: ${body.text}`, intent: 'unknown' }] },
];
