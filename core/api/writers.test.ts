import { freshApp, signedIn, stubForFile, userapiCalls } from '@/tests/harness';

const stub = stubForFile();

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
