/*
 * Checks what sign-out does to the device's stored actions and drafts, running the real outbox,
 * drafts and client code against a stub service and an in-memory store. Each test signs in afresh,
 * presses through the component as a user would, then looks at the fake signOut and notify and at
 * the store's raw keys. The second group first makes the service drop its connections, so that
 * queued actions stay waiting.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as client from '@/core/api/client';
import * as outbox from '@/core/api/outbox';
import { draftKey, draftOf, parseDraft, writeDraft } from '@/core/docs/drafts';
import { AppContext, DEFAULT_CONTEXT, type AppContextValue } from '@/core/state/AppState';
import * as kv from '@/tests/fakes/kvStore';
import { STUB_USER, stubForFile } from '@/tests/harness';

import { DELETE_WAITING, KEEP_WAITING, SignOut } from './SignOut';

// Jest hoists this call above the imports, so the factory has to require the fake itself. It is
// the same module instance as kv, which lets the tests read and break the store the app code uses.
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));

const stub = stubForFile();
const deal = (company: string) => ({ type: 'createDeal', label: `Сделка · ${company}`, payload: { company } });
/**
 * Counts stored actions by key prefix whoever owns them, so another account's action shows up here
 * too.
 */
const stored = () => Object.keys(kv.storedValues()).filter((key) => key.startsWith('kovra.outbox.item.'));
/** The text of the draft stored under a key, if any. */
const draftText = (key: string) => parseDraft(kv.storedValues()[key] ?? null, 'doc-11')?.content;

/**
 * signOut and notify are mocks, so a press ends no session; the returned context is what the tests
 * assert on.
 */
function show() {
  const app: AppContextValue = { ...DEFAULT_CONTEXT, ready: true, signOut: jest.fn(async () => undefined), notify: jest.fn() };
  render(
    <AppContext.Provider value={app}>
      <SignOut />
    </AppContext.Provider>,
  );
  return app;
}

// The store is emptied before the login, so that nothing kept by an earlier test carries over into
// the new session. The login is asserted, so a broken setup fails here and not inside a test.
beforeEach(async () => {
  kv.resetKvStore();
  await client.setApiBase(stub.url);
  expect(await client.login(STUB_USER.username, STUB_USER.password)).toMatchObject({ ok: true });
});
// Clears this account's waiting actions, which would otherwise change the path the next test's
// sign-out takes.
afterEach(() => outbox.dropPending());

it('with nothing waiting it signs out at once', async () => {
  const app = show();
  fireEvent.press(await screen.findByRole('button', { name: 'Выйти' }));
  await waitFor(() => expect(app.signOut).toHaveBeenCalledTimes(1));
});

describe('with actions waiting for the service', () => {
  beforeEach(async () => {
    // Must come before the enqueues, or the actions could be delivered and nothing would be left
    // waiting.
    stub.fault({ path: '/userapi', drop: true });
    for (const company of ['А', 'Б', 'В']) await outbox.enqueue(deal(company));
    await writeDraft(draftKey('doc', 'doc-11'), draftOf('doc-11', 'Черновик аккаунта', null));
    // The same document gets a demo draft under a different key, so the deletion test can tell
    // this account's drafts from others.
    await writeDraft(draftKey('doc', 'doc-11', 'demo'), draftOf('doc-11', 'Черновик демо', null));
  });

  it('says how many wait and signs out only once the owner chose', async () => {
    const app = show();
    fireEvent.press(await screen.findByRole('button', { name: 'Выйти' }));
    expect(await screen.findByText('3 действия ждут отправки')).toBeTruthy();
    expect(app.signOut).not.toHaveBeenCalled();
    // Cancel must bring back the plain button without signing out.
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    expect(screen.getByRole('button', { name: 'Выйти' })).toBeTruthy();
    expect(app.signOut).not.toHaveBeenCalled();
  });

  it(`"${KEEP_WAITING}" keeps the actions and drafts for this account's next sign-in`, async () => {
    const app = show();
    fireEvent.press(await screen.findByRole('button', { name: 'Выйти' }));
    fireEvent.press(await screen.findByRole('button', { name: KEEP_WAITING }));
    await waitFor(() => expect(app.signOut).toHaveBeenCalledTimes(1));
    expect(stored()).toHaveLength(3);
    expect(draftText('kovra.doc.account:u-501.doc-11')).toBe('Черновик аккаунта');
  });

  it(`"${DELETE_WAITING}" deletes them and this account's drafts from the device, nothing else`, async () => {
    // Planted straight into the store under another owner, u-777, while the signed-in account is
    // u-501.
    kv.entries.set('kovra.outbox.item.k-9', JSON.stringify({ ...deal('Чужая'), id: 'k-9', ts: 1, owner: 'account:u-777' }));
    const app = show();
    fireEvent.press(await screen.findByRole('button', { name: 'Выйти' }));
    fireEvent.press(await screen.findByRole('button', { name: DELETE_WAITING }));
    await waitFor(() => expect(app.signOut).toHaveBeenCalledTimes(1));
    expect(stored()).toEqual(['kovra.outbox.item.k-9']);
    expect(kv.entries.has('kovra.doc.account:u-501.doc-11')).toBe(false);
    expect(draftText('kovra.doc.doc-11')).toBe('Черновик демо');
    // With the service reachable again, a forced flush must deliver nothing: the three deals are
    // gone, and the other account's action must not go out under this session.
    stub.clearFaults();
    expect(await outbox.flush({ force: true })).toBe(true);
    expect(stub.state.received).toEqual([]);
  });

  it('a store that would not delete keeps the owner signed in and says so', async () => {
    const app = show();
    fireEvent.press(await screen.findByRole('button', { name: 'Выйти' }));
    // Set only after the question is open, so that just the deletion meets the failing store.
    // heal() at the end lets the shared afterEach clean up.
    kv.failNext('removeMany', Infinity);
    fireEvent.press(await screen.findByRole('button', { name: DELETE_WAITING }));
    await waitFor(() => expect(app.notify).toHaveBeenCalledWith('Не всё удалось удалить с телефона — попробуйте ещё раз', 'warn'));
    expect(app.signOut).not.toHaveBeenCalled();
    kv.heal();
  });
});
