'use strict';
/**
 * Documents: the list (a part at a time, searched), each one's content with its version, saving it,
 * sending and signing.
 */

const DEFAULT_LIMIT = 50;
const LARGEST_LIMIT = 1000;

const docName = (doc) => doc.name || doc.title || doc.filename || '';
const counterpartyOf = (doc) => doc.company || doc.counterparty || doc.counterparty_name || '';

/** The documents whose name or counterparty holds the query, from `offset`, at most `limit` of them, with their total. */
function listed(documents, query) {
  const q = (query.get('q') || '').toLowerCase();
  const found = q ? documents.filter((doc) => `${docName(doc)}\n${counterpartyOf(doc)}`.toLowerCase().includes(q)) : documents;
  const limit = Math.min(LARGEST_LIMIT, Math.max(1, Math.floor(Number(query.get('limit'))) || DEFAULT_LIMIT));
  const offset = Math.max(0, Math.floor(Number(query.get('offset'))) || 0);
  return { items: found.slice(offset, offset + limit), total: found.length, offset, limit };
}

const isSheet = (rows) => Array.isArray(rows) && rows.every((row) => Array.isArray(row) && row.every((cell) => typeof cell === 'string'));

/** What a save carries, or null when it carries nothing a document can hold. */
function savedContent(body) {
  if (body.format === 'text' && typeof body.text === 'string') return { format: 'text', text: body.text };
  if (body.format === 'sheet' && isSheet(body.rows)) return { format: 'sheet', rows: body.rows };
  return null;
}

/**
 * A save made from the version it was read at becomes the next version. One that meets a
 * newer version (someone saved meanwhile) changes nothing of it: the content is kept as a
 * new document, the copy, named as the save asks.
 */
function save({ d, state, body, match, take }) {
  const id = decodeURIComponent(match[1]);
  const doc = d.documents.find((other) => String(other.id) === id);
  const current = d.contents[id];
  if (!doc || !current) return [404, { detail: 'Документ не найден' }];
  const content = savedContent(body);
  if (!content) return [422, { detail: 'Ожидается текст или таблица' }];
  if (body.base_version === current.version) {
    d.contents[id] = { version: current.version + 1, ...content };
    return take(200, { doc_id: id, version: current.version + 1, copy: false });
  }
  const copyId = `doc-${state.nextDocument++}`;
  const name = typeof body.copy_name === 'string' && body.copy_name.trim() ? body.copy_name : `${docName(doc)} (копия)`;
  d.documents.unshift({ id: copyId, name, counterparty: counterpartyOf(doc) || undefined, state: 'new', created_at: new Date().toISOString() });
  d.contents[copyId] = { version: 1, ...content };
  return take(200, { doc_id: copyId, version: 1, copy: true, name });
}

module.exports = [
  { method: 'GET', path: '/userapi/documents', handle: ({ d, query }) => [200, listed(d.documents, query)] },
  {
    method: 'GET',
    path: /^\/userapi\/documents\/([^/]+)\/content$/,
    handle: ({ d, match }) => {
      const content = d.contents[decodeURIComponent(match[1])];
      return content ? [200, content] : [404, { detail: 'no content of this document here' }];
    },
  },
  { method: 'POST', path: /^\/userapi\/documents\/([^/]+)\/content$/, handle: save },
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
