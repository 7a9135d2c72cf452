import { freshApp, STUB_USER, stubForFile } from '@/tests/harness';

/**
 * The app closing while a write to the service waits for its answer, and starting again: the
 * stored action goes out exactly once (the stub's received requests say so), and the waiting
 * count on the More tab says first that it waits and then that nothing does. Each test loads
 * the whole app afresh, twice, as the phone does: nothing of the app is imported here, so that
 * no module of one load meets another's.
 */

jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));

const stub = stubForFile();

type Outbox = typeof import('@/core/api/outbox');
type Rntl = typeof import('@testing-library/react-native');

/** The app loaded anew from what the device keeps: the keychain and the key-value store. */
async function started(keychain: Record<string, unknown> = {}, storage: Record<string, unknown> = {}) {
  const { client } = freshApp(keychain, storage);
  await client.initApi();
  const outbox: Outbox = require('@/core/api/outbox');
  const kv: typeof import('@/tests/fakes/kvStore') = require('@/tests/fakes/kvStore');
  const keys: typeof import('@/tests/fakes/secureStore') = require('@/tests/fakes/secureStore');
  return { client, outbox, kept: () => [Object.fromEntries(keys.entries), kv.storedValues()] as const };
}

/** What each screen hands the outbox for its write. */
const WRITES: [name: string, path: string, action: { type: string; label: string; payload: Record<string, unknown> }][] = [
  ['an invoice', '/userapi/client-invoice', { type: 'invoice', label: 'Счёт · Северный ветер', payload: { buyer_name: 'Северный ветер', buyer_inn: '7701234567', amount_rub: 250_000, purpose: '', org_id: 'org-lp' } }],
  ['a letter', '/userapi/notify-client', { type: 'email', label: 'Напоминание · buh@sever-veter.test', payload: { to: 'buh@sever-veter.test', subject: 'Напоминание об оплате', body: 'Напоминаем об оплате', invoice_id: 'ci-1' } }],
  ['a signature', '/userapi/sign/simple', { type: 'sign', label: 'Подпись · Договор аренды склада', payload: { doc_id: 'doc-11', reason: 'Подписание в мобильном приложении KOVRA' } }],
  ['a switch of the organisation', '/userapi/orgs/org-ip/switch', { type: 'switchOrg', label: 'Переключение · ИП', payload: { org_id: 'org-ip' } }],
  ['an invitation', '/userapi/team/invite', { type: 'invite', label: 'Приглашение · novy@lesnaya-polyana.test', payload: { email: 'novy@lesnaya-polyana.test', role: 'Сотрудник' } }],
  ['a deal', '/userapi/deals', { type: 'createDeal', label: 'Создать сделку · Лесная поляна', payload: { company: 'Лесная поляна' } }],
  ['an expense', '/userapi/expense', { type: 'expense', label: 'Расход · Аренда', payload: { category: 'Аренда', amount: 1200, note: 'склад' } }],
];

it.each(WRITES)('%s waiting when the app closes goes out once when it starts again', async (_name, path, action) => {
  const first = await started();
  await first.client.setApiBase(stub.url);
  expect(await first.client.login(STUB_USER.username, STUB_USER.password)).toMatchObject({ ok: true });
  stub.fault({ path, dropAnswer: true });
  expect((await first.outbox.submit(action)).outcome).toBe('queued');

  const again = await started(...first.kept());
  const rntl: Rntl = require('@testing-library/react-native/pure');
  const { createElement }: typeof import('react') = require('react');
  const { SyncQueue }: typeof import('@/components/more/SyncQueue') = require('@/components/more/SyncQueue');
  const view = rntl.render(createElement(SyncQueue));
  expect(await view.findByText('1 действие ждёт отправки')).toBeTruthy();

  stub.clearFaults();
  await rntl.act(() => again.outbox.flush({ force: true }));
  expect(await view.findByText('Всё синхронизировано')).toBeTruthy();
  // The first request reached the service, which acted; the start-up's repeat was answered.
  expect(stub.state.received.filter((r) => r.path === path)).toHaveLength(1);
  expect(stub.log.filter((r) => r.path === path).map((r) => r.idempotencyKey)).toEqual([expect.any(String), stub.log.find((r) => r.path === path)?.idempotencyKey]);
  view.unmount();
});
