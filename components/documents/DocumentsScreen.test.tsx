import { act, fireEvent, screen } from '@testing-library/react-native';

import * as client from '@/core/api/client';
import { normalizeDoc } from '@/core/api/normalize';
import * as kv from '@/tests/fakes/kvStore';
import { renderScreen } from '@/tests/renderScreen';
import { noAnswer, storedCopy } from '@/tests/resourceStates';

import { CREATE_NOTICE, DocumentsScreen } from './DocumentsScreen';

const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));

let notify: jest.Mock = jest.fn();

const DOCS = [
  { id: 7, name: 'Контракт с поставщиком', kind: 'Договор', meta: 'вчера · 1 МБ', status: 'Подписан' },
  { id: 'x2', name: 'Смета.xlsx', kind: 'Документ', meta: '', status: '' },
  { id: 'x3', name: 'Акт сверки за квартал', kind: 'Акт', meta: '2 дн', status: 'На согласовании' },
].map(normalizeDoc);

async function show(docs: Promise<ReturnType<typeof normalizeDoc>[]>) {
  jest.spyOn(client, 'getDocuments').mockReturnValue(docs);
  notify = renderScreen(<DocumentsScreen />).notify;
  // The list renders its rows in batches after the first frame.
  await act(async () => {});
}

const rowNames = () => screen.queryAllByLabelText(/^Открыть документ /).map((row) => row.props.accessibilityLabel.replace('Открыть документ ', ''));

afterEach(() => {
  jest.restoreAllMocks();
  kv.resetKvStore();
});

it('shows six fading placeholders until the list arrives', async () => {
  await show(new Promise(() => {}));
  expect(screen.getAllByTestId('doc-placeholder').map((block) => block.props.style.at(-1).opacity)).toEqual([0.6, 0.55, 0.5, 0.45, 0.4, 0.35].map((o) => expect.closeTo(o, 5)));
});

it('counts every document and filters the rows by the chip pressed', async () => {
  await show(Promise.resolve(DOCS));
  expect(await screen.findByText('3')).toBeTruthy();
  expect(screen.getByText(' документа')).toBeTruthy();
  expect(rowNames()).toEqual(['Контракт с поставщиком', 'Смета.xlsx', 'Акт сверки за квартал']);

  for (const [chip, names] of [
    ['Акты', ['Контракт с поставщиком', 'Акт сверки за квартал']],
    ['Таблицы', ['Смета.xlsx', 'Акт сверки за квартал']],
    ['Договоры', ['Контракт с поставщиком']],
  ] as const) {
    fireEvent.press(screen.getByText(chip));
    expect(rowNames()).toEqual(names);
  }

  fireEvent.press(screen.getByText('КП'));
  expect(rowNames()).toEqual([]);
  expect(screen.getByText('Пока пусто')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
});

it('draws status pills and level badges, and opens the card of a row', async () => {
  await show(Promise.resolve(DOCS));
  fireEvent.press(await screen.findByLabelText('Открыть документ Контракт с поставщиком'));
  expect(mockRouter.push).toHaveBeenCalledWith('/document/7');
  expect(screen.getByText('Подписан')).toBeTruthy();
  expect(screen.getByText('На согласовании')).toBeTruthy();
  expect(screen.getAllByText(/^L\d$/).map((badge) => badge.props.children)).toEqual(['L3', 'L1', 'L2']);
  expect(screen.getByText('вчера · 1 МБ')).toBeTruthy();
});

it('shows the empty block for an account without documents, and says where documents are created', async () => {
  await show(Promise.resolve([]));
  expect(await screen.findByText('Пока пусто')).toBeTruthy();
  expect(screen.getByText(' документов')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Новый документ'));
  expect(notify).toHaveBeenCalledWith(CREATE_NOTICE, 'info');
});

it('without an answer says so in place of the list, never "Пока пусто", and "Повторить" loads it', async () => {
  const getDocuments = jest.spyOn(client, 'getDocuments').mockRejectedValueOnce(noAnswer()).mockResolvedValue(DOCS);
  renderScreen(<DocumentsScreen />);
  expect(await screen.findByText('Нет связи с сервером')).toBeTruthy();
  expect(screen.queryByText('Пока пусто')).toBeNull();
  expect(screen.queryAllByTestId('doc-placeholder')).toHaveLength(0);
  expect(screen.getByText('…')).toBeTruthy();

  fireEvent.press(screen.getByText('Повторить'));
  expect(await screen.findByLabelText('Открыть документ Смета.xlsx')).toBeTruthy();
  expect(screen.queryByText('Нет связи с сервером')).toBeNull();
  expect(getDocuments).toHaveBeenCalledTimes(2);
});

it('a copy from earlier is listed at once and marked with its time when the service does not answer', async () => {
  storedCopy('documents', DOCS.slice(0, 1), 9, 41);
  jest.spyOn(client, 'getDocuments').mockRejectedValue(noAnswer());
  renderScreen(<DocumentsScreen />);
  expect(await screen.findByText('Данные на 09:41 · нет связи')).toBeTruthy();
  expect(rowNames()).toEqual(['Контракт с поставщиком']);
});

it('draws a long list from its first documents, counted in full, while the rest comes', async () => {
  let whole: (docs: ReturnType<typeof normalizeDoc>[]) => void = () => {};
  jest.spyOn(client, 'getDocumentsStart').mockResolvedValue({ docs: DOCS.slice(0, 2), total: 10_001 });
  await show(new Promise((resolve) => (whole = resolve)));
  expect(screen.queryAllByTestId('doc-placeholder')).toHaveLength(0);
  expect(rowNames()).toEqual(['Контракт с поставщиком', 'Смета.xlsx']);
  expect(screen.getByText('10001')).toBeTruthy();
  expect(screen.getByText(' документ')).toBeTruthy();
  await act(async () => whole(DOCS));
  expect(rowNames()).toEqual(['Контракт с поставщиком', 'Смета.xlsx', 'Акт сверки за квартал']);
  expect(screen.getByText('3')).toBeTruthy();
});

describe('search', () => {
  const LIST = [
    { id: 'a', name: 'Договор аренды склада', kind: 'Договор', counterparty: 'Северный ветер' },
    { id: 'b', name: 'Счет С-1207.pdf', kind: 'Счёт', counterparty: 'ИП Громов' },
    { id: 'c', name: 'Смета.xlsx', kind: 'Документ' },
  ].map(normalizeDoc);
  // The service also knows what a document is about: the act mentions Громов in its text.
  const ACT = normalizeDoc({ id: 'x', name: 'Акт сверки за май', kind: 'Акт' });

  it('narrows the list shown at once by name or counterparty, in any case, and adds what the service finds after a pause', async () => {
    jest.useFakeTimers();
    const load = jest.spyOn(client, 'getDocuments').mockImplementation(async (query = '') => (query === '' ? LIST : query === 'громов' ? [LIST[1], ACT] : []));
    renderScreen(<DocumentsScreen />);
    await act(async () => {});
    expect(rowNames()).toEqual(['Договор аренды склада', 'Счет С-1207.pdf', 'Смета.xlsx']);

    fireEvent.changeText(screen.getByLabelText('Поиск по названию и контрагенту'), 'ГРОМОВ ');
    expect(rowNames()).toEqual(['Счет С-1207.pdf']);
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByLabelText('Поиск по названию и контрагенту'), 'громов');
    await act(async () => void jest.advanceTimersByTime(250));
    expect(load).toHaveBeenLastCalledWith('громов');
    expect(rowNames()).toEqual(['Счет С-1207.pdf', 'Акт сверки за май']);

    fireEvent.changeText(screen.getByLabelText('Поиск по названию и контрагенту'), 'смета');
    expect(rowNames()).toEqual(['Смета.xlsx']);
    fireEvent.press(screen.getByText('Договоры'));
    expect(screen.getByText('Ищем…')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(250));
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    jest.useRealTimers();
  });
});
