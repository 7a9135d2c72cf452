import * as keychain from '@/tests/fakes/secureStore';
import * as kv from '@/tests/fakes/kvStore';

import { clearCache, dropCache, loadCache, peekCache, preloadCache, saveCache } from './cache';

jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));

beforeEach(() => kv.resetKvStore());

describe('deny list', () => {
  it.each([
    ['home', true],
    ['clients:', true],
    ['companies:key', false],
    ['companies:API-KEYS', false],
    ['companies:monkey', false],
    ['companies:mailbox', true],
    ['companies:gmail', true],
    ['companies:mail', false],
    ['companies:почта mail ру', false],
    ['companies:e-mail', false],
    ['companies:Messenger бот', false],
    ['documents:sign/file/3', false],
    ['documents:sign file', true],
  ])('%s is cached: %s', async (key, cached) => {
    await saveCache(key, { n: 1 });
    expect(kv.entries.has(`kovra.cache.${key}`)).toBe(cached);

    // A copy stored under a denied key (by an older build, say) is not read either.
    kv.entries.set(`kovra.cache.${key}`, JSON.stringify({ data: { n: 2 }, ts: 5 }));
    expect(await loadCache(key)).toEqual(cached ? { data: { n: 2 }, ts: 5 } : null);
  });
});

describe('records', () => {
  it('writes the data with the time of writing and reads it back', async () => {
    const before = Date.now();
    await saveCache('money', { total: 12345, list: ['a'] });
    const record = await loadCache('money');
    expect(record?.data).toEqual({ total: 12345, list: ['a'] });
    expect(record?.ts).toBeGreaterThanOrEqual(before);
    expect(await loadCache('taxes')).toBeNull();
  });

  it('a stored null is a copy like any other', async () => {
    kv.entries.set('kovra.cache.signq', '{"data":null,"ts":3}');
    expect(await loadCache('signq')).toEqual({ data: null, ts: 3 });
  });

  it.each([
    ['text that is not JSON', '{"data": [1, 2'],
    ['a JSON string', '"home"'],
    ['a list', '[{"data": 1}]'],
    ['null', 'null'],
    ['a record without data', '{"ts": 5}'],
    ['a value that is not text', 42],
  ])('a record that is %s counts as no copy', async (_label, stored) => {
    kv.entries.set('kovra.cache.home', stored);
    await expect(loadCache('home')).resolves.toBeNull();
  });

  it('a failing read counts as no copy; failing writes are ignored', async () => {
    kv.entries.set('kovra.cache.home', '{"data":1,"ts":1}');
    kv.failNext('get');
    await expect(loadCache('home')).resolves.toBeNull();

    kv.failNext('set');
    await expect(saveCache('home', 2)).resolves.toBeUndefined();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(saveCache('home', cyclic)).resolves.toBeUndefined();
    await expect(saveCache('home', { big: BigInt(1) })).resolves.toBeUndefined();
    expect(kv.entries.get('kovra.cache.home')).toBe('{"data":1,"ts":1}');
  });
});

describe('clearCache', () => {
  it('removes the cached copies and nothing else', async () => {
    keychain.entries.set('kovra.access', 'token');
    const others = {
      'kovra.outbox': '[]',
      'kovra.activeOrg': 'org-1',
      'kovra.onboarding.seen': '1',
      'kovra.cachebox': 'x',
      'kovra.doc.cache.1': 'text',
    };
    for (const [key, value] of Object.entries(others)) kv.entries.set(key, value);
    await saveCache('home', 1);
    await saveCache('clients:ив', [2]);

    await clearCache();
    expect(kv.storedValues()).toEqual(others);
    expect(keychain.entries.get('kovra.access')).toBe('token');
  });

  it('ignores storage errors', async () => {
    await saveCache('home', 1);
    kv.failNext('keys');
    await expect(clearCache()).resolves.toBeUndefined();
    kv.failNext('removeMany');
    await expect(clearCache()).resolves.toBeUndefined();
    expect(kv.entries.has('kovra.cache.home')).toBe(true);
  });
});

describe('copies read ahead', () => {
  it('are there at once and follow every write, drop and clearing', async () => {
    kv.entries.set('kovra.cache.money', '{"data":{"total":1},"ts":7}');
    kv.entries.set('kovra.cache.home', '{"data": [1, 2');
    kv.entries.set('kovra.cache.companies:key', '{"data":"secret","ts":1}');
    kv.entries.set('kovra.outbox', '[]');
    await preloadCache();

    expect(peekCache('money')).toEqual({ data: { total: 1 }, ts: 7 });
    expect(peekCache('money')).toBe(peekCache('money'));
    expect([peekCache('home'), peekCache('companies:key'), peekCache('taxes')]).toEqual([null, null, null]);

    await saveCache('money', { total: 2 });
    expect(peekCache('money')?.data).toEqual({ total: 2 });
    await dropCache('money');
    expect(peekCache('money')).toBeNull();
    await saveCache('taxes', 3);
    expect(peekCache('taxes')?.data).toBe(3);
    await clearCache();
    expect(peekCache('taxes')).toBeNull();
  });

  it('keep nothing of an account that left while they were read', async () => {
    kv.entries.set('kovra.cache.clients:', '{"data":["previous account"],"ts":1}');
    const reading = preloadCache();
    await clearCache();
    await reading;
    expect(peekCache('clients:')).toBeNull();
  });

  it('a failing read leaves nothing read ahead, and a failed write is not taken for a copy', async () => {
    await preloadCache();
    kv.failNext('set');
    await saveCache('home', 1);
    expect(peekCache('home')).toBeNull();

    kv.entries.set('kovra.cache.home', '{"data":2,"ts":1}');
    kv.failNext('keys');
    await preloadCache();
    expect(peekCache('home')).toBeNull();
    await expect(loadCache('home')).resolves.toEqual({ data: 2, ts: 1 });
  });
});
