'use strict';
/** Documents, sending them and signing them. */

module.exports = [
  { method: 'GET', path: '/userapi/documents', handle: ({ d }) => [200, { items: d.documents, total: d.documents.length }] },
  { method: 'POST', path: /^\/userapi\/documents\/[^/]*\/send$/, handle: ({ take }) => take(200, { queued: true }) },
  {
    method: 'POST',
    path: '/userapi/sign/simple',
    // A signed document is listed as signed from then on.
    handle: ({ d, body, take }) => {
      const doc = d.documents.find((item) => String(item.id) === String(body.doc_id));
      if (!doc) return [404, { detail: 'Документ не найден' }];
      doc.state = 'signed';
      return take(200, { signed: true, doc_id: body.doc_id });
    },
  },
];
