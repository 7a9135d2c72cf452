import { freshApp, signedIn, startStub, STUB_USER, stubForFile } from '@/tests/harness';

const stub = stubForFile();

describe('sign-in and sign-out', () => {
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
    ['no sign-in at that address', { status: 404 }, 'not-found'],
    ['no sign-in at that address, by method', { status: 405 }, 'not-found'],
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
});
