import { freshApp, startStub, STUB_USER, type Stub } from '@/tests/harness';

import { buildPosture, type DeviceFacts, isTlsAddress, readPostureItem } from './posture';

jest.mock('@/core/platform/biometrics', () => ({
  biometrics: { hasHardware: jest.fn(async () => true), isEnrolled: jest.fn(async () => true), supportedKinds: jest.fn(async () => ['face']), authenticate: jest.fn() },
}));

const PHONE: DeviceFacts = { demo: false, biometrics: true, biometricHardware: true, biometricName: 'Face ID', keychain: true, tls: true, serverFixed: false };
/** The web build: no sensor, browser storage, the server it was built for. */
const WEB: DeviceFacts = { demo: false, biometrics: false, biometricHardware: false, biometricName: 'биометрия', keychain: false, tls: false, serverFixed: true };
const ids = (items: { id: string }[]) => items.map((item) => item.id);

describe('buildPosture from device facts', () => {
  it.each([
    ['a phone with Face ID in a real session', PHONE, ['bio', 'autolock', 'keychain', 'tls'], [], []],
    ['a phone with a sensor and nothing enrolled', { ...PHONE, biometrics: false }, ['keychain', 'tls'], ['bio', 'autolock'], []],
    ['a phone without a sensor', { ...PHONE, biometrics: false, biometricHardware: false }, ['keychain', 'tls'], [], ['bio', 'autolock']],
    ['a demo session on a phone: no connection to speak of', { ...PHONE, demo: true }, ['keychain'], ['bio', 'autolock'], []],
    ['a phone over plain http, its address can be changed', { ...PHONE, tls: false }, ['bio', 'autolock', 'keychain'], ['tls'], []],
    ['the web build over plain http to this machine', WEB, [], [], ['bio', 'autolock', 'keychain', 'tls']],
    ['the web build over https', { ...WEB, tls: true }, ['tls'], [], ['bio', 'autolock', 'keychain']],
    ['the web build in the demo', { ...WEB, demo: true }, [], [], ['bio', 'autolock', 'keychain']],
  ])('%s', (_label, facts, on, advised, absent) => {
    const posture = buildPosture(facts, null, 'answered');
    expect(ids(posture.items)).toEqual(on);
    expect(ids(posture.recommendations)).toEqual(advised);
    expect(ids(posture.unavailable)).toEqual(absent);
    expect(posture.protectedCount).toBe(on.length);
    expect(posture.totalCount).toBe(on.length + advised.length + absent.length);
    expect(posture.ok).toBe(advised.length + absent.length === 0);
  });

  it.each([
    ['everything on', PHONE, 'Всё защищено'],
    ['two of four on', { ...PHONE, biometrics: false }, 'Включено 2 из 4'],
    ['one of four on, the rest not to be had here', { ...WEB, tls: true }, 'Включено 1 из 4'],
    ['nothing on', WEB, 'Защита не включена'],
  ])('headline with %s: %s', (_label, facts, headline) => {
    expect(buildPosture(facts, null, 'answered').headline).toBe(headline);
  });

  it('offers on the web build neither biometrics nor another server address: no advice, no way to a setting', () => {
    const web = buildPosture(WEB, null, 'answered');
    expect(web.recommendations).toEqual([]);
    expect(web.unavailable.every((item) => item.route === undefined)).toBe(true);
    const text = JSON.stringify(web);
    expect(text).not.toMatch(/Включить биометрию|Укажите https|«Ещё»/);
    expect(web.unavailable.find((item) => item.id === 'keychain')?.sub).toMatch(/хранилище браузера/);
    expect(web.unavailable.find((item) => item.id === 'tls')?.sub).toMatch(/сменить его здесь нельзя/);
  });

  it('a phone whose address can be changed is led to where the connection is set', () => {
    const tls = buildPosture({ ...PHONE, tls: false }, null, 'answered').recommendations.find((item) => item.id === 'tls');
    expect(tls).toMatchObject({ sub: expect.stringContaining('https://'), route: '/(tabs)/more' });
  });

  it('the demo claims no protected connection', () => {
    const demo = buildPosture({ ...PHONE, demo: true }, null, 'demo');
    expect(JSON.stringify(demo)).not.toMatch(/Защищённое соединение|https/);
  });

  it('names the biometric method and the five minutes of the automatic lock', () => {
    const { items } = buildPosture({ ...PHONE, biometricName: 'отпечаток' }, null, 'answered');
    expect(items.find((item) => item.id === 'autolock')?.sub).toBe('Через 5 минут в фоне приложение закрывается до проверки: отпечаток');
  });
});

describe('buildPosture from service answers', () => {
  it('claims a second factor and data in Russia only when the service says so', () => {
    const alone = buildPosture(PHONE, null, 'unavailable');
    expect(ids(alone.items)).not.toContain('twofa');
    const told = buildPosture(PHONE, [{ id: 'twofa', title: 'Двухфакторная авторизация', state: 'off' }, { key: 'rf', label: 'Данные в России', state: 'on' }], 'answered');
    expect(ids(told.items)).toEqual(['bio', 'autolock', 'keychain', 'tls', 'rf']);
    expect(ids(told.recommendations)).toEqual(['twofa']);
    expect(told.headline).toBe('Включено 5 из 6');
  });

  it('all "on" gives "Всё защищено"; the service cannot speak for what the device checks', () => {
    const posture = buildPosture({ ...PHONE, biometrics: false }, [{ id: 'bio', title: 'Биометрия', state: 'on' }, { id: 'enc', title: 'Шифрование', state: 'on' }], 'answered');
    expect(ids(posture.items)).toEqual(['keychain', 'tls', 'enc']);
    expect(ids(posture.recommendations)).toEqual(['bio', 'autolock']);
    expect(buildPosture(PHONE, [{ id: 'enc', title: 'Шифрование', state: 'on' }], 'answered').headline).toBe('Всё защищено');
  });

  it('leaves out items without a title and records that are not records', () => {
    const posture = buildPosture(PHONE, [null, 'twofa', { id: 'x', state: 'on' }, { title: 'Коды', state: 'on' }], 'answered');
    expect(posture.items.map((item) => item.title).slice(4)).toEqual(['Коды']);
  });

  it.each([
    [{ id: 'a', title: 'T', sub: 'S', icon: 'server', state: 'on' }, { id: 'a', title: 'T', sub: 'S', icon: 'server', state: 'on' }],
    [{ key: 7, label: 'L', description: 'D', state: 'off' }, { id: '7', title: 'L', sub: 'D', icon: 'shield-checkmark', state: 'recommended' }],
    [{ title: 'T' }, { id: '', title: 'T', sub: '', icon: 'shield-checkmark', state: 'recommended' }],
    [{ title: 'T', state: 'ON' }, { id: '', title: 'T', sub: '', icon: 'shield-checkmark', state: 'recommended' }],
  ])('reads %j', (raw, item) => {
    expect(readPostureItem(raw)).toEqual(item);
  });
});

it.each([
  ['https://api.kovra.ru', true],
  ['HTTPS://api.kovra.ru', true],
  ['http://127.0.0.1:4010', false],
  ['', false],
])('isTlsAddress(%j) is %j', (address, tls) => {
  expect(isTlsAddress(address)).toBe(tls);
});

describe('getPosture', () => {
  let stub: Stub;
  beforeAll(async () => {
    stub = await startStub();
  });
  afterAll(() => stub.close());
  beforeEach(() => stub.reset());

  async function signedIn(username: string) {
    freshApp();
    const client: typeof import('@/core/api/client') = require('@/core/api/client');
    const posture: typeof import('./posture') = require('./posture');
    await client.initApi();
    await client.setApiBase(stub.url);
    await client.login(username, STUB_USER.password);
    return { client, posture };
  }

  it("takes each account's protections from the service, on top of what the device says", async () => {
    const { posture } = await signedIn(STUB_USER.username);
    const owner = await posture.getPosture();
    expect(owner.service).toBe('answered');
    // The stub is reached over http:// on this machine; the keychain fake is the device's.
    expect(ids(owner.items)).toEqual(['bio', 'autolock', 'keychain', 'rf', 'enc']);
    expect(ids(owner.recommendations)).toEqual(['tls', 'twofa', 'codes']);

    const partner = await signedIn('partner@kovra.test');
    expect(ids((await partner.posture.getPosture()).items)).toContain('twofa');
  });

  it('a service that does not answer claims nothing for it', async () => {
    const { posture } = await signedIn(STUB_USER.username);
    stub.fault({ path: '/userapi/security/posture', status: 500 });
    const result = await posture.getPosture();
    expect(result.service).toBe('unavailable');
    expect(ids([...result.items, ...result.recommendations])).toEqual(['bio', 'autolock', 'keychain', 'tls']);
  });

  it('in demo mode asks nothing of the network and never locks', async () => {
    freshApp();
    const client: typeof import('@/core/api/client') = require('@/core/api/client');
    const posture: typeof import('./posture') = require('./posture');
    await client.loginDemo();
    const result = await posture.getPosture();
    expect(result.service).toBe('demo');
    expect(ids(result.recommendations)).toEqual(['bio', 'autolock']);
    expect(stub.log).toEqual([]);
  });
});
