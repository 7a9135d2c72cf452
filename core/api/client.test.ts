import { demoSignQueue } from './demo';
import { freshApp, signedIn, stubForFile, userapiCalls } from '@/tests/harness';
import { nb } from '@/tests/nbsp';

const stub = stubForFile();
const VETER = { id: '7001', name: 'Северный ветер', inn: '7701234567' };

describe('getters', () => {
  it('demo mode answers from the demo data without a single request', async () => {
    const { client } = freshApp();
    await client.initApi();
    await client.setApiBase(stub.url);
    await client.loginDemo();

    expect((await client.getSummary()).stats).toEqual({ newContacts: 23, kpReplies: 4, newDeals: 2, toSign: 1, aiTasks: 3 });
    expect((await client.getEvents()).map((e) => e.id)).toEqual(['e1', 'e2', 'e3', 'e4']);
    expect(await client.getCompanies()).toHaveLength(5);
    expect((await client.getDocuments()).map((d) => d.id)).toEqual(['d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd10']);
    // The demo ledger's: three open deals of 1 770 000 and two closed ones; six months of expenses.
    expect((await client.getDeals()).reduce((sum, d) => sum + (d.amount ?? 0), 0)).toBe(2_550_000);
    expect((await client.getExpenses()).reduce((sum, e) => sum + Number(e.amount), 0)).toBe(4_105_000);
    expect(await client.getClientInvoices()).toEqual([]);
    expect(await client.getSignQueue()).toEqual(demoSignQueue);
    expect((await client.getDocument('sgn2'))?.id).toBe('d1');
    expect(await client.askIntent('привет')).toBeNull();

    expect(stub.log).toEqual([]);
  });

  it('a real session reads the service records, normalised', async () => {
    const { client } = await signedIn(stub);
    const companies = await client.getCompanies();
    expect(companies.map((c) => [c.id, c.name, c.subtitle])).toEqual([
      ['7001', 'Северный ветер', 'Вологда · Опт · Мебель'],
      ['7002', 'ИП Громов Пётр Ильич', 'Череповец, ул. Ленина, 5'],
      ['3525987657', 'Лесная поляна', 'ИНН 3525987657'],
    ]);
    const docs = await client.getDocuments();
    expect(docs.map((d) => [d.kind, d.status, d.company])).toEqual([
      ['Договор', 'Готов', 'Северный ветер'],
      ['Счёт', 'Подписан', 'ИП Громов'],
      ['КП', 'Сгенерирован', null],
      ['Документ', 'Готов', 'ООО «Лесная поляна»'],
      ['Документ', 'Готов', 'Северный ветер'],
    ]);
    expect(docs[0].meta).toBe(`2 ч назад · ${nb('1,2 МБ')}`);
    expect((await client.getEvents()).map((e) => e.title)).toEqual([
      'ООО «Северный ветер» оплатило счёт С-1207',
      'ИП Громов открыл КП на мебель',
      'Лесная поляна ответила на КП',
    ]);
    expect(await client.getSignQueue()).toEqual([
      { id: 'doc-11', doc_name: 'Договор аренды склада', doc_kind: 'Договор', company: 'Северный ветер', meta: nb('2 ч назад · 1,2 МБ'), status: 'pending' },
    ]);
    expect(userapiCalls(stub).map((r) => r.path)).toEqual([
      '/userapi/counterparties',
      '/userapi/documents?offset=0&limit=100',
      '/userapi/activity?limit=20',
      '/userapi/documents?offset=0&limit=100',
    ]);
  });

  it.each([
    ['500', { status: 500 }],
    ['503', { status: 503 }],
    ['an HTML error page', { status: 502, body: 'html' }],
    ['a 200 with an HTML page', { status: 200, body: 'html' }],
    ['a broken JSON body', { status: 200, body: 'not-json' }],
    ['a body cut off half-way', { body: 'truncated' }],
    ['an empty 200 body', { status: 200, body: 'empty' }],
    ['a dropped connection', { drop: true }],
  ])('on %s every getter of a real session fails, with no demo record and no empty list', async (_label, fault) => {
    const { client } = await signedIn(stub);
    stub.fault({ path: '/userapi', ...fault });
    const getters = [
      client.getSummary(),
      client.getEvents(),
      client.getCompanies(),
      client.getCompany('7001'),
      client.getDocuments(),
      client.getDocument('doc-11'),
      client.getDeals(),
      client.getExpenses(),
      client.getClientInvoices(),
      client.getSignQueue(),
      client.getCompanyThread(VETER),
    ];
    const results = await Promise.allSettled(getters);
    expect(results.map((r) => r.status)).toEqual(getters.map(() => 'rejected'));
    for (const r of results) expect(r.status === 'rejected' && r.reason).toBeInstanceOf(client.ServiceError);
  });

  it.each([
    ['a number', 42],
    ['an object without items', { unknown: true }],
    ['items that are not a list', { items: 'нет' }],
  ])('a list whose answer is %s is no answer, never an empty list', async (_label, json) => {
    const { client } = await signedIn(stub);
    stub.fault({ path: '/userapi', status: 200, json });
    const lists = [client.getEvents(), client.getCompanies('a'), client.getDocuments(), client.getDeals(), client.getExpenses(), client.getClientInvoices(), client.getSignQueue()];
    for (const result of await Promise.allSettled(lists)) {
      expect(result).toMatchObject({ status: 'rejected', reason: { message: 'bad-body' } });
    }
  });

  it.each([
    ['a list holding null and numbers', { json: [null, 7, 'x', [], { id: 12345678901234567890, title: 'Большая', extra: { a: 1 } }] }],
    ['items holding null and numbers', { json: { items: [null, 7, { id: 1, title: 'Малая' }] } }],
  ])('a JSON body that is %s gives records of the declared shapes', async (_label, fault) => {
    const { client } = await signedIn(stub);
    stub.fault({ path: '/userapi', status: 200, ...fault });
    await expect(client.getSummary()).resolves.toEqual(expect.objectContaining({ userName: '' }));
    await expect(client.getEvents()).resolves.toEqual(expect.any(Array));
    await expect(client.getCompanies('a')).resolves.toEqual(expect.any(Array));
    await expect(client.getDocuments()).resolves.toEqual(expect.any(Array));
    await expect(client.getDeals()).resolves.toEqual(expect.any(Array));
    for (const record of [...(await client.getExpenses()), ...(await client.getClientInvoices())]) {
      expect(record).toEqual(expect.any(Object));
      expect(record).not.toBeNull();
    }
    await expect(client.getSignQueue()).resolves.toEqual(expect.any(Array));
    await expect(client.getCompanyThread({ id: '12345678901234567890', name: 'Большая', inn: null })).resolves.toEqual(expect.any(Object));
  });

  it('in a real session an empty activity list stays empty, and so do deals and companies', async () => {
    const { client } = await signedIn(stub);
    stub.fault({ path: '/userapi', json: { items: [] }, status: 200 });
    expect(await client.getEvents()).toEqual([]);
    expect(await client.getDeals()).toEqual([]);
    expect(await client.getCompanies()).toEqual([]);
    expect(await client.getCompanyThread(VETER)).toEqual({ docs: [], deals: [], history: [], messages: [] });
  });
});
