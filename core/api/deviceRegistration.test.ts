import { freshApp, signedIn, stubForFile } from '@/tests/harness';

const stub = stubForFile();

describe('registering the push token', () => {
  it('is refused in demo mode without a request', async () => {
    const { client } = freshApp();
    await client.setApiBase(stub.url);
    await client.loginDemo();
    expect(await client.registerDevice('tok', 'ios')).toBe(false);
    expect(stub.log).toEqual([]);
  });

  it('posts the token over HTTP, and answers false on failure', async () => {
    const { client } = await signedIn(stub);
    expect(await client.registerDevice('ExponentPushToken[x]', 'ios')).toBe(true);
    expect(stub.state.received.map((r) => [r.path, r.body])).toEqual([['/userapi/devices', { token: 'ExponentPushToken[x]', platform: 'ios', kind: 'expo' }]]);
    stub.fault({ path: '/userapi', status: 500 });
    expect(await client.registerDevice('t', 'android')).toBe(false);
  });
});

describe('the push token at sign-out', () => {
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
