import { awaitsSignature } from './documents';
import { signedIn, stubForFile, userapiCalls } from '@/tests/harness';

describe('the signing queue takes', () => {
  it.each([
    ['a contract ready to sign', { kind: 'Договор', name: 'Аренда склада', status: 'Готов' }, true],
    ['an act named so, of another kind', { kind: 'Документ', name: 'Акт сверки', status: null }, true],
    ['an invoice written with е', { kind: 'Счет', name: 'С-12', status: null }, true],
    ['a contract in English', { kind: 'Contract', name: 'Lease', status: 'draft' }, true],
    ['no signed invoice', { kind: 'Счёт', name: 'С-1207', status: 'Подписан' }, false],
    ['no signed contract, in any case', { kind: 'contract', name: 'x', status: 'SIGNED' }, false],
    ['no proposal', { kind: 'КП', name: 'Предложение', status: null }, false],
  ])('%s', (_label, doc, taken) => {
    expect(awaitsSignature(doc)).toBe(taken);
  });
});

describe('the list of a growing account', () => {
  const stub = stubForFile();
  const listCalls = () => userapiCalls(stub).filter((r) => r.path.startsWith('/userapi/documents?'));

  it('comes whole, in order: its first part, then the rest in parts side by side', async () => {
    const { client } = await signedIn(stub);
    stub.seedDocuments(2345);
    const docs = await client.getDocuments();
    expect(docs).toHaveLength(2345);
    expect(docs.map((d) => d.id)).toEqual(Array.from({ length: 2345 }, (_, i) => `gen-${i + 1}`));
    expect(listCalls().map((r) => r.path)).toEqual([
      '/userapi/documents?offset=0&limit=100',
      '/userapi/documents?offset=100&limit=1000',
      '/userapi/documents?offset=1100&limit=1000',
      '/userapi/documents?offset=2100&limit=245',
    ]);
  });

  it('its start, asked for beside the whole list, shares its first request and says the total', async () => {
    const { client } = await signedIn(stub);
    stub.seedDocuments(1500);
    const [start, all] = await Promise.all([client.getDocumentsStart(), client.getDocuments()]);
    expect(start.docs).toHaveLength(100);
    expect(start.total).toBe(1500);
    expect(all).toHaveLength(1500);
    expect(listCalls().filter((r) => r.path.includes('offset=0&'))).toHaveLength(1);
  });

  it('a search is sent to the service and kept to the name and counterparty', async () => {
    const { client } = await signedIn(stub);
    const found = await client.getDocuments('громов');
    expect(found.map((d) => d.id)).toEqual(['doc-12']);
    expect(listCalls().map((r) => r.path)).toEqual(['/userapi/documents?q=%D0%B3%D1%80%D0%BE%D0%BC%D0%BE%D0%B2&offset=0&limit=100']);
  });
});
