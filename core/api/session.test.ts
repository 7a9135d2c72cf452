import { freshApp, signedIn, stubForFile } from '@/tests/harness';

const stub = stubForFile();

describe('a restart', () => {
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
});

describe('a stored server address', () => {
  it.each([
    ['with a path of its own (an older build took it)', 'http://127.0.0.1:4211/api'],
    ['with credentials', 'https://owner:secret@api.kovra.example'],
    ['that is no address', 'javascript:alert(1)'],
  ])('%s is not used: the build’s own server is', async (_label, base) => {
    const { client } = freshApp({ 'kovra.apiBase': base });
    await client.initApi();
    expect(client.apiBase()).toBe(client.DEFAULT_BASE);
  });

  it('an origin is used', async () => {
    const { client } = freshApp({ 'kovra.apiBase': stub.url });
    await client.initApi();
    expect(client.apiBase()).toBe(stub.url);
  });
});
