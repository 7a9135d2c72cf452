import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as client from '@/core/api/client';
import { demoSignQueue } from '@/core/api/demo';
import * as outbox from '@/core/api/outbox';
import * as kv from '@/tests/fakes/kvStore';
import { startStub, STUB_USER, type Stub } from '@/tests/harness';
import { renderScreen } from '@/tests/renderScreen';
import { noAnswer, storedCopy } from '@/tests/resourceStates';

import { CONSENT_TEXT, SENDING_TEXT } from './SignCard';
import { SignScreen } from './SignScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));

let notify: jest.Mock = jest.fn();

const signButton = () => screen.getByRole('button', { name: 'Подписать' });
const startButtons = () => screen.queryAllByText('Подписать (ПЭП)');

function signFirst() {
  fireEvent.press(startButtons()[0]);
  fireEvent.press(screen.getByText(CONSENT_TEXT));
  fireEvent.press(signButton());
}

beforeEach(() => kv.resetKvStore());
afterEach(() => {
  jest.restoreAllMocks();
});

describe('in the demo', () => {
  const QUEUE = [
    { ...demoSignQueue[0] },
    { ...demoSignQueue[1] },
    { id: 's3', doc_name: '', doc_kind: 'Счёт', company: null, meta: '', status: 'pending' as const },
  ];

  async function show() {
    await client.loginDemo();
    jest.spyOn(client, 'getSignQueue').mockResolvedValue(QUEUE.map((item) => ({ ...item })));
    notify = renderScreen(<SignScreen />).notify;
    await act(async () => {});
  }

  it('a queue the service did not give is never "Всё подписано": "…" and why, then "Повторить" lists it', async () => {
    await client.loginDemo();
    jest.spyOn(client, 'getSignQueue').mockRejectedValueOnce(new client.ServiceError('http 503', 503)).mockResolvedValue(QUEUE);
    renderScreen(<SignScreen />);
    expect(await screen.findByText('Сервис временно не работает')).toBeTruthy();
    expect(screen.getByText('…')).toBeTruthy();
    expect(screen.queryByText(/Всё подписано/)).toBeNull();
    expect(screen.queryByText('0')).toBeNull();

    fireEvent.press(screen.getByText('Повторить'));
    expect(await screen.findByText('3')).toBeTruthy();
    expect(startButtons()).toHaveLength(3);
  });

  it('an empty queue of earlier says when it was so, and offers to try again', async () => {
    await client.loginDemo();
    storedCopy('signq', [], 11, 20);
    jest.spyOn(client, 'getSignQueue').mockRejectedValue(noAnswer());
    renderScreen(<SignScreen />);
    expect(await screen.findByText('Данные на 11:20 · нет связи')).toBeTruthy();
    expect(screen.getByText('Всё подписано 🎉')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();
  });

  it('signs only with consent; a demo signature says it is a demo, sends nothing and the item leaves', async () => {
    const submit = jest.spyOn(outbox, 'submit');
    await show();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('Документ')).toBeTruthy();
    fireEvent.press(startButtons()[0]);
    expect(signButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByText(CONSENT_TEXT));
    expect(signButton().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByText(CONSENT_TEXT));
    expect(signButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByText(CONSENT_TEXT));
    fireEvent.press(signButton());
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Подписано (демо) · Акт сверки за II квартал', 'info'));
    expect(submit).not.toHaveBeenCalled();
    expect(screen.queryByText('Акт сверки за II квартал')).toBeNull();
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('opens one item at a time', async () => {
    await show();
    fireEvent.press(startButtons()[0]);
    fireEvent.press(screen.getByText(CONSENT_TEXT));
    // With the first item open, the first "Подписать (ПЭП)" left is the second item's.
    fireEvent.press(startButtons()[0]);
    expect(screen.getAllByText(CONSENT_TEXT)).toHaveLength(1);
    expect(startButtons()).toHaveLength(2);
    expect(signButton().props.accessibilityState.disabled).toBe(true);
  });

  it('says all is signed when the last item is signed', async () => {
    await show();
    for (let left = 3; left > 0; left -= 1) {
      signFirst();
      await act(async () => {});
    }
    expect(notify).toHaveBeenLastCalledWith('Подписано (демо) · документ', 'info');
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('Всё подписано 🎉')).toBeTruthy();
  });
});

describe('in a real session', () => {
  let stub: Stub;
  const DOC = 'Договор аренды склада';
  const signatures = () => stub.state.received.filter((r) => r.path === '/userapi/sign/simple');

  beforeAll(async () => {
    stub = await startStub();
  });
  afterAll(async () => {
    await client.logout();
    await stub.close();
  });
  beforeEach(async () => {
    kv.resetKvStore();
    stub.reset();
    await client.setApiBase(stub.url);
    const signed = await client.login(STUB_USER.username, STUB_USER.password);
    if (!signed.ok) throw new Error(signed.error);
  });
  afterEach(() => outbox.dropPending());

  async function show() {
    const view = renderScreen(<SignScreen />);
    notify = view.notify;
    await screen.findByText(DOC);
    return view;
  }

  it('a signature the service took leaves the list, and the service no longer lists the document', async () => {
    await show();
    expect(screen.getByText('1')).toBeTruthy();
    signFirst();
    await waitFor(() => expect(notify).toHaveBeenCalledWith(`Подписано · ${DOC}`, 'done'));
    expect(screen.queryByText(DOC)).toBeNull();
    expect(signatures().map((r) => r.body)).toEqual([{ doc_id: 'doc-11', reason: 'Подписание в мобильном приложении KOVRA', consent: true }]);
    expect((await client.getSignQueue()).map((item) => item.id)).toEqual([]);
  });

  it('one taken while its card was closed still leaves the list', async () => {
    await show();
    stub.fault({ path: '/userapi/sign/simple', delayMs: 150, times: 1 });
    signFirst();
    fireEvent.press(screen.getByText('Отмена'));
    await waitFor(() => expect(notify).toHaveBeenCalledWith(`Подписано · ${DOC}`, 'done'));
    expect(screen.queryByText(DOC)).toBeNull();
  });

  it('a refusal keeps the document in the list with the service’s reason', async () => {
    await show();
    stub.fault({ path: '/userapi/sign/simple', status: 409, json: { detail: 'Документ изменён после отправки на подпись' } });
    signFirst();
    await waitFor(() => expect(notify).toHaveBeenCalledWith(`Не подписано · ${DOC} — Документ изменён после отправки на подпись`, 'warn'));
    expect(startButtons()).toHaveLength(1);
    expect(screen.getByText('1')).toBeTruthy();
  });

  it.each([
    ['no network', { drop: true }],
    ['a lost answer', { dropAnswer: true }],
  ])('after %s the signature is on its way, not refused, cannot be given twice, and is taken once', async (_case, fault) => {
    const { unmount } = await show();
    stub.fault({ path: '/userapi/sign/simple', times: 1, ...fault });
    signFirst();
    await waitFor(() => expect(notify).toHaveBeenCalledWith(`Подпись отправляется · ${DOC} — сервис пока не ответил, отправим ещё раз сами`, 'info'));
    expect(notify).not.toHaveBeenCalledWith(expect.stringContaining('не принял'), expect.anything());
    expect(await screen.findByText(SENDING_TEXT)).toBeTruthy();
    expect(startButtons()).toEqual([]);
    expect(screen.getByText('0')).toBeTruthy();

    // Opened again (a reload), the document is not offered to sign again: it is on its way,
    // or the service lists it no longer, having signed it.
    unmount();
    renderScreen(<SignScreen />);
    await waitFor(() => expect(screen.queryByText(SENDING_TEXT) ?? screen.queryByText('Всё подписано 🎉')).not.toBeNull());
    expect(startButtons()).toEqual([]);

    await act(() => outbox.flush({ force: true }));
    await waitFor(() => expect(screen.queryByText(SENDING_TEXT)).toBeNull());
    expect(signatures()).toHaveLength(1);
  });

  it('a document the service took but still lists stays out of the list until the service agrees', async () => {
    const listed = await client.getDocuments();
    const { unmount } = await show();
    signFirst();
    await waitFor(() => expect(notify).toHaveBeenCalledWith(`Подписано · ${DOC}`, 'done'));
    unmount();

    // The service's list lags behind its signature.
    const lagging = { items: [{ id: 'doc-11', title: DOC, state: 'indexed' }] };
    stub.fault({ method: 'GET', path: '/userapi/documents', status: 200, json: lagging, times: 1 });
    renderScreen(<SignScreen />);
    await screen.findByText('Всё подписано 🎉');
    await act(async () => {});
    expect(screen.queryByText(DOC)).toBeNull();
    expect(listed.length).toBeGreaterThan(0);
  });
});
