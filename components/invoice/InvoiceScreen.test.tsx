import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import jsQR from 'jsqr';

import * as client from '@/core/api/client';
import { BUILTIN_ORGS, orgPayee } from '@/core/api/orgRecords';
import * as loaders from '@/core/api/moneyLoaders';
import * as orgs from '@/core/api/orgs';
import { AMOUNT_MESSAGES } from '@/components/kit/AmountField';
import { makeInvoice } from '@/core/money/invoice';
import { openLink } from '@/core/platform/links';
import * as files from '@/tests/fakes/files';
import * as kv from '@/tests/fakes/kvStore';
import { OTHER_USER, startStub, STUB_USER, type Stub } from '@/tests/harness';
import { readPdf } from '@/tests/pdf';
import { renderScreen } from '@/tests/renderScreen';

import { InvoiceScreen } from './InvoiceScreen';
import { NO_ONLINE_PAYMENT, NO_ONLINE_PAYMENT_AT_ALL, NO_REQUISITES } from './InvoiceResult';

const mockParams: { current: Record<string, string> } = { current: {} };
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams.current }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));
jest.mock('@/core/platform/links', () => ({ openLink: jest.fn(async () => undefined) }));

/** The sole trader's requisites, whom the demo's invoices are paid to, and every demo account. */
const DEMO_PAYEE = orgPayee(BUILTIN_ORGS[0])!;
const DEMO_ACCOUNTS = BUILTIN_ORGS.flatMap((org) => (org.acc ? [org.acc] : []));
const OLIMP = 'Спортшкола «Олимп»';
const OLIMP_MAIL = 'zakupki@olimp-kazan.ru';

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
    const made = jest.spyOn(client, 'createClientInvoice');
    await opened({ payerId: 'c1' });
    // Key by key, each keystroke added to what the field shows, as on a keyboard.
    for (const key of '1500,50') fireEvent.changeText(amountField(), `${amountField().props.value}${key}`);
    expect(amountField().props.value).toBe('1 500,50');
    fireEvent.press(create());
    await screen.findByText('Счёт готов');
    expect(made).toHaveBeenCalledWith(OLIMP, '1655123450', 1500.5, '');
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
    expect(screen.getByText('Счёт №А-5522 сформирован')).toBeOnTheScreen();
    expect(screen.getByText('250 000 ₽')).toBeOnTheScreen();
    expect(screen.getByText(`${OLIMP} · ИНН 1655123450`)).toBeOnTheScreen();
    expect(screen.getByText('Оплата по счёту А-5522')).toBeOnTheScreen();
    expect(screen.getByText('ГОСТ-QR · СБП · ИП Атлет Снаб')).toBeOnTheScreen();
    expect(await screen.findByLabelText('QR-код для оплаты')).toBeOnTheScreen();
    expect(scannedQr()).toBe(invoice.qr);
  });

  it('in demo mode joins the ledger at once: the next invoice takes the next number, and the debts count it', async () => {
    const first = await issued();
    expect(screen.getByText('Счёт №А-5522 сформирован')).toBeOnTheScreen();
    first.unmount();
    await issued();
    expect(screen.getByText('Счёт №А-5523 сформирован')).toBeOnTheScreen();
    const debts = (await loaders.loadFinance()).debts.filter((op) => op.company === OLIMP);
    expect(debts.map((op) => [op.title, op.amount]).sort()).toEqual([
      ['Счёт А-5522', 250_000],
      ['Счёт А-5523', 250_000],
    ]);
  });

  it('is the service’s invoice in a real session', async () => {
    jest.spyOn(client, 'isDemo').mockReturnValue(false);
    jest.spyOn(orgs, 'sessionPayee').mockResolvedValue({ ...DEMO_PAYEE, name: 'ООО «Своя»' });
    const made = jest.spyOn(client, 'createClientInvoice').mockResolvedValue({
      id: 'inv-1', no: 'INV-77', payer: OLIMP, payerInn: '1655123450', amount: 250_000, purpose: 'Корты', qr: null, date: 'сегодня', pdfUrl: null,
    });
    await issued();
    expect(made).toHaveBeenCalledWith(OLIMP, '1655123450', 250_000, '');
    expect(screen.getByText('Счёт №INV-77 сформирован')).toBeOnTheScreen();
    expect(screen.getByText('Сервис не прислал QR-код для этого счёта — оплата по реквизитам из PDF')).toBeOnTheScreen();
  });

  it.each([
    ['demo mode', true, OLIMP_MAIL, false, 'Демо-режим: письмо не отправлено', 'info'],
    ['a payer without e-mail', false, null, false, 'Не отправлено: у клиента нет e-mail', 'warn'],
    ['a refused letter', false, OLIMP_MAIL, false, 'Не отправлено: нет связи или сервис отказал', 'warn'],
    ['a sent letter', false, OLIMP_MAIL, true, `Счёт отправлен на ${OLIMP_MAIL}`, 'done'],
  ])('sending with %s says what happened', async (_case, demo, email, sent, notice, tone) => {
    jest.spyOn(client, 'isDemo').mockReturnValue(demo);
    const companies = await jest.requireActual<typeof client>('@/core/api/client').getCompanies('');
    jest.spyOn(client, 'getCompanies').mockResolvedValue(companies.map((c) => (c.id === 'c1' ? { ...c, email } : c)));
    const mail = jest.spyOn(client, 'sendClientEmail').mockResolvedValue(sent);
    const { notify } = await issued();
    fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    await waitFor(() => expect(notify).toHaveBeenCalledWith(notice, tone));
    expect(mail).toHaveBeenCalledTimes(!demo && email ? 1 : 0);
    expect(screen.queryByRole('button', { name: 'Поделиться счётом' }) !== null).toBe(!sent);
  });

  it('hands the letter and the PDF to the share sheet when the letter did not go', async () => {
    const { notify } = await issued();
    fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Поделиться счётом' }));
    await waitFor(() => expect(notify).toHaveBeenLastCalledWith('Текст скопирован — вставьте его в сообщение', 'done'));
    const [shared] = files.sharedContents;
    expect(shared.title).toMatch(/^Счёт № А-\d+ на оплату$/);
    expect(shared.text).toContain('Направляем счёт № А-');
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

  it('opens the service’s own PDF when the invoice carries one', async () => {
    jest.spyOn(client, 'isDemo').mockReturnValue(false);
    jest.spyOn(client, 'createClientInvoice').mockResolvedValue({
      id: 'inv-1', no: 'INV-77', payer: OLIMP, payerInn: '1', amount: 1, purpose: '', qr: 'ST00012|Name=x', date: 'сегодня', pdfUrl: 'https://files.kovra.test/inv-1.pdf',
    });
    const { notify } = await issued();
    fireEvent.press(screen.getByRole('button', { name: 'Скачать PDF' }));
    await waitFor(() => expect(notify).toHaveBeenCalledWith('PDF счёта открыт', 'done'));
    expect(openLink).toHaveBeenCalledWith('https://files.kovra.test/inv-1.pdf');
    expect(files.handedFiles).toEqual([]);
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

describe('in a real session, the invoice made on the device when the service makes none', () => {
  let stub: Stub;
  beforeAll(async () => {
    stub = await startStub();
  });
  afterAll(async () => {
    await client.logout();
    await stub.close();
  });

  async function issuedAs(user: { username: string; password: string }) {
    stub.reset();
    await client.setApiBase(stub.url);
    const signed = await client.login(user.username, user.password);
    if (!signed.ok) throw new Error(signed.error);
    stub.fault({ path: '/userapi/client-invoice', status: 500 });
    const view = renderScreen(<InvoiceScreen />);
    fireEvent.press(await screen.findByText('ИНН 7701234567'));
    fireEvent.press(screen.getByText('250к'));
    fireEvent.press(create());
    await screen.findByText('Счёт готов');
    return view;
  }

  it('is paid to the active organisation’s requisites, in the QR code and the PDF', async () => {
    await issuedAs(STUB_USER);
    expect(screen.getByText('ГОСТ-QR · СБП · ООО «Лесная поляна»')).toBeOnTheScreen();
    await waitFor(() => expect(scannedQr()).not.toBeNull());
    const fields = Object.fromEntries(scannedQr()!.split('|').slice(1).map((field) => field.split('=')));
    expect(fields).toEqual({
      Name: 'ООО «Лесная поляна»', PersonalAcc: '40702810600000012345', BankName: 'АО «Стаб-Банк»', BIC: '044525999',
      CorrespAcc: '30101810600000000999', PayeeINN: '3525987657', KPP: '352501001', Sum: '25000000', Purpose: expect.stringMatching(/^Оплата по счёту А-\d+$/),
    });

    fireEvent.press(screen.getByRole('button', { name: 'Скачать PDF' }));
    await waitFor(() => expect(files.handedFiles).toHaveLength(1));
    const pdf = await readPdf(files.handedFiles[0].bytes);
    for (const shown of ['ООО «Лесная поляна»', '40702810600000012345', '30101810600000000999', 'ИНН 3525987657', 'КПП 352501001']) expect(pdf.text).toContain(shown);
    for (const demo of DEMO_ACCOUNTS) expect(pdf.text).not.toContain(demo);
    expect(pdf.text).not.toContain('Атлет');
  });

  it('says the requisites are not filled in and draws no QR code when the organisation has none', async () => {
    const { notify } = await issuedAs(OTHER_USER);
    expect(screen.getByText(NO_REQUISITES)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Открыть оплату онлайн' }));
    expect(notify).toHaveBeenCalledWith(NO_ONLINE_PAYMENT_AT_ALL, 'info');
    expect(screen.queryByLabelText('QR-код для оплаты')).toBeNull();
    expect(screen.queryByText(/ГОСТ-QR · СБП/)).toBeNull();
    expect(screen.getByText('250 000 ₽')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Заполнить в кабинете' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/cabinet');

    fireEvent.press(screen.getByRole('button', { name: 'Скачать PDF' }));
    await waitFor(() => expect(files.handedFiles).toHaveLength(1));
    const pdf = await readPdf(files.handedFiles[0].bytes);
    expect(pdf.text).toContain('Реквизиты получателя не заполнены');
    expect(pdf.text).toContain('Двести пятьдесят тысяч рублей 00 копеек');
    for (const demo of DEMO_ACCOUNTS) expect(pdf.text).not.toContain(demo);
    expect(pdf.text).not.toContain('Атлет');
    expect(pdf.pages[0].images).toEqual([]);
  });
});
