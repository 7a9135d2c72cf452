import { freshApp, startStub, STUB_USER, type Stub } from '@/tests/harness';

jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));

type Store = typeof import('./orgs');
type Kv = typeof import('@/tests/fakes/kvStore');

const PARTNER = { username: 'partner@kovra.test', password: STUB_USER.password };

let stub: Stub;

beforeAll(async () => {
  stub = await startStub();
});
afterAll(() => stub.close());
beforeEach(() => stub.reset());

/** The modules of a freshly started app; `storage` is what the key-value store held before. */
function start(keychain: Record<string, unknown> = {}, storage: Record<string, unknown> = {}) {
  const { client } = freshApp(keychain, storage);
  const store: Store = require('./orgs');
  const kv: Kv = require('@/tests/fakes/kvStore');
  return { client, store, kv };
}

async function signedInAs(account = STUB_USER, storage: Record<string, unknown> = {}) {
  const app = start({}, storage);
  await app.client.initApi();
  await app.client.setApiBase(stub.url);
  const result = await app.client.login(account.username, account.password);
  if (!result.ok) throw new Error(result.error);
  return app;
}

const ids = (list: { orgs: { id: string }[] }) => list.orgs.map((org) => org.id);

async function until(condition: () => boolean): Promise<void> {
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > 2000) throw new Error('condition not met');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('demo session', () => {
  it('has the built-in organisations, the first active, and the built-in team, without the network', async () => {
    const { client, store } = start();
    await client.loginDemo();
    expect(await store.getOrgs()).toEqual({ orgs: expect.any(Array), activeId: 'ip', unavailable: false });
    expect(ids(await store.getOrgs())).toEqual(['ip', 'atletpro', 'sportlab']);
    expect((await store.getTeam())?.map((member) => member.name)).toEqual(['Алексей', 'Ирина Соколова', 'Дмитрий Орлов']);
    expect(stub.log).toEqual([]);
  });

  it('remembers a switch across a restart; an unknown id changes nothing', async () => {
    const first = start();
    await first.client.loginDemo();
    expect(await first.store.setActiveOrg('nope')).toBeNull();
    expect(await first.store.setActiveOrg('sportlab')).toEqual({ state: 'demo', org: expect.objectContaining({ legal: 'АО «Спортлаб»' }) });
    expect(first.store.getActiveOrgSync()?.id).toBe('sportlab');

    const again = start({ 'kovra.access': 'demo.session' }, first.kv.storedValues());
    await again.client.initApi();
    expect(again.store.getActiveOrgSync()).toBeNull();
    expect((await again.store.getOrgs()).activeId).toBe('sportlab');
  });

  it('a stored id that names no organisation, or storage that cannot be read, gives the first', async () => {
    const stale = start({ 'kovra.access': 'demo.session' }, { 'kovra.activeOrg': JSON.stringify({ demo: 'gone' }) });
    await stale.client.initApi();
    expect((await stale.store.getOrgs()).activeId).toBe('ip');

    const broken = start({ 'kovra.access': 'demo.session' });
    await broken.client.initApi();
    broken.kv.failNext('get', Infinity);
    expect((await broken.store.getOrgs()).activeId).toBe('ip');
  });

  it.each([
    ['', 'invalid'],
    ['колега', 'invalid'],
    ['a b@c.ru', 'invalid'],
    ['kollega@atlet.ru', 'demo'],
  ])('an invitation to %j is %s, and none goes out', async (email, result) => {
    const { client, store } = start();
    await client.loginDemo();
    expect(await store.inviteMember(email)).toEqual({ state: result });
    expect(stub.log).toEqual([]);
  });
});

describe('real session, over HTTP', () => {
  it("lists the account's own organisations, never the demo's", async () => {
    const { store } = await signedInAs();
    const list = await store.getOrgs();
    expect(ids(list)).toEqual(['org-lp', 'org-ip']);
    expect(list.activeId).toBe('org-lp');
    expect(list.orgs[0]).toMatchObject({ name: 'Лесная поляна', legal: 'ООО «Лесная поляна»', bank: 'АО «Стаб-Банк»', planPaid: true });
    expect(stub.log.filter((r) => r.path === '/userapi/orgs')).toHaveLength(1);
    await store.getOrgs();
    expect(stub.log.filter((r) => r.path === '/userapi/orgs')).toHaveLength(1);
  });

  it('an unreachable or failing service gives an empty list, asked again next time', async () => {
    const { store } = await signedInAs();
    stub.fault({ path: '/userapi/orgs', status: 500, times: 1 });
    expect(await store.getOrgs()).toEqual({ orgs: [], activeId: null, unavailable: true });
    expect(store.getActiveOrgSync()).toBeNull();
    expect(ids(await store.getOrgs())).toEqual(['org-lp', 'org-ip']);
  });

  it('switches at the service, drops cached figures, and keeps the choice across a restart', async () => {
    const app = await signedInAs();
    await app.kv.kvStore.set('kovra.cache.money', '{"data":1,"ts":1}');

    expect(await app.store.setActiveOrg('org-ip')).toEqual({ state: 'taken', answer: { active_id: 'org-ip' }, org: expect.objectContaining({ legal: 'ИП Полянская Марина Олеговна' }) });

    expect(stub.state.received.map((r) => r.path)).toEqual(['/userapi/orgs/org-ip/switch']);
    expect(app.store.getActiveOrgSync()?.id).toBe('org-ip');
    expect(app.kv.entries.has('kovra.cache.money')).toBe(false);
    expect((await app.store.getOrgs()).activeId).toBe('org-ip');

    const again = start(Object.fromEntries(require('@/tests/fakes/secureStore').entries), app.kv.storedValues());
    await again.client.initApi();
    expect((await again.store.getOrgs()).activeId).toBe('org-ip');
  });

  it('the organisation the service has active is the active one, whatever the device remembers', async () => {
    stub.state.data.accounts = { ...(stub.state.data.accounts as object), 'u-501': { ...(stub.state.data.accounts as Record<string, object>)['u-501'], active: 'org-ip' } };
    const { store } = await signedInAs(STUB_USER, { 'kovra.activeOrg': JSON.stringify({ 'account:u-501': 'org-lp' }) });
    expect((await store.getOrgs()).activeId).toBe('org-ip');
  });

  it('a switch without an answer waits and changes nothing; once the service takes it, it counts', async () => {
    const app = await signedInAs();
    await app.store.getOrgs();
    await app.kv.kvStore.set('kovra.cache.money', '{"data":1,"ts":1}');
    stub.fault({ path: '/userapi/orgs/org-ip/switch', dropAnswer: true, times: 1 });

    const waiting = await app.store.setActiveOrg('org-ip');
    expect(waiting).toEqual(expect.objectContaining({ state: 'waiting', later: false }));
    expect(app.store.getActiveOrgSync()?.id).toBe('org-lp');
    expect(app.kv.entries.has('kovra.cache.money')).toBe(true);
    expect(app.kv.entries.has('kovra.activeOrg')).toBe(false);

    const heard: string[] = [];
    if (waiting?.state === 'waiting') app.store.watchSwitch(waiting.id, waiting.org, (result) => heard.push(result.state));
    const outbox: typeof import('./outbox') = require('./outbox');
    expect(await outbox.flush({ force: true })).toBe(true);
    expect(heard).toEqual(['taken']);
    await until(() => app.store.getActiveOrgSync()?.id === 'org-ip');
    await until(() => !app.kv.entries.has('kovra.cache.money'));
    // The service acted on the first request; the repeat with its key was answered, not acted on.
    expect(stub.state.received.map((r) => r.path)).toEqual(['/userapi/orgs/org-ip/switch']);
  });

  it('a switch the service refuses says why, and changes nothing', async () => {
    const app = await signedInAs();
    stub.fault({ path: '/userapi/orgs/org-ip/switch', status: 409, json: { detail: 'Тариф организации не оплачен' } });
    expect(await app.store.setActiveOrg('org-ip')).toEqual(expect.objectContaining({ state: 'refused', status: 409, reason: 'Тариф организации не оплачен' }));
    expect(app.store.getActiveOrgSync()?.id).toBe('org-lp');
  });

  it('lists the team with its invitations', async () => {
    const { store } = await signedInAs();
    expect((await store.getTeam())?.map((m) => [m.name, m.role, m.initials, m.pending])).toEqual([
      ['Марина Полянская', 'Владелец', 'МП', false],
      ['Ольга Кириллова', 'Бухгалтер', 'ОК', false],
      ['sklad@lesnaya-polyana.test', 'Сотрудник', 'SK', true],
    ]);
    stub.fault({ path: '/userapi/team', status: 503 });
    expect(await store.getTeam()).toBeNull();
  });

  it.each([
    ['a new colleague', 'kladovshik@lesnaya-polyana.test', { state: 'taken', answer: expect.objectContaining({ status: 'invited' }) }, undefined],
    ['one already in the team', 'buh@lesnaya-polyana.test', { state: 'refused', status: 409, reason: 'Этот адрес уже в команде' }, undefined],
    ['an address the service rejects', 'kto-to@localhost', { state: 'refused', status: 422, reason: 'Некорректный e-mail' }, undefined],
    ['no address', 'без собаки', { state: 'invalid' }, undefined],
    ['a service out of reach', 'novy@lesnaya-polyana.test', expect.objectContaining({ state: 'waiting' }), { path: '/userapi/team/invite', drop: true }],
  ])('invites %s (%s)', async (_label, email, result, fault) => {
    const { store } = await signedInAs();
    if (fault) stub.fault(fault);
    expect(await store.inviteMember(email)).toEqual(result);
    const sent = stub.state.received.filter((r) => r.path === '/userapi/team/invite');
    const taken = result.state === 'taken';
    expect(sent.map((r) => r.body)).toEqual(taken ? [{ email, role: 'Сотрудник' }] : []);
    if (taken) expect((await store.getTeam())?.some((m) => m.email === email && m.pending)).toBe(true);
  });

  it('an invitation whose answer was lost is taken on the repeat, not refused as a second one', async () => {
    const { store } = await signedInAs();
    stub.fault({ path: '/userapi/team/invite', dropAnswer: true, times: 1 });
    const first = await store.inviteMember('novy@lesnaya-polyana.test');
    expect(first.state).toBe('waiting');
    const heard: unknown[] = [];
    if (first.state === 'waiting') store.watchInvite(first.id, (result) => heard.push(result));
    const outbox: typeof import('./outbox') = require('./outbox');
    await outbox.flush({ force: true });
    expect(heard).toEqual([{ state: 'taken', answer: expect.objectContaining({ email: 'novy@lesnaya-polyana.test' }) }]);
    expect(stub.state.received.filter((r) => r.path === '/userapi/team/invite')).toHaveLength(1);
  });

  it("after a sign-out and a sign-in to another account shows that account's organisations and its own choice", async () => {
    const app = await signedInAs();
    await app.store.setActiveOrg('org-ip');
    expect(ids(await app.store.getOrgs())).toEqual(['org-lp', 'org-ip']);

    await app.client.logout();
    expect(app.store.getActiveOrgSync()).toBeNull();
    expect(await app.client.login(PARTNER.username, PARTNER.password)).toMatchObject({ ok: true });
    const partner = await app.store.getOrgs();
    expect(ids(partner)).toEqual(['org-sk']);
    expect(partner.activeId).toBe('org-sk');
    expect((await app.store.getTeam())?.map((m) => m.name)).toEqual(['Олег Северов']);

    await app.client.logout();
    await app.client.login(STUB_USER.username, STUB_USER.password);
    expect((await app.store.getOrgs()).activeId).toBe('org-ip');
  });

  it('a list that arrives after the sign-out is not kept for the next session', async () => {
    const app = await signedInAs();
    stub.fault({ path: '/userapi/orgs', delayMs: 200 });
    const late = app.store.getOrgs();
    await app.client.logout();
    await app.client.loginDemo();
    await late;
    expect(ids(await app.store.getOrgs())).toEqual(['ip', 'atletpro', 'sportlab']);
  });
});
