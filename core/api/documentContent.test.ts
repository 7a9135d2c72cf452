import { contentOf, contentSaveRequest, savedOf } from './documentContent';
import { freshApp, signedIn, stubForFile, userapiCalls } from '@/tests/harness';

const stub = stubForFile();

describe('reading a document\'s content from the service', () => {
  it.each([
    ['a text', 'doc-11', { outcome: 'found', version: 3, content: { kind: 'text', text: expect.stringMatching(/^ДОГОВОР АРЕНДЫ СКЛАДА № 7\/26\n/) } }],
    ['a sheet', 'doc-14', { outcome: 'found', version: 2, content: { kind: 'sheet', rows: [['Позиция', 'Кол-во', 'Цена'], ['Беседка 3 × 4 м', '6', '38000'], ['Монтаж', '6', '4500']] } }],
    [
      'a PDF as its pages\' text and its file',
      'doc-12',
      {
        outcome: 'found',
        version: 1,
        content: { kind: 'pages', pages: [{ body: expect.stringMatching(/^Счёт на оплату № С-1207/) }, { body: expect.stringMatching(/^Кухонный гарнитур/) }], fileUrl: 'https://files.kovra.test/documents/doc-12.pdf' },
      },
    ],
    ['a scan it gives no content of (404)', 'doc-15', { outcome: 'elsewhere' }],
    ['an id it does not know (404)', 'nope/1', { outcome: 'elsewhere' }],
  ])('%s', async (_label, id, read) => {
    const { client } = await signedIn(stub);
    expect(await client.getDocumentContent(id)).toEqual(read);
    expect(userapiCalls(stub).map((r) => [r.method, r.path])).toEqual([['GET', `/userapi/documents/${encodeURIComponent(id)}/content`]]);
  });

  it('a document with nothing in it yet is none, at its version', async () => {
    const { client } = await signedIn(stub);
    (stub.state.data.contents as Record<string, unknown>)['doc-15'] = { version: 0, format: 'text', text: '' };
    expect(await client.getDocumentContent('doc-15')).toEqual({ outcome: 'none', version: 0 });
  });

  it.each([
    ['no answer', { drop: true }],
    ['a failure of the service', { status: 503 }],
    ['an empty body', { status: 200, body: 'empty' }],
  ])('%s is an error, never an empty document', async (_label, fault) => {
    const { client } = await signedIn(stub);
    stub.fault({ path: '/userapi/documents/doc-11/content', ...fault });
    await expect(client.getDocumentContent('doc-11')).rejects.toBeInstanceOf(client.ServiceError);
  });

  it('the demo reads its own content without a request; a demo document without any is new and empty', async () => {
    const { client } = freshApp();
    await client.initApi();
    await client.setApiBase(stub.url);
    expect(await client.getDocumentContent('d3')).toEqual(expect.objectContaining({ outcome: 'found', version: null, content: expect.objectContaining({ kind: 'sheet' }) }));
    expect(await client.getDocumentContent('d10')).toEqual(expect.objectContaining({ content: expect.objectContaining({ kind: 'pages', fileUrl: null }) }));
    expect(await client.getDocumentContent('new-1')).toEqual({ outcome: 'none', version: null });
    expect(stub.log).toEqual([]);
  });
});

describe('the answers it reads', () => {
  it.each([
    ['a text at a version', { version: 4, format: 'text', text: 'Привет' }, { outcome: 'found', version: 4, content: { kind: 'text', text: 'Привет' } }],
    ['an empty text at version 0', { version: 0, format: 'text', text: '' }, { outcome: 'none', version: 0 }],
    ['an empty text at a later version (someone emptied it)', { version: 3, format: 'text', text: '' }, { outcome: 'found', version: 3, content: { kind: 'text', text: '' } }],
    ['a text without a version', { format: 'text', text: 'x', version: -1 }, { outcome: 'found', version: null, content: { kind: 'text', text: 'x' } }],
    [
      'a sheet of ragged rows with numbers and nulls',
      { version: 1, format: 'sheet', rows: [['A', 2.5], [null, 'x', true]] },
      { outcome: 'found', version: 1, content: { kind: 'sheet', rows: [['A', '2.5', ''], ['', 'x', '']] } },
    ],
    ['an empty sheet', { version: 0, format: 'sheet', rows: [] }, { outcome: 'none', version: 0 }],
    ['a sheet that is no list of rows', { version: 1, format: 'sheet', rows: ['a', 'b'] }, { outcome: 'elsewhere' }],
    ['PDF pages without text and without a file', { version: 1, format: 'pdf', pages: [{ text: '  ' }] }, { outcome: 'elsewhere' }],
    ['a PDF file that is not https', { version: 1, format: 'pdf', pages: [], file_url: 'javascript:alert(1)' }, { outcome: 'elsewhere' }],
    ['a form the app does not show', { version: 1, format: 'slides', slides: [] }, { outcome: 'elsewhere' }],
    ['a text that is not text', { version: 1, format: 'text', text: { a: 1 } }, { outcome: 'elsewhere' }],
    ['not a record at all', [1, 2], { outcome: 'elsewhere' }],
  ])('%s', (_label, body, read) => {
    expect(contentOf(body)).toEqual(read);
  });
});

describe('saving', () => {
  it('a queued save posts the content and the version it was read at, to its document', () => {
    expect(contentSaveRequest({ doc_id: 'a/b', base_version: 3, format: 'text', text: 'Т', rows: [['x']], copy_name: 'Д — ваша версия', draft: 'kovra.doc.x', save: 's1' })).toEqual({
      path: '/documents/a%2Fb/content',
      body: { base_version: 3, format: 'text', text: 'Т', copy_name: 'Д — ваша версия' },
    });
    expect(contentSaveRequest({ doc_id: 'd', base_version: null, format: 'sheet', rows: [['1']], copy_name: 'С' }).body).toEqual({ base_version: null, format: 'sheet', rows: [['1']], copy_name: 'С' });
  });

  it.each([
    ['saved', { doc_id: 'doc-11', version: 4, copy: false }, { docId: 'doc-11', version: 4, copyName: null }],
    ['kept as a copy', { doc_id: 'doc-100', version: 1, copy: true, name: 'Договор — ваша версия' }, { docId: 'doc-100', version: 1, copyName: 'Договор — ваша версия' }],
    ['kept as a copy it does not name', { doc_id: 77, version: 1, copy: true }, { docId: '77', version: 1, copyName: 'Договор — ваша версия (спрошено)' }],
    ['an answer that says nothing', null, { docId: 'doc-11', version: null, copyName: null }],
  ])('an answer of a save %s', (_label, answer, saved) => {
    expect(savedOf(answer, { doc_id: 'doc-11', copy_name: 'Договор — ваша версия (спрошено)' })).toEqual(saved);
  });
});
