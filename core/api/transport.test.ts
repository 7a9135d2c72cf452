import { freshApp, OTHER_USER, signedIn, stubForFile, userapiCalls } from '@/tests/harness';

import { serviceWords } from './transport';

const stub = stubForFile();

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
    const { client, keychain, loading } = await signedOutDuringRefresh();

    await expect(loading).rejects.toBeInstanceOf(client.ServiceError);
    expect(client.isAuthed()).toBe(false);
    expect([...keychain.entries.keys()]).toEqual(['kovra.apiBase']);
    // The next start opens no account.
    const { client: next } = freshApp(Object.fromEntries(keychain.entries));
    expect(await next.initApi()).toEqual({ token: null, demo: true });
  });

  it('a refresh that finishes after a sign-in to another account leaves that account as it is', async () => {
    const { client, keychain, loading } = await signedOutDuringRefresh();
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

    expect(await signing).toEqual({ outcome: 'retry', answered: false });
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
    expect([deals.length, invoices.length, expenses.length]).toEqual([3, 5, 2]);
    expect(stub.log.filter((r) => r.path === '/api/auth/refresh')).toHaveLength(1);
  });
});

describe('requests', () => {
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
    expect(await client.dispatchAction('sign', { doc_id: 'doc-11' }, 'k-1')).toEqual({ outcome: 'retry', answered: false });
    expect(Date.now() - started).toBeLessThan(900);
  });
});

describe('the service\'s words in an error answer', () => {
  it('a refusal carries its status and the Russian words of its body', async () => {
    const { client } = await signedIn(stub);
    stub.fault({ path: '/userapi/deals', status: 403, json: { detail: 'Доступ к сделкам закрыт администратором' } });
    const failure = await client.getDeals().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(client.ServiceError);
    expect(failure).toMatchObject({ message: 'http 403', status: 403, words: 'Доступ к сделкам закрыт администратором' });
  });

  it.each([
    ['detail', '{"detail": "Сервис на обслуживании"}', 'Сервис на обслуживании'],
    ['message when there is no detail', '{"message": "Лимит запросов исчерпан"}', 'Лимит запросов исчерпан'],
    ['one line, without direction overrides', '{"detail": "  Счёт\\n\\u202eзакрыт\\t "}', 'Счёт закрыт'],
    ['cut to a short line', JSON.stringify({ detail: 'Очень '.repeat(40) }), `${'Очень '.repeat(23).trim()}…`],
    ['English diagnostics are not for the owner', '{"detail": "fault"}', null],
    ['a detail that is not a text', '{"detail": {"code": 7}}', null],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>', null],
    ['an empty body', '', null],
  ])('%s', (_label, body, words) => {
    const said = serviceWords(body);
    expect(said).toBe(words);
    if (said !== null) expect(said.length).toBeLessThanOrEqual(140);
  });
});

/** A load of a real session whose refresh is still under way when the user signs out. */
async function signedOutDuringRefresh() {
  const app = await signedIn(stub);
  stub.expireAccess();
  stub.fault({ path: '/api/auth/refresh', delayMs: 120 });
  const loading = app.client.getDeals();
  await until(() => stub.log.some((r) => r.path === '/api/auth/refresh'));
  await app.client.logout();
  return { ...app, loading };
}

async function until(condition: () => boolean): Promise<void> {
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > 3000) throw new Error('condition not met');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
