import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import * as client from '@/core/api/client';
import { bankLine, mapOrg } from '@/core/api/orgRecords';
import * as orgs from '@/core/api/orgs';
import { resetKvStore, storedValues } from '@/tests/fakes/kvStore';
import { renderScreen } from '@/tests/renderScreen';
import { withAlpha } from '@/theme/color';

import { CabinetScreen } from './CabinetScreen';
import { formColour, invitedMember, inviteNotice } from './cabinetText';

const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useFocusEffect: () => undefined }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));

const radio = (legal: string) => screen.getByRole('radio', { name: legal });

async function show() {
  const view = renderScreen(<CabinetScreen />);
  await screen.findByText('МОИ ОРГАНИЗАЦИИ');
  return view;
}

beforeEach(async () => {
  resetKvStore();
  await client.loginDemo();
});
afterEach(() => jest.restoreAllMocks());

it('shows the active organisation with its requisites, the list with its radio marks and the team', async () => {
  await show();
  expect(screen.getByText('УСН «доходы» 6%')).toBeTruthy();
  expect(screen.getByText('165501234514')).toBeTruthy();
  // The sole trader's account, to which its invoices are paid.
  expect(screen.getByText('АО «Демобанк» · БИК 049205999')).toBeTruthy();
  expect(radio('ИП Атлет Снаб')).toBeChecked();
  expect(radio('ООО «АТЛЕТ ПРО»')).not.toBeChecked();
  expect(screen.getByText('ИНН 7725012341 · Бесплатный')).toBeTruthy();
  expect(screen.getByText('КОМАНДА · 3')).toBeTruthy();
  expect(screen.getByText('Владелец')).toBeTruthy();
});

it('switching moves the mark, shows the new requisites and names it; the active row says nothing', async () => {
  const { notify } = await show();
  fireEvent.press(radio('ИП Атлет Снаб'));
  fireEvent.press(radio('ООО «АТЛЕТ ПРО»'));
  await waitFor(() => expect(notify).toHaveBeenCalledWith('Активная организация: ООО «АТЛЕТ ПРО»', 'done'));
  expect(notify).toHaveBeenCalledTimes(1);
  expect(radio('ООО «АТЛЕТ ПРО»')).toBeChecked();
  expect(radio('ИП Атлет Снаб')).not.toBeChecked();
  expect(screen.getByText('АО «Северный банк» · БИК 044525777')).toBeTruthy();
  expect((await orgs.getOrgs()).activeId).toBe('atletpro');
});

it('a switch the service refused changes nothing and says why', async () => {
  const org = (await orgs.getOrgs()).orgs[2];
  jest.spyOn(orgs, 'setActiveOrg').mockResolvedValue({ state: 'refused', status: 409, reason: 'Тариф не оплачен', org });
  const { notify } = await show();
  fireEvent.press(radio('АО «Спортлаб»'));
  await waitFor(() => expect(notify).toHaveBeenCalledWith('Организация не переключена: Тариф не оплачен', 'warn'));
  expect(radio('ИП Атлет Снаб')).toBeChecked();
});

it('a switch without an answer says it is on its way and leaves the active one as it is', async () => {
  const org = (await orgs.getOrgs()).orgs[2];
  jest.spyOn(orgs, 'setActiveOrg').mockResolvedValue({ state: 'waiting', id: 'k-1', later: false, unsaved: false, org });
  const { notify } = await show();
  fireEvent.press(radio('АО «Спортлаб»'));
  await waitFor(() => expect(notify).toHaveBeenCalledWith('Переключение на АО «Спортлаб» отправляется · сервис пока не ответил, отправим ещё раз сами', 'info'));
  expect(notify).not.toHaveBeenCalledWith(expect.stringMatching(/не переключена/), expect.anything());
  expect(radio('ИП Атлет Снаб')).toBeChecked();
});

describe('invitations', () => {
  const field = () => screen.getByLabelText('e-mail коллеги');

  it.each<[string, orgs.InviteResult, string, boolean, string, boolean]>([
    ['taken', { state: 'taken', answer: {} }, 'Приглашение отправлено: anna@firma.ru', true, 'done', false],
    ['demo', { state: 'demo' }, 'Демо-режим: приглашение anna@firma.ru не отправлено', true, 'info', false],
    ['refused', { state: 'refused', status: 409, reason: 'Этот адрес уже в команде' }, 'Приглашение anna@firma.ru не отправлено: Этот адрес уже в команде', false, 'warn', true],
    ['on its way', { state: 'waiting', id: 'k-1', later: true, unsaved: false }, 'Приглашение anna@firma.ru отправляется · сервис временно недоступен, отправим ещё раз сами', false, 'info', false],
  ])('%s: "%s"', async (_case, result, text, listed, tone, kept) => {
    const invite = jest.spyOn(orgs, 'inviteMember').mockResolvedValue(result);
    const { notify } = await show();
    fireEvent.changeText(field(), '  anna@firma.ru ');
    fireEvent.press(screen.getByRole('button', { name: 'Пригласить' }));
    await waitFor(() => expect(notify).toHaveBeenCalledWith(text, tone));
    expect(invite).toHaveBeenCalledWith('anna@firma.ru');
    expect(Boolean(screen.queryByText('anna · приглашён'))).toBe(listed);
    expect(screen.getByText(listed ? 'КОМАНДА · 4' : 'КОМАНДА · 3')).toBeTruthy();
    // What was typed stays when the service refused it; one on its way is the outbox's.
    expect(field().props.value).toBe(kept ? '  anna@firma.ru ' : '');
  });

  it('an invited member lives on this screen until a pull brings the store’s team, and nothing is cached', async () => {
    jest.spyOn(orgs, 'inviteMember').mockResolvedValue({ state: 'taken', answer: {} });
    const { notify } = await show();
    fireEvent.changeText(field(), 'anna@firma.ru');
    fireEvent.press(screen.getByRole('button', { name: 'Пригласить' }));
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Приглашение отправлено: anna@firma.ru', 'done'));
    expect(screen.getByText('КОМАНДА · 4')).toBeTruthy();

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.getByText('КОМАНДА · 3')).toBeTruthy());
    expect(screen.queryByText('anna · приглашён')).toBeNull();
    expect(Object.keys(storedValues()).filter((key) => key.startsWith('kovra.cache.'))).toEqual([]);
  });

  it('an address without an at sign is asked again and kept', async () => {
    const { notify } = await show();
    fireEvent.changeText(field(), 'anna.firma.ru');
    fireEvent.press(screen.getByRole('button', { name: 'Пригласить' }));
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Укажите корректный e-mail', 'warn'));
    expect(field().props.value).toBe('anna.firma.ru');
  });
});

it.each([
  ['no organisation list', { orgs: [], activeId: null, unavailable: true }, []],
  ['no team list', { orgs: [mapOrg({ id: 'x', legal: 'ООО «Икс»' })], activeId: 'x', unavailable: false }, null],
])('a real session whose service gave %s says it could not load them, never an empty cabinet, and offers to try again', async (_label, list, team) => {
  jest.spyOn(orgs, 'getOrgs').mockResolvedValue(list);
  jest.spyOn(orgs, 'getTeam').mockResolvedValue(team);
  renderScreen(<CabinetScreen />);
  await screen.findByText('Не удалось загрузить данные');
  expect(screen.queryByText(/КОМАНДА · 0/)).toBeNull();
  expect(screen.queryByText('МОИ ОРГАНИЗАЦИИ')).toBeNull();
  expect(screen.queryByText(/Атлет/)).toBeNull();
  jest.spyOn(orgs, 'getOrgs').mockResolvedValue({ orgs: [mapOrg({ id: 'lp', legal: 'ООО «Лесная поляна»', inn: '3525000001' })], activeId: 'lp', unavailable: false });
  jest.spyOn(orgs, 'getTeam').mockResolvedValue([]);
  fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
  expect(await screen.findByRole('radio', { name: 'ООО «Лесная поляна»' })).toBeChecked();
});

it.each([
  [{ bank: null, bic: '044525777' }, null],
  [{ bank: 'Банк «Вега»', bic: null }, 'Банк «Вега» · БИК'],
  [{ bank: 'Банк «Вега»', bic: '044525999' }, 'Банк «Вега» · БИК 044525999'],
])('the bank line of %j is %j', (org, line) => {
  expect(bankLine(org)).toBe(line);
});

it.each([
  ['ИП', '#d98a00', 'rgba(217,138,0,0.14)'],
  ['АО', '#7c5cff', 'rgba(124,92,255,0.14)'],
  ['ООО', '#2f6bff', 'rgba(47,107,255,0.14)'],
  ['', '#2f6bff', 'rgba(47,107,255,0.14)'],
])('the form %j is drawn in %s on %s', (form, colour, tint) => {
  expect(formColour(form)).toBe(colour);
  expect(withAlpha(formColour(form), 0.14)).toBe(tint);
});

it('an invited member is named by the address before the at sign, with its first two characters as initials', () => {
  expect(invitedMember('olga.k@firma.ru', 3)).toEqual({ id: 'inv3', name: 'olga.k', email: 'olga.k@firma.ru', role: 'Сотрудник', initials: 'OL', pending: true });
  expect(inviteNotice({ state: 'invalid' }, '')).toEqual({ text: 'Укажите корректный e-mail', tone: 'warn' });
});
