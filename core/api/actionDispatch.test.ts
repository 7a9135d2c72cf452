import { signedIn, stubForFile, userapiCalls } from '@/tests/harness';

const stub = stubForFile();

describe('dispatchAction', () => {
  it.each([
    ['sign', { doc_id: 'doc-11' }, '/userapi/sign/simple', { doc_id: 'doc-11', reason: 'Подписано в KOVRA Mobile', consent: true }],
    ['send', { doc_id: 'a/b', name: 'Договор' }, '/userapi/documents/a%2Fb/send', { doc_id: 'a/b', name: 'Договор' }],
    ['send', { name: 'Без id' }, '/userapi/documents//send', { name: 'Без id' }],
    ['createDeal', { company: 'Лесная поляна' }, '/userapi/deals', { company: 'Лесная поляна' }],
    ['createDeal', {}, '/userapi/deals', {}],
    ['approve', { id: 'ap 1' }, '/userapi/approvals/ap%201/decision', { decision: 'approve' }],
    ['sign', { doc_id: 'doc-11', reason: 'Подписание в мобильном приложении KOVRA' }, '/userapi/sign/simple', { doc_id: 'doc-11', reason: 'Подписание в мобильном приложении KOVRA', consent: true }],
    [
      'invoice',
      { buyer_name: 'Альфа', buyer_inn: '7701234567', amount_rub: 1500.5, purpose: '', org_id: 'org-lp' },
      '/userapi/client-invoice',
      { buyer_name: 'Альфа', buyer_inn: '7701234567', amount_rub: 1500.5, purpose: '', org_id: 'org-lp' },
    ],
    ['email', { to: 'a@b.ru', subject: 'Тема', body: 'Текст' }, '/userapi/notify-client', { to: 'a@b.ru', subject: 'Тема', body: 'Текст', invoice_id: '' }],
    ['switchOrg', { org_id: 'org-ip' }, '/userapi/orgs/org-ip/switch', {}],
    ['invite', { email: 'new@kovra.test', role: 'Сотрудник' }, '/userapi/team/invite', { email: 'new@kovra.test', role: 'Сотрудник' }],
  ])('%s %j posts to %s with its idempotency key', async (type, payload, path, body) => {
    const { client } = await signedIn(stub);
    expect(await client.dispatchAction(type, payload, 'key-7')).toEqual(expect.objectContaining({ outcome: 'delivered' }));
    expect(userapiCalls(stub).map((r) => [r.method, r.path, r.body, r.idempotencyKey])).toEqual([['POST', path, body, 'key-7']]);
  });

  it.each([
    ['500', { status: 500 }, { outcome: 'retry', answered: true }],
    ['503', { status: 503 }, { outcome: 'retry', answered: true }],
    ['408', { status: 408 }, { outcome: 'retry', answered: true }],
    ['425', { status: 425 }, { outcome: 'retry', answered: true }],
    ['429', { status: 429 }, { outcome: 'retry', answered: true }],
    ['401 that a refresh cannot cure', { status: 401 }, { outcome: 'retry', answered: false }],
    ['a dropped connection', { drop: true }, { outcome: 'retry', answered: false }],
    ['an answer cut off', { body: 'truncated' }, { outcome: 'retry', answered: false }],
    ['400', { status: 400 }, { outcome: 'refused', status: 400, reason: null }],
    ['403', { status: 403 }, { outcome: 'refused', status: 403, reason: null }],
    ['404', { status: 404 }, { outcome: 'refused', status: 404, reason: null }],
    ['409', { status: 409 }, { outcome: 'refused', status: 409, reason: null }],
    ['422', { status: 422 }, { outcome: 'refused', status: 422, reason: null }],
    ['422 in the service’s words', { status: 422, json: { detail: 'Сумма\u202e больше лимита\nорганизации' } }, { outcome: 'refused', status: 422, reason: 'Сумма больше лимита организации' }],
    ['422 with an English reason', { status: 422, json: { detail: 'invalid amount' } }, { outcome: 'refused', status: 422, reason: null }],
    ['a 2xx whose body is not JSON', { status: 200, body: 'html' }, { outcome: 'delivered', answer: null }],
  ])('an answer of %s is read as %j', async (_label, fault, delivery) => {
    const { client } = await signedIn(stub);
    stub.fault({ path: '/userapi/deals', ...fault, times: 2 });
    expect(await client.dispatchAction('createDeal', { company: 'Лесная поляна' }, 'k-1')).toEqual(delivery);
  });

  it('an id put into a path stays inside its segment', async () => {
    const { client } = await signedIn(stub);
    expect(await client.dispatchAction('switchOrg', { org_id: '../team/invite?x=1' }, 'k-3')).toEqual(expect.objectContaining({ outcome: 'refused', status: 404 }));
    expect(userapiCalls(stub).map((r) => r.path)).toEqual(['/userapi/orgs/..%2Fteam%2Finvite%3Fx%3D1/switch']);
  });

  it('repeats once after a refresh when the token has expired, with the same key', async () => {
    const { client } = await signedIn(stub);
    stub.expireAccess();
    expect(await client.dispatchAction('approve', { id: '7' }, 'k-9')).toEqual({ outcome: 'delivered', answer: { decision: 'approve' } });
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
    expect(await client.dispatchAction('createDeal', { company: 'Лесная поляна' }, 'k-1')).toEqual({ outcome: 'retry', answered: false });
    const first = await client.dispatchAction('createDeal', { company: 'Лесная поляна' }, 'k-1');
    const second = await client.dispatchAction('createDeal', { company: 'Лесная поляна' }, 'k-2');
    expect([first, second]).toEqual([
      { outcome: 'delivered', answer: expect.objectContaining({ company: 'Лесная поляна' }) },
      { outcome: 'delivered', answer: expect.objectContaining({ company: 'Лесная поляна' }) },
    ]);
    expect(stub.state.received.map((r) => r.path)).toEqual(['/userapi/deals', '/userapi/deals']);
  });

  it('an unknown type is refused without a request; demo mode delivers after 250 ms', async () => {
    const { client } = await signedIn(stub);
    expect(await client.dispatchAction('teleport', {}, 'k-1')).toEqual({ outcome: 'refused', status: null, reason: null });
    expect(stub.log).toEqual([]);
    await client.loginDemo();
    const started = Date.now();
    expect(await client.dispatchAction('sign', { doc_id: 'd1' }, 'k-2')).toEqual({ outcome: 'delivered', answer: null });
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect(stub.log).toEqual([]);
  });

  it('tells an action that wants the answer what the service answered, only once it took it', async () => {
    const { client } = await signedIn(stub);
    const actions: typeof import('./actions') = require('./actions');
    const answers: unknown[] = [];
    actions.registerAction('deal', (p) => ({ path: '/deals', body: { company: p.company }, taken: (answer) => void answers.push(answer) }));
    stub.fault({ path: '/userapi/deals', status: 503, times: 1 });
    expect(await client.dispatchAction('deal', { company: 'А' }, 'k-1')).toEqual({ outcome: 'retry', answered: true });
    expect(answers).toEqual([]);
    expect(await client.dispatchAction('deal', { company: 'А' }, 'k-1')).toEqual(expect.objectContaining({ outcome: 'delivered' }));
    expect(answers).toEqual([expect.objectContaining({ company: 'А', stage: 'created' })]);
  });

  it('a reader of the answer that fails does not undo a delivery', async () => {
    const { client } = await signedIn(stub);
    const actions: typeof import('./actions') = require('./actions');
    actions.registerAction('deal', () => ({
      path: '/deals',
      body: {},
      taken: () => {
        throw new Error('reader broke');
      },
    }));
    expect(await client.dispatchAction('deal', {}, 'k-3')).toEqual(expect.objectContaining({ outcome: 'delivered' }));
    expect(stub.state.received).toHaveLength(1);
  });
});
