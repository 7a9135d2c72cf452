import { freshApp, signedIn, stubForFile, userapiCalls } from '@/tests/harness';

const stub = stubForFile();

describe('writers', () => {
  it('are refused in demo mode without a request', async () => {
    const { client } = freshApp();
    await client.setApiBase(stub.url);
    await client.loginDemo();
    expect(await client.markInvoicePaid('ci-1')).toBe(false);
    expect(await client.addExpense('Аренда', 1, '')).toBe(false);
    expect(await client.registerDevice('tok', 'ios')).toBe(false);
    expect(stub.log).toEqual([]);
  });

  it('mark an invoice paid, add an expense and register over HTTP', async () => {
    const { client } = await signedIn(stub);
    expect(await client.markInvoicePaid('ci-1')).toBe(true);
    expect(await client.addExpense('Связь', 1500, 'Интернет')).toBe(true);
    expect(await client.registerDevice('ExponentPushToken[x]', 'ios')).toBe(true);
    expect(stub.state.received.map((r) => [r.path, r.body])).toEqual([
      ['/userapi/client-invoice/ci-1/mark-paid', {}],
      ['/userapi/expense', { category: 'Связь', amount: 1500, note: 'Интернет' }],
      ['/userapi/devices', { token: 'ExponentPushToken[x]', platform: 'ios', kind: 'expo' }],
    ]);
  });

  it('percent-encodes an invoice id, so it cannot change the path', async () => {
    const { client } = await signedIn(stub);
    expect(await client.markInvoicePaid('../../org?x=1')).toBe(false);
    expect(userapiCalls(stub)[0].path).toBe('/userapi/client-invoice/..%2F..%2Forg%3Fx%3D1/mark-paid');
  });

  it('writers answer false on failure', async () => {
    const { client } = await signedIn(stub);
    stub.fault({ path: '/userapi', status: 500 });
    expect(await client.markInvoicePaid('ci-1')).toBe(false);
    expect(await client.registerDevice('t', 'android')).toBe(false);
  });
});
