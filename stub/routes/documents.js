'use strict';
/** Documents, sending them and signing them. */

module.exports = [
  { method: 'GET', path: '/userapi/documents', handle: ({ d }) => [200, { items: d.documents, total: d.documents.length }] },
  { method: 'POST', path: /^\/userapi\/documents\/[^/]*\/send$/, handle: ({ take }) => take(200, { queued: true }) },
  { method: 'POST', path: '/userapi/sign/simple', handle: ({ body, take }) => take(200, { signed: true, doc_id: body.doc_id }) },
];
