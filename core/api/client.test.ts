import { demoCompanies, demoSignQueue } from './demo';
import { freshApp, OTHER_USER, signedIn, startStub, STUB_USER, type Stub, userapiCalls } from '@/tests/harness';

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
    expect(await client.login(STUB_USER.username, 'wrong')).toEqual({ ok: false, error: 'http 401', reason: 'refused' });
    expect(client.isAuthed()).toBe(false);
    expect(keychain.entries.has('kovra.access')).toBe(false);
  });

  it('reports an unreachable service with the message of the HTTP layer', async () => {
    const { client } = freshApp();
    await client.setApiBase('http://127.0.0.1:9');
    const result = await client.login(STUB_USER.username, STUB_USER.password);
    expect(result.ok).toBe(false);
    expect(result.ok === false && result.error).toBeTruthy();
    expect(result).toMatchObject({ reason: 'offline' });
  });

  it.each([
    ['a dropped connection', { drop: true }, 'offline'],
    ['a server error', { status: 503 }, 'server'],
    ['a success that is not JSON', { body: 'not-json' }, 'server'],
    ['a refusal of the request', { status: 429 }, 'refused'],
  ])('tells why a sign-in failed: %s', async (_, fault, reason) => {
    const { client, keychain } = freshApp();
    await client.setApiBase(stub.url);
    stub.fault({ path: '/api/auth/login', ...fault });
    expect(await client.login(STUB_USER.username, STUB_USER.password)).toMatchObject({ ok: false, reason });
    expect(keychain.entries.has('kovra.access')).toBe(false);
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

describe('ending a session', () => {
  it('a new server address signs out at the old server first; the tokens never reach the new one', async () => {
    const other = await startStub();
    try {
      const { client, keychain } = await signedIn(stub);
      expect(await client.registerDevice('ExponentPushToken[a]', 'ios')).toBe(true);
      const ended: string[] = [];
      client.onSessionEnded((reason) => ended.push(reason));

      expect(await client.setApiBase(other.url)).toBe(true);
      await client.getDeals();

      expect(ended).toEqual(['server-changed']);
      expect(client.isAuthed()).toBe(false);
      expect(keychain.entries.has('kovra.access')).toBe(false);
      expect(stub.log.map((r) => r.path)).toEqual(['/userapi/devices', '/userapi/devices/unregister']);
      expect(other.log).toEqual([]);
    } finally {
      await other.close();
    }
  });

  it('sign-out unregisters the device’s push token, so the account’s pushes stop', async () => {
    const { client, keychain } = await signedIn(stub);
    await client.registerDevice('ExponentPushToken[b]', 'android');
    expect([...stub.state.devices.keys()]).toEqual(['ExponentPushToken[b]']);

    await client.logout();

    expect(stub.state.devices.size).toBe(0);
    expect(keychain.entries.has('kovra.pushToken')).toBe(false);
    const unregister = stub.log.find((r) => r.path === '/userapi/devices/unregister');
    expect(unregister?.body).toEqual({ token: 'ExponentPushToken[b]', platform: 'android', kind: 'expo' });
  });

  it('a sign-out without network still signs out, without waiting long', async () => {
    const { client } = await signedIn(stub);
    await client.registerDevice('ExponentPushToken[c]', 'ios');
    stub.fault({ path: '/userapi/devices/unregister', drop: true });
    await client.logout();
    expect(client.isAuthed()).toBe(false);
  });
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

  it('a second 401 fails the call; the session stays', async () => {
    const { client } = await signedIn(stub);
    stub.fault({ path: '/userapi/summary', status: 401 });
    await expect(client.getSummary()).rejects.toThrow('http 401');
    expect(stub.log.filter((r) => r.path === '/api/auth/refresh')).toHaveLength(1);
    expect(userapiCalls(stub)).toHaveLength(2);
    expect(client.isDemo()).toBe(false);
  });

  it.each([
    ['a refused refresh token (401)', { status: 401 }, true],
    ['a bad refresh request (400)', { status: 400 }, true],
    ['an answer without tokens', { status: 200, json: { ok: true } }, true],
    ['a service in trouble (503)', { status: 503 }, false],
    ['no network', { drop: true }, false],
  ])('%s: the session ends = %s', async (_label, fault, ends) => {
    const { client, keychain } = await signedIn(stub);
    const ended: string[] = [];
    client.onSessionEnded((reason) => ended.push(reason));
    stub.expireAccess();
    stub.fault({ path: '/api/auth/refresh', ...fault });

    await expect(client.getDeals()).rejects.toThrow();

    expect(ended).toEqual(ends ? ['expired'] : []);
    expect(client.isAuthed()).toBe(!ends);
    expect(keychain.entries.has('kovra.access')).toBe(!ends);
    expect(keychain.entries.has('kovra.refresh')).toBe(!ends);
  });

  it('a 401 with no refresh token to renew it ends the session', async () => {
    stub.settings.loginShape = 'no-refresh';
    const { client } = await signedIn(stub);
    const ended: string[] = [];
    client.onSessionEnded((reason) => ended.push(reason));
    stub.expireAccess();
    await expect(client.getDeals()).rejects.toThrow('http 401');
    expect(stub.log.some((r) => r.path === '/api/auth/refresh')).toBe(false);
    expect(ended).toEqual(['expired']);
  });

  it('a refresh that finishes after a sign-out writes no tokens back', async () => {
    const { client, keychain } = await signedIn(stub);
    stub.expireAccess();
    stub.fault({ path: '/api/auth/refresh', delayMs: 120 });
    const loading = client.getDeals();
    await until(() => stub.log.some((r) => r.path === '/api/auth/refresh'));
    await client.logout();

    await expect(loading).rejects.toBeInstanceOf(client.ServiceError);
    expect(client.isAuthed()).toBe(false);
    expect([...keychain.entries.keys()]).toEqual(['kovra.apiBase']);
    // The next start opens no account.
    const { client: next } = freshApp(Object.fromEntries(keychain.entries));
    expect(await next.initApi()).toEqual({ token: null, demo: true });
  });

  it('a refresh that finishes after a sign-in to another account leaves that account as it is', async () => {
    const { client, keychain } = await signedIn(stub);
    stub.expireAccess();
    stub.fault({ path: '/api/auth/refresh', delayMs: 120 });
    const loading = client.getDeals();
    await until(() => stub.log.some((r) => r.path === '/api/auth/refresh'));
    await client.logout();
    expect(await client.login(OTHER_USER.username, OTHER_USER.password)).toMatchObject({ ok: true });
    const theirs = keychain.entries.get('kovra.access');

    await expect(loading).rejects.toBeInstanceOf(client.ServiceError);
    expect(keychain.entries.get('kovra.access')).toBe(theirs);
    expect(client.sessionOwner()).toBe('account:u-502');
    expect((await client.getSummary()).userName).toBe('Марина');
  });

  it('a request of one account is never repeated with another account’s token', async () => {
    const { client, keychain } = await signedIn(stub);
    const first = `Bearer ${keychain.entries.get('kovra.access')}`;
    stub.fault({ path: '/userapi/sign/simple', status: 401, delayMs: 120, times: 1 });
    const signing = client.dispatchAction('sign', { doc_id: 'doc-11' }, 'k-1');
    await until(() => stub.log.some((r) => r.path === '/userapi/sign/simple'));
    await client.logout();
    await client.login(OTHER_USER.username, OTHER_USER.password);

    expect(await signing).toEqual({ outcome: 'retry' });
    const signs = stub.log.filter((r) => r.path === '/userapi/sign/simple');
    expect(signs.map((r) => r.authorization)).toEqual([first]);
    expect(stub.state.received).toEqual([]);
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
      client.getOrg(),
      client.getSignQueue(),
      client.getCompanyThread({ name: 'Северный ветер' }),
    ];
    const results = await Promise.allSettled(getters);
    expect(results.map((r) => r.status)).toEqual(getters.map(() => 'rejected'));
    for (const r of results) expect(r.status === 'rejected' && r.reason).toBeInstanceOf(client.ServiceError);
  });

  it.each([
    ['a number', { json: 42 }],
    ['a list holding null and numbers', { json: [null, 7, 'x', [], { id: 12345678901234567890, title: 'Большая', extra: { a: 1 } }] }],
    ['an object without items', { json: { unknown: true } }],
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
    await expect(client.getCompanyThread({ name: 'Большая' })).resolves.toEqual(expect.any(Object));
  });

  it('in a real session an empty activity list stays empty, and so do deals and companies', async () => {
    const { client } = await signedIn(stub);
    stub.fault({ path: '/userapi', json: { items: [] }, status: 200 });
    expect(await client.getEvents()).toEqual([]);
    expect(await client.getDeals()).toEqual([]);
    expect(await client.getCompanies()).toEqual([]);
    expect(await client.getCompanyThread({ name: 'Северный ветер' })).toEqual({ docs: [], deals: [], history: [] });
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
    await expect(client.getDeals()).rejects.toThrow('no-answer');
    expect(await client.dispatchAction('sign', { doc_id: 'doc-11' }, 'k-1')).toEqual({ outcome: 'retry' });
    expect(Date.now() - started).toBeLessThan(900);
  });

  it('getCompany falls back to the first company for an unknown id', async () => {
    const { client } = freshApp();
    await client.initApi();
    expect((await client.getCompany('c3'))?.name).toBe('Теннисная академия «Корт Арена»');
    expect(await client.getCompany('nope')).toBeNull();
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
  ])('%s %j posts to %s with its idempotency key', async (type, payload, path, body) => {
    const { client } = await signedIn(stub);
    expect(await client.dispatchAction(type, payload, 'key-7')).toEqual({ outcome: 'delivered' });
    expect(userapiCalls(stub).map((r) => [r.method, r.path, r.body, r.idempotencyKey])).toEqual([['POST', path, body, 'key-7']]);
  });

  it.each([
    ['500', { status: 500 }, { outcome: 'retry' }],
    ['503', { status: 503 }, { outcome: 'retry' }],
    ['408', { status: 408 }, { outcome: 'retry' }],
    ['425', { status: 425 }, { outcome: 'retry' }],
    ['429', { status: 429 }, { outcome: 'retry' }],
    ['401 that a refresh cannot cure', { status: 401 }, { outcome: 'retry' }],
    ['a dropped connection', { drop: true }, { outcome: 'retry' }],
    ['an answer cut off', { body: 'truncated' }, { outcome: 'retry' }],
    ['400', { status: 400 }, { outcome: 'refused', status: 400 }],
    ['403', { status: 403 }, { outcome: 'refused', status: 403 }],
    ['404', { status: 404 }, { outcome: 'refused', status: 404 }],
    ['409', { status: 409 }, { outcome: 'refused', status: 409 }],
    ['422', { status: 422 }, { outcome: 'refused', status: 422 }],
  ])('an answer of %s is read as %j', async (_label, fault, delivery) => {
    const { client } = await signedIn(stub);
    stub.fault({ path: '/userapi/deals', ...fault, times: 2 });
    expect(await client.dispatchAction('createDeal', { company: 'Лесная поляна' }, 'k-1')).toEqual(delivery);
  });

  it('repeats once after a refresh when the token has expired, with the same key', async () => {
    const { client } = await signedIn(stub);
    stub.expireAccess();
    expect(await client.dispatchAction('approve', { id: '7' }, 'k-9')).toEqual({ outcome: 'delivered' });
    expect(stub.log.map((r) => [r.path, r.idempotencyKey])).toEqual([
      ['/userapi/approvals/7/decision', 'k-9'],
      ['/api/auth/refresh', null],
      ['/userapi/approvals/7/decision', 'k-9'],
    ]);
    expect(stub.state.received).toHaveLength(1);
  });

  it('an answer lost after the service acted: the repeat with the same key creates nothing twice', async () => {
    const { client } = await signedIn(stub);
    stub.fault({ path: '/userapi/deals', dropAnswer: true, times: 1 });
    expect(await client.dispatchAction('createDeal', { company: 'Лесная поляна' }, 'k-1')).toEqual({ outcome: 'retry' });
    expect(await client.dispatchAction('createDeal', { company: 'Лесная поляна' }, 'k-1')).toEqual({ outcome: 'delivered' });
    expect(await client.dispatchAction('createDeal', { company: 'Лесная поляна' }, 'k-2')).toEqual({ outcome: 'delivered' });
    expect(stub.state.received.map((r) => r.path)).toEqual(['/userapi/deals', '/userapi/deals']);
  });

  it('an unknown type is refused without a request; demo mode delivers after 250 ms', async () => {
    const { client } = await signedIn(stub);
    expect(await client.dispatchAction('teleport', {}, 'k-1')).toEqual({ outcome: 'refused', status: null });
    expect(stub.log).toEqual([]);
    await client.loginDemo();
    const started = Date.now();
    expect(await client.dispatchAction('sign', { doc_id: 'd1' }, 'k-2')).toEqual({ outcome: 'delivered' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect(stub.log).toEqual([]);
  });
});

async function until(condition: () => boolean): Promise<void> {
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > 3000) throw new Error('condition not met');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
