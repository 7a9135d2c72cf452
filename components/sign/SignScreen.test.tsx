import { act, fireEvent, screen } from '@testing-library/react-native';

import * as client from '@/core/api/client';
import { demoSignQueue } from '@/core/api/demo';
import * as kv from '@/tests/fakes/kvStore';
import { renderScreen } from '@/tests/renderScreen';
import { noAnswer, storedCopy } from '@/tests/resourceStates';

import { CONSENT_TEXT } from './SignCard';
import { SignScreen } from './SignScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));

let notify: jest.Mock = jest.fn();

const QUEUE = [
  { ...demoSignQueue[0] },
  { ...demoSignQueue[1] },
  { id: 's3', doc_name: '', doc_kind: 'Счёт', company: null, meta: '', status: 'pending' as const },
];

let answer: (accepted: boolean) => void;
async function show(demo: boolean) {
  jest.spyOn(client, 'getSignQueue').mockResolvedValue(QUEUE.map((item) => ({ ...item })));
  jest.spyOn(client, 'isDemo').mockReturnValue(demo);
  jest.spyOn(client, 'signDocument').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  notify = renderScreen(<SignScreen />).notify;
  await act(async () => {});
}

const signButton = () => screen.getByRole('button', { name: 'Подписать' });
const startButtons = () => screen.queryAllByText('Подписать (ПЭП)');

beforeEach(() => kv.resetKvStore());
afterEach(() => {
  jest.restoreAllMocks();
});

it('a queue the service did not give is never "Всё подписано": "…" and why, then "Повторить" lists it', async () => {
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
  storedCopy('signq', [], 11, 20);
  jest.spyOn(client, 'getSignQueue').mockRejectedValue(noAnswer());
  renderScreen(<SignScreen />);
  expect(await screen.findByText('Данные на 11:20 · нет связи')).toBeTruthy();
  expect(screen.getByText('Всё подписано 🎉')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();
});

it('signs only with consent; a demo signature says it is a demo and the item leaves', async () => {
  await show(true);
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
  expect(client.signDocument).toHaveBeenCalledWith('d4', 'Подписание в мобильном приложении KOVRA');
  await act(async () => answer(false));
  expect(notify).toHaveBeenCalledWith('Подписано (демо) · Акт сверки за II квартал', 'info');
  expect(screen.queryByText('Акт сверки за II квартал')).toBeNull();
  expect(screen.getByText('2')).toBeTruthy();
});

it('keeps a signature the service refused in the list, saying it was not signed', async () => {
  await show(false);
  fireEvent.press(startButtons()[1]);
  fireEvent.press(screen.getByText(CONSENT_TEXT));
  fireEvent.press(signButton());
  await act(async () => answer(false));
  expect(notify).toHaveBeenCalledWith('Не подписано · Договор поставки № 15/26 — сервис не принял подпись, попробуйте ещё раз', 'warn');
  expect(screen.getByText('Договор поставки № 15/26')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
  expect(startButtons()).toHaveLength(3);
});

it('opens one item at a time, and an accepted signature leaves even when cancelled meanwhile', async () => {
  await show(false);
  fireEvent.press(startButtons()[0]);
  fireEvent.press(screen.getByText(CONSENT_TEXT));
  // With the first item open, the first "Подписать (ПЭП)" left is the second item's.
  fireEvent.press(startButtons()[0]);
  expect(screen.getAllByText(CONSENT_TEXT)).toHaveLength(1);
  expect(startButtons()).toHaveLength(2);
  expect(signButton().props.accessibilityState.disabled).toBe(true);

  fireEvent.press(screen.getByText(CONSENT_TEXT));
  fireEvent.press(signButton());
  fireEvent.press(screen.getByText('Отмена'));
  await act(async () => answer(true));
  expect(notify).toHaveBeenCalledWith('Подписано · Договор поставки № 15/26', 'done');
  expect(screen.queryByText('Договор поставки № 15/26')).toBeNull();
});

it('says all is signed when the last item is signed', async () => {
  await show(true);
  for (let left = 3; left > 0; left -= 1) {
    fireEvent.press(startButtons()[0]);
    fireEvent.press(screen.getByText(CONSENT_TEXT));
    fireEvent.press(signButton());
    await act(async () => answer(true));
  }
  expect(notify).toHaveBeenLastCalledWith('Подписано (демо) · документ', 'info');
  expect(screen.getByText('0')).toBeTruthy();
  expect(screen.getByText('Всё подписано 🎉')).toBeTruthy();
});
