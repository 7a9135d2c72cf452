import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as client from '@/core/api/client';
import * as loaders from '@/core/api/moneyLoaders';
import { normalizeCompany } from '@/core/api/normalize';
import type { CompanyThread, Deal, Doc } from '@/core/api/types';
import { openLink } from '@/core/platform/links';
import * as kv from '@/tests/fakes/kvStore';

import { contactRows, dealGood, dealLine, docLine, proposalsOf } from './cardLines';
import { CompanyCard } from './CompanyCard';
import { nb } from '@/tests/nbsp';

const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/platform/links', () => ({ openLink: jest.fn(async () => undefined) }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const doc = (fields: Partial<Doc>): Doc => ({ id: 'd', name: 'Документ', kind: 'Договор', meta: '', status: null, company: null, companyId: null, companyInn: null, encrypted: false, ...fields });
const deal = (fields: Partial<Deal>): Deal => ({ id: 'k', company: null, title: 'Сделка', amount: null, stage: null, stageLabel: '', created: null, ...fields });
const money = (owes: number, dealsSum: number, dealsCount = 0, openCount = 0) => ({ owes, dealsSum, dealsCount, openCount });

const GROMOV = normalizeCompany({ id: 'g1', name: 'ИП Громов', phone: '+7 (912) 000-11-22', email: 'gromov@mail.test', ceo: 'Громов А. В.' });

async function show(company = GROMOV, owes = money(0, 0), thread: CompanyThread = { docs: [doc({ id: 'd7', name: 'КП на форму', kind: 'кп' })], deals: [], history: [], messages: [] }) {
  jest.spyOn(client, 'getCompany').mockResolvedValue(company);
  jest.spyOn(client, 'getCompanyThread').mockResolvedValue(thread);
  jest.spyOn(loaders, 'loadClientMoney').mockResolvedValue(owes);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CompanyCard id={company?.id ?? 'x'} />
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
}

beforeEach(() => {
  kv.resetKvStore();
  mockRouter.push.mockClear();
  jest.mocked(openLink).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('card lines', () => {
  it.each([
    [{}, []],
    [{ inn: '7701', ceo: 'Иванов', ceoPost: '' }, ['ИНН', 'Руководитель']],
    [{ ceo: 'Петрова', ceoPost: 'Генеральный директор', site: 'x.ru' }, ['Генеральный директор', 'Сайт']],
    [{ kpp: '770101001', ogrn: '1027700', address: 'Москва', phone: '1', email: 'a@b' }, ['КПП', 'ОГРН', 'Адрес', 'Телефон', 'Email']],
    [{ ceoPost: 'Директор', phone: '   ' }, []],
  ])('contacts of %j: %j', (fields, keys) => {
    expect(contactRows(normalizeCompany({ id: 'c', name: 'К', ...fields })).map((r) => r.k)).toEqual(keys);
  });

  it.each([
    [doc({ status: 'Подписан', meta: 'вчера' }), 'Подписан · вчера'],
    [doc({ status: null, meta: 'вчера' }), 'вчера'],
    [doc({ status: '', meta: '' }), ''],
  ])('document line %#', (d, line) => expect(docLine(d)).toBe(line));

  it.each([
    [deal({ amount: 640000, stageLabel: 'Оплачена' }), nb('640 000 ₽ · Оплачена'), true],
    [deal({ amount: null, stageLabel: 'Создана' }), 'Создана', false],
    [deal({ amount: 5, stageLabel: 'На эскроу' }), nb('5 ₽ · На эскроу'), true],
    [deal({ stageLabel: 'Согласование' }), 'Согласование', true],
  ])('deal line and tone %#', (d, line, good) => {
    expect(dealLine(d)).toBe(line);
    expect(dealGood(d)).toBe(good);
  });

  it('proposals are the documents of kind КП in any case', () => {
    const docs = [doc({ id: '1', kind: 'КП' }), doc({ id: '2', kind: 'Счёт' }), doc({ id: '3', kind: 'доп. кп' })];
    expect(proposalsOf(docs).map((d) => d.id)).toEqual(['1', '3']);
  });
});

it('shows only the loader until a company arrives', async () => {
  await show();
  jest.spyOn(client, 'getCompany').mockReturnValue(new Promise(() => {}));
  screen.rerender(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CompanyCard id="other" />
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
  expect(screen.queryByText('Выставить счёт')).toBeNull();
  expect(screen.queryByText('ИП Громов')).toBeNull();
  expect(screen.getByLabelText('Назад')).toBeTruthy();
});

it('an unknown company is said to be missing, with the way back to the list', async () => {
  jest.spyOn(client, 'getCompany').mockResolvedValue(null);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CompanyCard id="nope" />
    </SafeAreaProvider>,
  );
  await screen.findByText('Компания не найдена');
  expect(screen.queryByText('Выставить счёт')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'К списку компаний' }));
  expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/companies');
});

it('a service that did not answer is said so, and "Повторить" asks again', async () => {
  const getCompany = jest.spyOn(client, 'getCompany').mockRejectedValueOnce(new client.ServiceError('no-answer'));
  jest.spyOn(client, 'getCompanyThread').mockResolvedValue({ docs: [], deals: [], history: [], messages: [] });
  jest.spyOn(loaders, 'loadClientMoney').mockResolvedValue(money(0, 0));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CompanyCard id="g1" />
    </SafeAreaProvider>,
  );
  await screen.findByText('Нет связи с сервером');
  getCompany.mockResolvedValue(GROMOV);
  fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
  expect(await screen.findByText('ИП Громов')).toBeTruthy();
  expect(getCompany).toHaveBeenCalledTimes(2);
});

it.each([
  ['nothing owed and no deals', money(0, 0), [], ['ДОЛЖЕН ВАМ', 'Напомнить', 'в работе']],
  ['a debt', money(12000, 0), ['ДОЛЖЕН ВАМ', '12 000 ₽', 'Напомнить'], ['в работе']],
  ['deals without a debt', money(0, 50000, 2, 1), ['СДЕЛОК', '50 000 ₽', '2 · 1 в работе'], ['Напомнить']],
])('with %s', async (_label, figures, shown, hidden) => {
  await show(GROMOV, figures);
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of hidden) expect(screen.queryByText(new RegExp(text))).toBeNull();
});

it('calls the cleaned number and writes to the plain address', async () => {
  await show();
  fireEvent.press(screen.getByRole('button', { name: 'Позвонить' }));
  fireEvent.press(screen.getByRole('button', { name: 'Написать' }));
  expect(jest.mocked(openLink).mock.calls).toEqual([['tel:+79120001122'], ['mailto:gromov@mail.test']]);
  fireEvent.press(screen.getByRole('button', { name: 'Выставить счёт' }));
  expect(mockRouter.push).toHaveBeenCalledWith('/invoice-new');
});

it('a company without phone or e-mail offers neither link, and says its requisites are missing', async () => {
  await show(normalizeCompany({ id: 'e', name: 'Пустая' }));
  expect(screen.queryByText('Позвонить')).toBeNull();
  expect(screen.queryByText('Написать')).toBeNull();
  expect(screen.getByText('Реквизиты не заполнены')).toBeTruthy();
});

it('the tabs list documents, proposals, the letters, deals and history', async () => {
  const thread: CompanyThread = {
    docs: [doc({ id: 'd7', name: 'КП на форму', kind: 'КП', status: 'Отправлен' }), doc({ id: 'd8', name: 'Договор 5' })],
    deals: [deal({ id: 'k1', title: 'Форма на сезон', stageLabel: 'Оплачена', amount: 900 })],
    history: [{ text: 'Открыли КП', time: 'вчера' }],
    messages: [
      { id: 'm1', side: 'in', text: 'Пришлите акт за ноябрь', time: 'вчера' },
      { id: 'm2', side: 'out', text: 'Отправили', time: '' },
    ],
  };
  await show(GROMOV, money(0, 0), thread);
  expect(screen.getByText('Руководитель')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Документы' }));
  expect(screen.getByText('Договор 5')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'КП на форму' }));
  expect(mockRouter.push).toHaveBeenCalledWith('/document/d7');
  fireEvent.press(screen.getByRole('tab', { name: 'КП' }));
  expect(screen.getByText('КП на форму')).toBeTruthy();
  expect(screen.queryByText('Договор 5')).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Переписка' }));
  expect(screen.getByText('Пришлите акт за ноябрь')).toBeTruthy();
  expect(screen.getByText('Отправили')).toBeTruthy();
  expect(screen.queryByText(/Получили ваше КП/)).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Сделки' }));
  expect(screen.getByText('900 ₽ · Оплачена')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Форма на сезон' })).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'История' }));
  expect(screen.getByText('Открыли КП')).toBeTruthy();
});

it.each([
  ['Документы', 'Документов по компании нет'],
  ['КП', 'КП пока не отправляли'],
  ['Сделки', 'Сделок по компании нет'],
  ['Переписка', 'Переписки пока нет'],
])('an empty %s tab says so', async (tab, text) => {
  await show(GROMOV, money(0, 0), { docs: [], deals: [], history: [], messages: [] });
  fireEvent.press(screen.getByRole('tab', { name: tab }));
  expect(screen.getByText(text)).toBeTruthy();
});

it('a tab of the thread never says it is empty before the thread has come, and says why it did not', async () => {
  jest.spyOn(client, 'getCompany').mockResolvedValue(GROMOV);
  const getThread = jest.spyOn(client, 'getCompanyThread').mockRejectedValueOnce(new client.ServiceError('http 502', 502));
  jest.spyOn(loaders, 'loadClientMoney').mockReturnValue(new Promise(() => {}));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CompanyCard id="g1" />
    </SafeAreaProvider>,
  );
  await screen.findByText('ИП Громов');
  fireEvent.press(screen.getByRole('tab', { name: 'Документы' }));
  expect(await screen.findByText('Сервис временно не работает')).toBeTruthy();
  expect(screen.queryByText('Документов по компании нет')).toBeNull();
  expect(screen.queryByText('Напомнить')).toBeNull();

  getThread.mockResolvedValue({ docs: [doc({ id: 'd8', name: 'Договор 5' })], deals: [], history: [], messages: [] });
  fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
  expect(await screen.findByText('Договор 5')).toBeTruthy();
});
