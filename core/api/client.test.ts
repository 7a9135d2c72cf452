import { demoCompanies, demoDocs, demoEvents, demoSignQueue } from './demo';
import { freshApp, signedIn, startStub, STUB_USER, type Stub, userapiCalls } from '@/tests/harness';

let stub: Stub;

beforeAll(async () => {
  stub = await startStub({ accessTtlMs: 60_000 });
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.reset();
  stub.settings.refreshShape = 'full';
  stub.settings.loginShape = 'full';
});

describe('session', () => {
  it('signs in, keeps the tokens only in the keychain, and reads the service afterwards', async () => {
    const { client, keychain } = freshApp();
    await client.initApi();
    expect(client.isDemo()).toBe(true);
    await client.setApiBase(stub.url);

    const result = await client.login(STUB_USER.username, STUB_USER.password);

    expect(result).toEqual({ ok: true, user: expect.objectContaining({ name: 'Марина' }) });
    expect(client.isDemo()).toBe(false);
    expect(keychain.entries.get('kovra.access')).toMatch(/^[0-9a-f]{24}$/);
    expect(keychain.entries.get('kovra.refresh')).toMatch(/^[0-9a-f]{24}$/);
    const login = stub.log.find((r) => r.path === '/api/auth/login');
    expect(login?.authorization).toBeNull();
    expect((await client.getSummary()).userName).toBe('Марина');
  });

  it('reports a wrong password as a failure and stays signed out', async () => {
    const { client, keychain } = freshApp();
    await client.setApiBase(stub.url);
    expect(await client.login(STUB_USER.username, 'wrong')).toEqual({ ok: false, error: 'http 401' });
    expect(client.isAuthed()).toBe(false);
    expect(keychain.entries.has('kovra.access')).toBe(false);
  });

  it('reports an unreachable service with the message of the HTTP layer', async () => {
    const { client } = freshApp();
    await client.setApiBase('http://127.0.0.1:9');
    const result = await client.login(STUB_USER.username, STUB_USER.password);
    expect(result.ok).toBe(false);
    expect(result.ok === false && result.error).toBeTruthy();
  });

  it('a login answer without refresh_token deletes the stored one', async () => {
    const { client, keychain } = freshApp({ 'kovra.refresh': 'old-refresh' });
    await client.initApi();
    await client.setApiBase(stub.url);
    stub.settings.loginShape = 'no-refresh';
    await client.login(STUB_USER.username, STUB_USER.password);
    expect(keychain.entries.has('kovra.refresh')).toBe(false);
    expect(client.isAuthed()).toBe(true);
  });

  it('restores a session after a restart, and a stored demo token starts demo mode', async () => {
    const first = await signedIn(stub);
    const stored = Object.fromEntries(first.keychain.entries);
    const { client } = freshApp(stored);
    expect(await client.initApi()).toEqual({ token: stored['kovra.access'], demo: false });
    expect(client.apiBase()).toBe(stub.url);

    const demo = freshApp({ 'kovra.access': 'demo.session' });
    expect(await demo.client.initApi()).toEqual({ token: 'demo.session', demo: true });
    expect(demo.client.isAuthed()).toBe(true);
  });

  it.each([
    ['a number', { 'kovra.access': 12345 }],
    ['an object', { 'kovra.access': { token: 'x' } }],
  ])('treats a corrupted keychain value (%s) as absent', async (_label, stored) => {
    const { client } = freshApp(stored);
    expect(await client.initApi()).toEqual({ token: null, demo: true });
  });

  it('a failed keychain read ends the reading and keeps what was read', async () => {
    const { client, keychain } = freshApp({ 'kovra.access': 'demo.session' });
    keychain.failing.add('get');
    expect(await client.initApi()).toEqual({ token: null, demo: true });
  });

  it('demo sign-in and sign-out', async () => {
    const { client, keychain } = freshApp();
    await client.loginDemo();
    expect(keychain.entries.get('kovra.access')).toBe('demo.session');
    expect(keychain.entries.has('kovra.refresh')).toBe(false);
    expect(client.isDemo()).toBe(true);
    await client.logout();
    expect(client.isAuthed()).toBe(false);
    expect(client.isDemo()).toBe(true);
    expect(keychain.entries.size).toBe(0);
  });

  it('names the owner of the session: the demo, or the signed-in account', async () => {
    const { client } = await signedIn(stub);
    expect(client.sessionOwner()).toBe('account:u-501');
    await client.loginDemo();
    expect(client.sessionOwner()).toBe('demo');
  });
});

describe('server address', () => {
  it.each([
    ['https://kovra.example.ru///', 'https://kovra.example.ru', 'https://kovra.example.ru'],
    ['http://localhost:4010/', 'http://localhost:4010', 'http://localhost:4010'],
    ['', 'DEFAULT', undefined],
    ['///', 'DEFAULT', undefined],
    ['DEFAULT', 'DEFAULT', undefined],
  ])('%s → %s', async (entered, expected, stored) => {
    const { client, keychain } = freshApp({ 'kovra.apiBase': 'https://old.example.ru' });
    await client.initApi();
    const value = entered === 'DEFAULT' ? client.DEFAULT_BASE : entered;
    expect(await client.setApiBase(value)).toBe(true);
    expect(client.apiBase()).toBe(expected === 'DEFAULT' ? client.DEFAULT_BASE : expected);
    expect(keychain.entries.get('kovra.apiBase')).toBe(stored);
  });

  it.each(['http://kovra.example.ru', 'http://192.168.0.5:4010', 'kovra.example.ru', 'https://a@b.ru'])(
    'refuses %s and keeps the address in force',
    async (entered) => {
      const { client, keychain } = freshApp({ 'kovra.apiBase': 'https://old.example.ru' });
      await client.initApi();
      expect(await client.setApiBase(entered)).toBe(false);
      expect(client.apiBase()).toBe('https://old.example.ru');
      expect(keychain.entries.get('kovra.apiBase')).toBe('https://old.example.ru');
    },
  );
});

describe('refresh', () => {
  it('401 → one refresh → one retry, with rotated tokens stored', async () => {
    const { client, keychain } = await signedIn(stub);
    const oldRefresh = keychain.entries.get('kovra.refresh');
    stub.expireAccess();

    const deals = await client.getDeals();

    expect(deals.map((d) => d.title)).toEqual(['Стеллажи на склад', 'Кухонный гарнитур', 'Беседки для турбазы']);
    expect(stub.log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /userapi/deals',
      'POST /api/auth/refresh',
      'GET /userapi/deals',
    ]);
    expect(stub.log[1].body).toEqual({ refresh_token: oldRefresh });
    expect(keychain.entries.get('kovra.refresh')).not.toBe(oldRefresh);
    expect(stub.log[2].authorization).toBe(`Bearer ${keychain.entries.get('kovra.access')}`);
  });

  it('accepts a refresh answer with `token` only', async () => {
    const { client } = await signedIn(stub);
    stub.settings.refreshShape = 'token-only';
    stub.expireAccess();
    expect(await client.getDeals()).toHaveLength(3);
  });

  it('keeps the old refresh token when the answer has none', async () => {
    const { client, keychain } = await signedIn(stub);
    const oldRefresh = keychain.entries.get('kovra.refresh');
    stub.settings.refreshShape = 'no-refresh';
    stub.expireAccess();
    expect(await client.getDeals()).toHaveLength(3);
    expect(keychain.entries.get('kovra.refresh')).toBe(oldRefresh);
  });

  it('a second 401 fails the call: the getter falls back', async () => {
    const { client } = await signedIn(stub);
    stub.fault({ path: '/userapi/summary', status: 401 });
    expect((await client.getSummary()).userName).toBe('Алексей');
    expect(stub.log.filter((r) => r.path === '/api/auth/refresh')).toHaveLength(1);
    expect(userapiCalls(stub)).toHaveLength(2);
  });

  it('a 401 without a refresh token gives the fallback', async () => {
    stub.settings.loginShape = 'no-refresh';
    const { client } = await signedIn(stub);
    stub.expireAccess();
    expect(await client.getDeals()).toEqual([]);
    expect(stub.log.some((r) => r.path === '/api/auth/refresh')).toBe(false);
  });

  it('requests that meet a 401 together share one refresh (refresh tokens are spent once)', async () => {
    const { client } = await signedIn(stub);
    stub.expireAccess();
    const [deals, invoices, expenses] = await Promise.all([
      client.getDeals(),
      client.getClientInvoices(),
      client.getExpenses(),
    ]);
    expect([deals.length, invoices.length, expenses.length]).toEqual([3, 3, 2]);
    expect(stub.log.filter((r) => r.path === '/api/auth/refresh')).toHaveLength(1);
  });
});

describe('getters', () => {
  it('demo mode answers from the demo data without a single request', async () => {
    const { client } = freshApp();
    await client.initApi();
    await client.setApiBase(stub.url);
    await client.loginDemo();

    expect((await client.getSummary()).stats).toEqual({ newContacts: 23, kpReplies: 4, newDeals: 2, toSign: 1, aiTasks: 3 });
    expect((await client.getEvents()).map((e) => e.id)).toEqual(['e1', 'e2', 'e3', 'e4']);
    expect(await client.getCompanies()).toHaveLength(5);
    expect((await client.getDocuments()).map((d) => d.id)).toEqual(['d1', 'd2', 'd3', 'd4', 'd5', 'd6']);
    expect((await client.getDeals()).reduce((sum, d) => sum + (d.amount ?? 0), 0)).toBe(1_770_000);
    expect(await client.getExpenses()).toHaveLength(6);
    expect(await client.getClientInvoices()).toEqual([]);
    expect(await client.getOrg()).toEqual({ name: 'Атлет Снаб', plan: client.DEFAULT_PLAN, legal: 'ИП Атлет Снаб' });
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
    ]);
    expect(docs[0].meta).toBe('2 ч назад · 1.2 МБ');
    expect((await client.getEvents()).map((e) => e.title)).toEqual([
      'ООО «Северный ветер» оплатило счёт С-1207',
      'ИП Громов открыл КП на мебель',
      'Лесная поляна ответила на КП',
    ]);
    expect(await client.getSignQueue()).toEqual([
      { id: 'doc-11', doc_name: 'Договор аренды склада', doc_kind: 'Договор', company: 'Северный ветер', meta: '2 ч назад · 1.2 МБ', status: 'pending' },
    ]);
    expect(userapiCalls(stub).map((r) => r.path)).toEqual([
      '/userapi/counterparties',
      '/userapi/documents?page_size=50',
      '/userapi/activity?limit=20',
      '/userapi/documents?page_size=50',
    ]);
  });

  it('sends a company query percent-encoded and filters in memory as well', async () => {
    const { client } = await signedIn(stub);
    const found = await client.getCompanies('ветер & co');
    expect(found).toEqual([]);
    expect(userapiCalls(stub)[0].path).toBe('/userapi/counterparties?q=%D0%B2%D0%B5%D1%82%D0%B5%D1%80%20%26%20co');
  });

  it.each([
    ['500', { status: 500 }],
    ['an HTML error page', { status: 502, body: 'html' }],
    ['a 200 with an HTML page', { status: 200, body: 'html' }],
    ['a broken JSON body', { status: 200, body: 'not-json' }],
    ['a dropped connection', { drop: true }],
  ])('on %s every getter answers its fallback', async (_label, fault) => {
    const { client } = await signedIn(stub);
    stub.fault({ path: '/userapi', ...fault });

    expect((await client.getSummary()).userName).toBe('Алексей');
    expect(await client.getEvents()).toEqual(demoEvents);
    expect((await client.getCompanies()).map((c) => c.id)).toEqual(demoCompanies.map((c) => c.id));
    expect((await client.getDocuments()).map((d) => d.id)).toEqual(demoDocs.map((d) => d.id));
    expect(await client.getDeals()).toEqual([]);
    expect(await client.getExpenses()).toEqual([]);
    expect(await client.getClientInvoices()).toEqual([]);
    expect((await client.getOrg()).name).toBe('Атлет Снаб');
    expect(await client.getCompany('7001')).toEqual(expect.objectContaining({ id: 'c1' }));
  });

  it.each([
    ['null', { json: null }],
    ['empty', { body: 'empty' }],
    ['a number', { json: 42 }],
    ['a list holding null and numbers', { json: [null, 7, 'x', [], { id: 12345678901234567890, title: 'Большая', extra: { a: 1 } }] }],
    ['an object without items', { json: { unknown: true } }],
  ])('survives a body that is %s', async (_label, fault) => {
    const { client } = await signedIn(stub);
    stub.fault({ path: '/userapi', status: 200, ...fault });
    await expect(client.getSummary()).resolves.toEqual(expect.objectContaining({ userName: 'Алексей' }));
    await expect(client.getEvents()).resolves.toEqual(expect.any(Array));
    await expect(client.getCompanies('a')).resolves.toEqual(expect.any(Array));
    await expect(client.getDocuments()).resolves.toEqual(expect.any(Array));
    await expect(client.getDeals()).resolves.toEqual(expect.any(Array));
    for (const record of [...(await client.getExpenses()), ...(await client.getClientInvoices())]) {
      expect(record).toEqual(expect.any(Object));
      expect(record).not.toBeNull();
    }
    await expect(client.getOrg()).resolves.toEqual(expect.any(Object));
    await expect(client.getSignQueue()).resolves.toEqual(expect.any(Array));
    await expect(client.getCompanyThread({ name: 'Большая' })).resolves.toEqual(expect.any(Object));
  });

  it('an empty activity list gives the demo events; an empty deal list stays empty', async () => {
    const { client } = await signedIn(stub);
    stub.fault({ path: '/userapi', json: { items: [] }, status: 200 });
    expect(await client.getEvents()).toEqual(demoEvents);
    expect(await client.getDeals()).toEqual([]);
    expect(await client.getCompanies()).toEqual([]);
  });

  it('identical GETs in flight share one request; a finished one is never reused', async () => {
    const { client } = await signedIn(stub);
    stub.fault({ path: '/userapi/deals', delayMs: 50, times: 1 });
    const results = await Promise.all(Array.from({ length: 5 }, () => client.getDeals()));
    expect(userapiCalls(stub)).toHaveLength(1);
    expect(new Set(results.map((r) => JSON.stringify(r))).size).toBe(1);
    results[0][0].title = 'changed by one caller';
    expect(results[1][0].title).toBe('Стеллажи на склад');

    await client.getDeals();
    expect(userapiCalls(stub)).toHaveLength(2);
  });

  it('a request that outlives the time limit fails like one without an answer', async () => {
    const { client } = await signedIn(stub);
    client.setRequestTimeout(150);
    stub.fault({ path: '/userapi', delayMs: 1000 });
    const started = Date.now();
    expect(await client.getDeals()).toEqual([]);
    expect(await client.dispatchAction('sign', { doc_id: 'doc-11' })).toBe(false);
    expect(Date.now() - started).toBeLessThan(900);
  });

  it('getCompany falls back to the first company for an unknown id', async () => {
    const { client } = freshApp();
    await client.initApi();
    expect((await client.getCompany('c3'))?.name).toBe('Теннисная академия «Корт Арена»');
    expect((await client.getCompany('nope'))?.id).toBe('c1');
  });

  it.each([
    ['фитнес', ['c2']],
    ['ПЕТЕРБУРГ', ['c3']],
    ['6316789014', ['c4']],
    ['футбол', ['c1', 'c4']],
    ['63167', ['c4']],
  ])('a company query %s matches name and subtitle case-insensitively and the INN', async (q, ids) => {
    const { client } = freshApp();
    await client.initApi();
    expect((await client.getCompanies(q)).map((c) => c.id)).toEqual(ids);
  });

  it('builds a company thread from matching deals and documents in a real session', async () => {
    const { client } = await signedIn(stub);
    const thread = await client.getCompanyThread({ name: 'Северный ветер' });
    expect(thread.deals.map((d) => d.id)).toEqual(['301']);
    expect(thread.docs.map((d) => d.id)).toEqual(['doc-11']);
    expect(thread.history).toEqual([
      { text: 'Сделка: Стеллажи на склад · На согласовании', time: 'вчера' },
      { text: 'Договор: Договор аренды склада', time: '2 ч назад · 1.2 МБ' },
    ]);
  });

  it('a thread includes a document whose name contains the company name, even of another counterparty', async () => {
    const { client } = await signedIn(stub);
    const thread = await client.getCompanyThread({ name: 'Лесная поляна' });
    expect(thread.docs.map((d) => d.id)).toEqual(['doc-13']);
  });

  it('the demo thread is the stored history of the company, else the default one', async () => {
    const { client } = freshApp();
    await client.initApi();
    expect((await client.getCompanyThread({ name: demoCompanies[0].name })).history).toHaveLength(3);
    expect((await client.getCompanyThread({ name: 'Кто-то' })).history).toEqual([
      { text: 'Компания добавлена в контакты', time: '3 дня назад' },
    ]);
  });
});

describe('writers', () => {
  it('are refused in demo mode without a request', async () => {
    const { client } = freshApp();
    await client.setApiBase(stub.url);
    await client.loginDemo();
    expect(await client.createClientInvoice('ИП Громов', '', 1000, '')).toBeNull();
    expect(await client.markInvoicePaid('ci-1')).toBe(false);
    expect(await client.addExpense('Аренда', 1, '')).toBe(false);
    expect(await client.sendClientEmail('a@b.ru', 's', 'b')).toBe(false);
    expect(await client.signDocument('d1', 'r')).toBe(false);
    expect(await client.registerDevice('tok', 'ios')).toBe(false);
    expect(stub.log).toEqual([]);
  });

  it('create an invoice, mark it paid, add an expense, mail, sign and register over HTTP', async () => {
    const { client } = await signedIn(stub);
    const invoice = await client.createClientInvoice('ИП Громов', '352500112233', 1250, '');
    expect(invoice).toEqual(
      expect.objectContaining({ no: 'С-1300', payer: 'ИП Громов', amount: 1250, date: 'сегодня', qr: expect.stringContaining('Sum=125000') }),
    );
    expect(await client.markInvoicePaid(String(invoice?.id))).toBe(true);
    expect(await client.addExpense('Связь', 1500, 'Интернет')).toBe(true);
    expect(await client.sendClientEmail('buh@sever-veter.test', 'Счёт', 'Текст', 'ci-1')).toBe(true);
    expect(await client.signDocument('doc-11', 'Согласен')).toBe(true);
    expect(await client.registerDevice('ExponentPushToken[x]', 'ios')).toBe(true);
    expect(stub.state.received.map((r) => [r.path, r.body])).toEqual([
      ['/userapi/client-invoice', { buyer_name: 'ИП Громов', buyer_inn: '352500112233', amount_rub: 1250, purpose: '' }],
      [`/userapi/client-invoice/${invoice?.id}/mark-paid`, {}],
      ['/userapi/expense', { category: 'Связь', amount: 1500, note: 'Интернет' }],
      ['/userapi/notify-client', { to: 'buh@sever-veter.test', subject: 'Счёт', body: 'Текст', invoice_id: 'ci-1' }],
      ['/userapi/sign/simple', { doc_id: 'doc-11', reason: 'Согласен', consent: true }],
      ['/userapi/devices', { token: 'ExponentPushToken[x]', platform: 'ios', kind: 'expo' }],
    ]);
  });

  it('percent-encodes an invoice id, so it cannot change the path', async () => {
    const { client } = await signedIn(stub);
    expect(await client.markInvoicePaid('../../org?x=1')).toBe(false);
    expect(userapiCalls(stub)[0].path).toBe('/userapi/client-invoice/..%2F..%2Forg%3Fx%3D1/mark-paid');
  });

  it('writers answer false or null on failure', async () => {
    const { client } = await signedIn(stub);
    stub.fault({ path: '/userapi', status: 500 });
    expect(await client.createClientInvoice('X', '', 1, '')).toBeNull();
    expect(await client.markInvoicePaid('ci-1')).toBe(false);
    expect(await client.sendClientEmail('a@b.ru', 's', 'b')).toBe(false);
    expect(await client.registerDevice('t', 'android')).toBe(false);
  });

  it('an address without "@" is refused without a request', async () => {
    const { client } = await signedIn(stub);
    expect(await client.sendClientEmail('buh.sever-veter.test', 's', 'b')).toBe(false);
    expect(stub.log).toEqual([]);
  });
});

describe('assistant', () => {
  it('tells a service answer from the local one', async () => {
    const { client } = await signedIn(stub);
    const served = await client.askAI('сделки');
    expect(served.fromService).toBe(true);
    expect(served.text).toMatch(/^Сервис:/);

    stub.fault({ path: '/userapi/agents/run', status: 500 });
    const local = await client.askAI('Покажи сделки');
    expect(local).toEqual({ text: client.demoAnswer('покажи сделки'), fromService: false });
  });

  it('in demo mode answers locally after a short wait', async () => {
    const { client } = freshApp();
    await client.initApi();
    const started = Date.now();
    const answer = await client.askAI('Найди школы');
    expect(Date.now() - started).toBeGreaterThanOrEqual(590);
    expect(answer.fromService).toBe(false);
    expect(answer.text).toMatch(/спортшкол/);
  });

  it.each([
    ['Найди ШКОЛЫ', 'школ'],
    ['подготовь кп', 'кп'],
    ['кто ответил', 'ответ'],
    ['крупные сделки', 'сделк'],
    ['школы и кп', 'школ'],
    ['погода', 'default'],
  ])('demoAnswer(%s) picks the %s reply', async (question, key) => {
    const { client } = freshApp();
    const { demoAIReplies } = require('./demo');
    expect(client.demoAnswer(question)).toBe(demoAIReplies[key]);
  });

  it('askIntent posts without refresh and reads the answer text', async () => {
    const { client } = await signedIn(stub);
    expect(await client.askIntent('выстави счёт')).toEqual({
      text: 'Сервис понял: выстави счёт',
      raw: { answer: 'Сервис понял: выстави счёт', intent: 'unknown' },
    });
    stub.expireAccess();
    expect(await client.askIntent('ещё раз')).toBeNull();
    expect(stub.log.some((r) => r.path === '/api/auth/refresh')).toBe(false);
  });
});

describe('dispatchAction', () => {
  it.each([
    ['sign', { doc_id: 'doc-11' }, '/userapi/sign/simple', { doc_id: 'doc-11', reason: 'Подписано в KOVRA Mobile', consent: true }],
    ['send', { doc_id: 'a/b', name: 'Договор' }, '/userapi/documents/a%2Fb/send', { doc_id: 'a/b', name: 'Договор' }],
    ['send', { name: 'Без id' }, '/userapi/documents//send', { name: 'Без id' }],
    ['createDeal', { company: 'Лесная поляна' }, '/userapi/deals', { company: 'Лесная поляна' }],
    ['createDeal', {}, '/userapi/deals', {}],
    ['approve', { id: 'ap 1' }, '/userapi/approvals/ap%201/decision', { decision: 'approve' }],
  ])('%s %j posts to %s', async (type, payload, path, body) => {
    const { client } = await signedIn(stub);
    expect(await client.dispatchAction(type, payload)).toBe(true);
    expect(userapiCalls(stub).map((r) => [r.method, r.path, r.body])).toEqual([['POST', path, body]]);
  });

  it.each([
    ['a 500 answer counts as delivered', { status: 500 }, true],
    ['a 401 that cannot be refreshed counts as delivered', { status: 401 }, true],
    ['a dropped connection is not delivered', { drop: true }, false],
  ])('%s', async (_label, fault, delivered) => {
    const { client } = await signedIn(stub);
    stub.fault({ path: '/userapi/sign', ...fault, times: 2 });
    expect(await client.dispatchAction('sign', { doc_id: 'doc-11' })).toBe(delivered);
  });

  it('repeats once after a refresh when the token has expired', async () => {
    const { client } = await signedIn(stub);
    stub.expireAccess();
    expect(await client.dispatchAction('approve', { id: '7' })).toBe(true);
    expect(stub.log.map((r) => r.path)).toEqual([
      '/userapi/approvals/7/decision',
      '/api/auth/refresh',
      '/userapi/approvals/7/decision',
    ]);
    expect(stub.state.received).toHaveLength(1);
  });

  it('an unknown type is delivered without a request; demo mode delivers after 250 ms', async () => {
    const { client } = await signedIn(stub);
    expect(await client.dispatchAction('teleport', {})).toBe(true);
    expect(stub.log).toEqual([]);
    await client.loginDemo();
    const started = Date.now();
    expect(await client.dispatchAction('sign', { doc_id: 'd1' })).toBe(true);
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect(stub.log).toEqual([]);
  });
});
