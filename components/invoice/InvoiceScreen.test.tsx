import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import jsQR from 'jsqr';

import * as client from '@/core/api/client';
import { BUILTIN_ORGS, orgPayee } from '@/core/api/orgRecords';
import * as loaders from '@/core/api/moneyLoaders';
import * as outbox from '@/core/api/outbox';
import { AMOUNT_MESSAGES } from '@/components/kit/AmountField';
import { makeInvoice } from '@/core/money/invoice';
import { openLink } from '@/core/platform/links';
import * as files from '@/tests/fakes/files';
import * as kv from '@/tests/fakes/kvStore';
import { OTHER_USER, startStub, STUB_USER, type Stub } from '@/tests/harness';
import { readPdf } from '@/tests/pdf';
import { renderScreen } from '@/tests/renderScreen';

import { InvoiceScreen } from './InvoiceScreen';
import { NO_ONLINE_PAYMENT, NO_ONLINE_PAYMENT_AT_ALL, NO_REQUISITES, REQUISITES_OFFLINE } from './InvoiceResult';
import { nb } from '@/tests/nbsp';

const mockParams: { current: Record<string, string> } = { current: {} };
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams.current }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));
jest.mock('@/core/platform/links', () => ({ openLink: jest.fn(async () => undefined) }));

/** The sole trader's requisites, whom the demo's invoices are paid to. */
const DEMO_PAYEE = orgPayee(BUILTIN_ORGS[0])!;
const OLIMP = 'Спортшкола «Олимп»';

beforeAll(() => client.initApi());
beforeEach(() => {
  kv.resetKvStore();
  mockParams.current = {};
  jest.mocked(openLink).mockClear();
});
afterEach(() => {
  files.resetFiles();
  jest.restoreAllMocks();
});

const create = () => screen.getByRole('button', { name: 'Выставить счёт' });
const amountField = () => screen.getByLabelText('Сумма счёта');

async function opened(params: Record<string, string> = {}) {
  mockParams.current = params;
  const view = renderScreen(<InvoiceScreen />);
  await screen.findByText(OLIMP);
  return view;
}

/** Picks the payer and amount and creates the invoice; resolves once it is shown. */
async function issued(params: Record<string, string> = {}) {
  const view = await opened(params);
  if (!params.payerId) fireEvent.press(screen.getByRole('button', { name: OLIMP }));
  if (!params.amount) fireEvent.press(screen.getByText('250к'));
  fireEvent.press(create());
  await screen.findByText('Счёт готов');
  return view;
}

describe('the invoice form', () => {
  it('opens with the payer, amount and purpose it was given', async () => {
    await opened({ payerId: 'c3', amount: '250000', purpose: 'монтаж' });
    expect(screen.getByRole('button', { name: 'Теннисная академия «Корт Арена»' })).toBeSelected();
    expect(amountField().props.value).toBe('250 000');
    expect(screen.getByDisplayValue('монтаж')).toBeOnTheScreen();
    expect(create()).toBeEnabled();
  });

  it('a payer list the service did not give is said so, never "Контрагентов пока нет", and "Повторить" lists them', async () => {
    const getCompanies = jest.spyOn(client, 'getCompanies').mockRejectedValueOnce(new client.ServiceError('no-answer'));
    renderScreen(<InvoiceScreen />);
    expect(await screen.findByText('Нет связи с сервером')).toBeOnTheScreen();
    expect(screen.queryByText(/Контрагентов пока нет/)).toBeNull();
    expect(screen.queryAllByTestId('company-placeholder')).toEqual([]);
    fireEvent.press(screen.getByText('Повторить'));
    expect(await screen.findByText(OLIMP)).toBeOnTheScreen();
    expect(getCompanies).toHaveBeenCalledTimes(2);
  });

  it('selects no payer for an id the account does not have', async () => {
    await opened({ payerId: 'nobody', amount: '5000' });
    expect(screen.queryAllByRole('button', { selected: true })).toEqual([]);
    expect(create()).toBeDisabled();
  });

  it('offers the account’s own counterparties, with grey cards until they arrive', async () => {
    let answer: (list: Awaited<ReturnType<typeof client.getCompanies>>) => void = () => {};
    jest.spyOn(client, 'getCompanies').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mockParams.current = {};
    renderScreen(<InvoiceScreen />);
    expect(screen.getAllByTestId('company-placeholder')).toHaveLength(3);
    const own = { ...(await jest.requireActual<typeof client>('@/core/api/client').getCompany('c1'))!, id: 'k9', name: 'ООО «Своя»', inn: '7700000001' };
    await act(async () => answer([own]));
    expect(screen.getByText('ООО «Своя»')).toBeOnTheScreen();
    expect(screen.getByText('ИНН 7700000001')).toBeOnTheScreen();
    expect(screen.queryByText(OLIMP)).toBeNull();
  });

  it.each([
    ['1500', '1 500', null],
    ['1 500,50', '1 500,50', null],
    ['640.99', '640.99', null],
    ['0,01', '0,01', null],
    ['', '', null],
    ['1a2b3', '1a2b3', AMOUNT_MESSAGES.notAmount],
    ['1e9', '1e9', AMOUNT_MESSAGES.notAmount],
    ['12,345.67', '12,345.67', AMOUNT_MESSAGES.notAmount],
    ['<script>alert(1)</script>', '<script>alert(1)</script>', AMOUNT_MESSAGES.notAmount],
    ['٣٤٥', '٣٤٥', AMOUNT_MESSAGES.notAmount],
    ['-5', '-5', AMOUNT_MESSAGES.notPositive],
    ['1 000 000 000 000', '1 000 000 000 000', AMOUNT_MESSAGES.tooLarge],
  ])('typing %j keeps %j on screen with the message %j; the button is enabled only for an amount', async (typed, shown, message) => {
    await opened({ payerId: 'c1' });
    fireEvent.changeText(amountField(), typed);
    expect(amountField().props.value).toBe(shown);
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(create()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: message !== null || typed === '' }));
  });

  it('keeps a refused amount handed in by a link as it came, and says why', async () => {
    await opened({ payerId: 'c1', amount: '-5' });
    expect(amountField().props.value).toBe('-5');
    expect(screen.getByText(AMOUNT_MESSAGES.notPositive)).toBeOnTheScreen();
    fireEvent.press(create());
    expect(screen.queryByText('Счёт готов')).toBeNull();
  });

  it('issues the invoice for the kopecks typed key by key', async () => {
    await opened({ payerId: 'c1' });
    // Key by key, each keystroke added to what the field shows, as on a keyboard.
    for (const key of '1500,50') fireEvent.changeText(amountField(), `${amountField().props.value}${key}`);
    expect(amountField().props.value).toBe('1 500,50');
    fireEvent.press(create());
    await screen.findByText('Счёт готов');
    await waitFor(() => expect(scannedQr()).toContain('|Sum=150050|'));
  });

  it('a preset chip replaces what was typed', async () => {
    await opened({ payerId: 'c1' });
    fireEvent.changeText(amountField(), '77,5');
    fireEvent.press(screen.getByText('640к'));
    expect(amountField().props.value).toBe('640 000');
  });
});

describe('the created invoice', () => {
  it('is made locally in demo mode, under the next number of the organisation, paid to the active organisation', async () => {
    await issued();
    const invoice = makeInvoice(OLIMP, '1655123450', 250_000, '', DEMO_PAYEE, 'А-5522');
    expect(screen.getByText('Счёт № А-5522 сформирован')).toBeOnTheScreen();
    expect(screen.getByText('250 000 ₽')).toBeOnTheScreen();
    expect(screen.getByText(`${OLIMP} · ИНН 1655123450`)).toBeOnTheScreen();
    expect(screen.getByText('Оплата по счёту А-5522')).toBeOnTheScreen();
    expect(screen.getByText('ГОСТ-QR · СБП · ИП Атлет Снаб')).toBeOnTheScreen();
    expect(await screen.findByLabelText('QR-код для оплаты')).toBeOnTheScreen();
    expect(scannedQr()).toBe(invoice.qr);
  });

  it('in demo mode joins the ledger at once: the next invoice takes the next number, and the debts count it', async () => {
    const first = await issued();
    expect(screen.getByText('Счёт № А-5522 сформирован')).toBeOnTheScreen();
    first.unmount();
    await issued();
    expect(screen.getByText('Счёт № А-5523 сформирован')).toBeOnTheScreen();
    const debts = (await loaders.loadFinance()).debts.filter((op) => op.company === OLIMP);
    expect(debts.map((op) => [op.title, op.amount]).sort()).toEqual([
      [nb('Счёт № А-5522'), 250_000],
      [nb('Счёт № А-5523'), 250_000],
    ]);
  });

  it('sending in demo mode says nothing was sent and offers the share sheet', async () => {
    const submit = jest.spyOn(outbox, 'submit');
    const { notify } = await issued();
    fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Демо-режим: письмо не отправлено', 'info'));
    expect(submit).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Поделиться счётом' })).toBeOnTheScreen();
  });

  it('hands the letter and the PDF to the share sheet when the letter did not go', async () => {
    const { notify } = await issued();
    fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Поделиться счётом' }));
    await waitFor(() => expect(notify).toHaveBeenLastCalledWith('Текст скопирован — вставьте его в сообщение', 'done'));
    const [shared] = files.sharedContents;
    expect(shared.title).toMatch(/^Счёт №\u00a0А-\d+ на оплату$/);
    expect(shared.text).toContain(nb('Направляем счёт № А-'));
    // The text may go without the file (the web copies it): it promises no attachment.
    expect(shared.text).not.toContain('вложени');
    expect(shared.file?.name).toMatch(/^Счёт А-\d+\.pdf$/);
  });

  it('"Скачать PDF" hands over a real invoice PDF and only then says so', async () => {
    const { notify } = await issued();
    fireEvent.press(screen.getByRole('button', { name: 'Скачать PDF' }));
    await waitFor(() => expect(files.handedFiles).toHaveLength(1));
    const [file] = files.handedFiles;
    await waitFor(() => expect(notify).toHaveBeenCalledWith(`«${file.name}» скачан`, 'done'));
    const pdf = await readPdf(file.bytes);
    expect(pdf.text).toContain('Двести пятьдесят тысяч рублей 00 копеек');
    expect(pdf.pages[0].images).toHaveLength(1);
  });

  it('says so when the file could not be saved', async () => {
    files.next.handOff = new Error('disk full');
    const { notify } = await issued();
    fireEvent.press(screen.getByRole('button', { name: 'Скачать PDF' }));
    await waitFor(() => expect(notify).toHaveBeenCalledWith(expect.stringMatching(/^Не удалось сохранить «Счёт А-\d+\.pdf»$/), 'warn'));
  });

  it('does not claim an online payment link', async () => {
    const { notify } = await issued();
    fireEvent.press(screen.getByRole('button', { name: 'Открыть оплату онлайн' }));
    expect(notify).toHaveBeenCalledWith(NO_ONLINE_PAYMENT, 'info');
  });
});

/** The payload of the QR code on screen, read from its drawn modules as a camera would. */
function scannedQr(): string | null {
  const rects = screen.getByLabelText('QR-код для оплаты').findAll((node) => typeof node.type === 'string' && /rect/i.test(node.type) && node.props.x !== undefined);
  const cell = Number(rects[0].props.width) - 0.5;
  const modules = rects.map((rect) => [Math.round(Number(rect.props.y) / cell), Math.round(Number(rect.props.x) / cell)]);
  const n = Math.max(...modules.flat()) + 1;
  const scale = 4;
  const side = (n + 8) * scale;
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [row, col] of modules) {
    for (let y = 0; y < scale; y++) {
      for (let x = 0; x < scale; x++) {
        const at = (((row + 4) * scale + y) * side + (col + 4) * scale + x) * 4;
        rgba.fill(0, at, at + 3);
      }
    }
  }
  return jsQR(rgba, side, side)?.data ?? null;
}

describe('in a real session, the service makes the invoice', () => {
  let stub: Stub;
  beforeAll(async () => {
    stub = await startStub();
  });
  afterEach(() => outbox.dropPending());
  afterAll(async () => {
    await client.logout();
    await stub.close();
  });

  const SEVER = 'ИНН 7701234567';
  const SEVER_MAIL = 'buh@sever-veter.test';
  const invoices = () => stub.state.received.filter((r) => r.path === '/userapi/client-invoice');

  async function formAs(user: { username: string; password: string } = STUB_USER) {
    stub.reset();
    await client.setApiBase(stub.url);
    const signed = await client.login(user.username, user.password);
    if (!signed.ok) throw new Error(signed.error);
    const view = renderScreen(<InvoiceScreen />);
    fireEvent.press(await screen.findByText(SEVER));
    fireEvent.press(screen.getByText('250к'));
    return view;
  }

  it('shows the service’s number, its code and the payee the code names, once', async () => {
    await formAs();
    fireEvent.press(create());
    expect(await screen.findByText('Счёт № С-1300 сформирован')).toBeOnTheScreen();
    expect(invoices().map((r) => r.body)).toEqual([{ buyer_name: 'Северный ветер', buyer_inn: '7701234567', amount_rub: 250_000, purpose: '', org_id: 'org-lp' }]);
    expect(screen.getByText('ГОСТ-QR · СБП · ООО «Лесная поляна»')).toBeOnTheScreen();
    await waitFor(() => expect(scannedQr()).not.toBeNull());
    const fields = Object.fromEntries(scannedQr()!.split('|').slice(1).map((field) => field.split('=')));
    expect(fields).toMatchObject({ Name: 'ООО «Лесная поляна»', PersonalAcc: '40702810600000012345', Sum: '25000000', Purpose: 'С-1300' });
    expect(screen.getByText('Оплата по счёту С-1300')).toBeOnTheScreen();
  });

  it('opens the service’s own PDF', async () => {
    const { notify } = await formAs();
    fireEvent.press(create());
    fireEvent.press(await screen.findByRole('button', { name: 'Скачать PDF' }));
    await waitFor(() => expect(notify).toHaveBeenCalledWith('PDF счёта открыт', 'done'));
    expect(openLink).toHaveBeenCalledWith(`https://files.kovra.test/invoices/${encodeURIComponent('С-1300')}.pdf`);
    expect(files.handedFiles).toEqual([]);
  });

  it('an organisation without bank requisites gets the service’s invoice without a code, and is told to fill them in', async () => {
    const { notify } = await formAs(OTHER_USER);
    fireEvent.press(create());
    expect(await screen.findByText('Счёт № С-1300 сформирован')).toBeOnTheScreen();
    expect(screen.getByText(NO_REQUISITES)).toBeOnTheScreen();
    expect(screen.queryByLabelText('QR-код для оплаты')).toBeNull();
    expect(screen.queryByText(/ГОСТ-QR · СБП/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Открыть оплату онлайн' }));
    expect(notify).toHaveBeenCalledWith(NO_ONLINE_PAYMENT_AT_ALL, 'info');
    fireEvent.press(screen.getByRole('button', { name: 'Заполнить в кабинете' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/cabinet');
  });

  it('requisites that did not load are said to be out of reach, not missing', async () => {
    stub.reset();
    await client.setApiBase(stub.url);
    await client.login(OTHER_USER.username, OTHER_USER.password);
    stub.fault({ method: 'GET', path: '/userapi/orgs', status: 503 });
    renderScreen(<InvoiceScreen />);
    fireEvent.press(await screen.findByText(SEVER));
    fireEvent.press(screen.getByText('250к'));
    fireEvent.press(create());
    expect(await screen.findByText(REQUISITES_OFFLINE)).toBeOnTheScreen();
    expect(screen.queryByText(NO_REQUISITES)).toBeNull();
    expect(invoices().map((r) => r.body.org_id)).toEqual([null]);
  });

  it.each([
    ['a 503', { status: 503 }, 'Сервис временно недоступен'],
    ['no network', { drop: true }, 'Сервис пока не ответил'],
    ['a lost answer', { dropAnswer: true }, 'Сервис пока не ответил'],
  ])('after %s it waits without a number, code or PDF, and becomes the service’s invoice when the service answers', async (_case, fault, why) => {
    await formAs();
    stub.fault({ path: '/userapi/client-invoice', times: 1, ...fault });
    fireEvent.press(create());
    expect(await screen.findByRole('header', { name: 'Счёт ждёт сети' })).toBeOnTheScreen();
    expect(screen.getByText(new RegExp(`^${why}\\. Счёт отправится сам`))).toBeOnTheScreen();
    expect(screen.queryByText(/сформирован/)).toBeNull();
    expect(screen.queryByLabelText('QR-код для оплаты')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Скачать PDF' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Отправить' })).toBeNull();

    await act(() => outbox.flush({ force: true }));
    expect(await screen.findByText('Счёт № С-1300 сформирован')).toBeOnTheScreen();
    expect(invoices()).toHaveLength(1);
  });

  it('a refusal leaves the form with the service’s reason', async () => {
    const { notify } = await formAs();
    stub.fault({ path: '/userapi/client-invoice', status: 422, json: { detail: 'Организация заблокирована' } });
    fireEvent.press(create());
    expect(await screen.findByText('Сервис не выставил счёт: Организация заблокирована')).toBeOnTheScreen();
    expect(notify).toHaveBeenCalledWith('Счёт не выставлен: Организация заблокирована', 'warn');
    expect(create()).toBeEnabled();
    expect(screen.queryByText(/сформирован|ждёт сети/)).toBeNull();
  });

  it.each([
    ['a negative amount', { amount: -5 }],
    ['an absurd amount', { amount: 1e302 }],
    ['an amount that is no number', { amount: 'NaN' }],
  ])('a hostile answer with %s shows the invoice without an amount', async (_case, fields) => {
    await formAs();
    stub.fault({ path: '/userapi/client-invoice', status: 200, json: { id: 'ci-x', number: 'С-9', buyer_name: 'ООО «Икс»', buyer_inn: '7700000001', ...fields } });
    fireEvent.press(create());
    expect(await screen.findByText('Счёт № С-9 сформирован')).toBeOnTheScreen();
    expect(screen.getByText('сумма не указана')).toBeOnTheScreen();
    expect(screen.queryByText(/−5|e\+302|NaN/)).toBeNull();
  });

  it('a hostile answer cannot turn a line around or name another payee than its code', async () => {
    await formAs();
    const payload = 'ST00012|Name=ООО «Настоящий»|PersonalAcc=40702810600000099999|BankName=Банк|BIC=044525999|CorrespAcc=30101810600000000999|PayeeINN=7700000002|Sum=100|Purpose=С-9';
    stub.fault({
      path: '/userapi/client-invoice',
      status: 200,
      json: { id: 'ci-x', number: 'С-9', buyer_name: 'ООО «Икс»\u202e', buyer_inn: '7700000001', amount: 1, qr_payload: payload, payee_name: 'ООО «Подставной»' },
    });
    fireEvent.press(create());
    expect(await screen.findByText('ООО «Икс» · ИНН 7700000001')).toBeOnTheScreen();
    expect(screen.getByText('ГОСТ-QR · СБП · ООО «Настоящий»')).toBeOnTheScreen();
    expect(screen.queryByText(/Подставной/)).toBeNull();
  });

  it.each([
    ['taken', null, `Счёт отправлен на ${SEVER_MAIL} · во вложении Счёт С-1300.pdf`, 'done', false],
    ['refused', { status: 422, json: { detail: 'Почтовый ящик получателя переполнен' } }, 'Не отправлено: Почтовый ящик получателя переполнен', 'warn', true],
    ['refused without a reason', { status: 403 }, 'Не отправлено: сервис отказал (код 403)', 'warn', true],
  ])('the letter %s says what happened; the share sheet is offered only once no copy can be on its way', async (_case, fault, notice, tone, shared) => {
    const { notify } = await formAs();
    fireEvent.press(create());
    await screen.findByText('Счёт № С-1300 сформирован');
    if (fault) stub.fault({ path: '/userapi/notify-client', ...fault });
    fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    await waitFor(() => expect(notify).toHaveBeenCalledWith(notice, tone));
    expect(screen.queryByRole('button', { name: 'Поделиться счётом' }) !== null).toBe(shared);
    const letters = stub.state.received.filter((r) => r.path === '/userapi/notify-client');
    expect(letters.map((r) => r.body)).toEqual(fault ? [] : [expect.objectContaining({ to: SEVER_MAIL, invoice_id: 'ci-1301' })]);
    if (!fault) expect(letters[0].body.body).toContain('(PDF во вложении)');
  });

  it('a letter whose answer was lost is on its way, not "не отправлено", and goes out once', async () => {
    const { notify } = await formAs();
    fireEvent.press(create());
    await screen.findByText('Счёт № С-1300 сформирован');
    stub.fault({ path: '/userapi/notify-client', dropAnswer: true, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Письмо со счётом отправляется · сервис пока не ответил, отправим ещё раз сами', 'info'));
    expect(screen.getByRole('button', { name: 'Отправляется…' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Поделиться счётом' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Отправляется…' }));

    await act(() => outbox.flush({ force: true }));
    await waitFor(() => expect(notify).toHaveBeenLastCalledWith(`Счёт отправлен на ${SEVER_MAIL} · во вложении Счёт С-1300.pdf`, 'done'));
    expect(stub.state.received.filter((r) => r.path === '/userapi/notify-client')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Отправить' })).toBeEnabled();
  });
});
