import * as fc from 'fast-check';
import jsQR from 'jsqr';
import QRCode from 'qrcode';

import type { Payee } from '@/core/records/payee';

import { localNumberValue, makeInvoice, nextInvoiceNumber, payloadField, paymentPayload } from './invoice';
import { PAYEE } from './testing/fixtures';

const NO = 'А-7';
const FIELDS = ['Name', 'PersonalAcc', 'BankName', 'BIC', 'CorrespAcc', 'PayeeINN', 'KPP', 'Sum', 'Purpose'];

/** The payload as a bank app reads it: split on "|", each field split at its first "=". */
function parse(payload: string): { header: string; fields: [string, string][] } {
  const [header, ...rest] = payload.split('|');
  return {
    header,
    fields: rest.map((field) => {
      const at = field.indexOf('=');
      return [field.slice(0, at), field.slice(at + 1)];
    }),
  };
}

const fieldsOf = (payload: string) => Object.fromEntries(parse(payload).fields);

describe('invoice number', () => {
  it.each([
    // numbers taken, the last the device gave, the next
    [[], 0, 'А-1'],
    [['А-5521', 'А-5519', 'С-1300', null], 0, 'А-5522'],
    [['А-7'], 12, 'А-13'],
    [['А-12', 'А-x', 'Б-99', 'А-'], 3, 'А-13'],
    [[], -4, 'А-1'],
  ])('taken %p, last given %p → %p', (taken, last, next) => expect(nextInvoiceNumber(taken, last)).toBe(next));

  it('never repeats a number taken, whoever the payer and whatever the amount', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 1, max: 1e6 }).map((n) => `А-${n}`)), fc.nat(1e6), (taken, last) => {
        const next = nextInvoiceNumber(taken, last);
        expect(taken).not.toContain(next);
        expect(localNumberValue(next)).toBeGreaterThan(last);
      }),
    );
  });
});

describe('makeInvoice', () => {
  it('makes the invoice with the payment payload', () => {
    const inv = makeInvoice('ООО «Ромашка»', '7701234567', 1250, 'Оплата за мячи', PAYEE, NO);
    expect(inv).toEqual({
      no: inv.no,
      payer: 'ООО «Ромашка»',
      payerInn: '7701234567',
      amount: 1250,
      purpose: 'Оплата за мячи',
      date: 'сегодня',
      qr:
        `ST00012|Name=${PAYEE.name}|PersonalAcc=${PAYEE.acc}|BankName=${PAYEE.bank}|BIC=${PAYEE.bic}` +
        `|CorrespAcc=${PAYEE.corr}|PayeeINN=${PAYEE.inn}|KPP=${PAYEE.kpp}|Sum=125000|Purpose=Оплата за мячи`,
    });
  });

  it.each(['', '   ', '\n'])('with an empty purpose (%p) writes "Оплата по счёту {no}" in both places', (purpose) => {
    const inv = makeInvoice('Клиент', '', 50_000, purpose, PAYEE, NO);
    expect(inv.purpose).toBe(`Оплата по счёту ${inv.no}`);
    expect(fieldsOf(inv.qr!).Purpose).toBe(`Оплата по счёту ${inv.no}`);
  });

  it.each([
    [1250, '125000'],
    [0, '0'],
    [0.5, '50'],
    [0.004, '0'],
    [0.005, '1'],
    [1250.337, '125034'],
    [-100, '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [90_000_000_000_000, '9000000000000000'],
    [1e22, '0'],
  ])('amount %p gives Sum=%p, and the invoice asks for just that', (amount, kopecks) => {
    const invoice = makeInvoice('Клиент', '', amount, 'x', PAYEE, NO);
    expect(fieldsOf(invoice.qr!).Sum).toBe(kopecks);
    expect(invoice.amount).toBe(Number(kopecks) / 100);
  });

  it('carries no payment payload without a payee, and keeps the rest of the invoice', () => {
    const invoice = makeInvoice('Клиент', '7701234567', 1250, '', null, NO);
    expect(invoice).toMatchObject({ qr: null, amount: 1250, purpose: `Оплата по счёту ${invoice.no}` });
    expect(invoice.no).toBe(makeInvoice('Клиент', '7701234567', 1250, '', PAYEE, NO).no);
  });

  it('keeps the payer out of the payload', () => {
    const qr = makeInvoice('Секретный Плательщик', '7701234567', 10, 'x', PAYEE, NO).qr!;
    expect(qr).not.toContain('Секретный');
    expect(qr).not.toContain('7701234567');
  });
});

describe('payment payload', () => {
  it('has the header, then the required block in order, with no empty value, within 300 bytes', () => {
    const payload = makeInvoice('Клиент', '', 1000, 'x', PAYEE, NO).qr!;
    const { header, fields } = parse(payload);
    expect(header).toBe('ST00012');
    expect(fields.map(([key]) => key)).toEqual(FIELDS);
    const required = fields.slice(0, 5);
    expect(required.every(([, value]) => value.trim() !== '')).toBe(true);
    const block = ['ST00012', ...required.map(([k, v]) => `${k}=${v}`)].join('|');
    expect(Buffer.byteLength(block, 'utf8')).toBeLessThanOrEqual(300);
  });

  it('leaves out the optional KPP of a payee who has none, as a sole trader', () => {
    const payload = paymentPayload({ ...PAYEE, inn: '352512345678', kpp: '' }, 10, 'x');
    expect(parse(payload).fields.map(([key]) => key)).toEqual(FIELDS.filter((key) => key !== 'KPP'));
    expect(fieldsOf(payload).PayeeINN).toBe('352512345678');
  });

  it('replaces "|" inside a value, so no value opens another field', () => {
    const payload = makeInvoice('Клиент', '', 1000, 'Оплата|Sum=1', PAYEE, NO).qr!;
    const { fields } = parse(payload);
    expect(fields.map(([key]) => key)).toEqual(FIELDS);
    expect(fieldsOf(payload)).toMatchObject({ Sum: '100000', Purpose: 'Оплата/Sum=1' });
  });

  it.each([
    ['C0 controls and line breaks', 'А\u0000Б\nВ\u001f', 'А Б В'],
    ['C1 controls', 'А\u0080Б\u0085В\u009f', 'А Б В'],
    ['line and paragraph separators', 'А\u2028Б\u2029В', 'А Б В'],
    ['direction controls', '\u202eАБВ\u202c и \u2066Г\u2069\u202a\u202b\u202d\u2067\u2068', 'АБВ и Г'],
  ])('turns %s in a value into nothing a bank app misreads', (_label, purpose, clean) => {
    expect(fieldsOf(makeInvoice('Клиент', '', 1, purpose, PAYEE, NO).qr!).Purpose).toBe(clean);
  });

  it('cuts the purpose to 210 characters and the name to 160', () => {
    const payee: Payee = { ...PAYEE, name: 'Ю'.repeat(200) };
    const fields = fieldsOf(paymentPayload(payee, 1, '😀'.repeat(300)));
    expect(fields.Name).toBe('Ю'.repeat(160));
    expect(Array.from(fields.Purpose)).toHaveLength(210);
    expect(fields.Purpose).toBe('😀'.repeat(210));
  });

  it('keeps the invoice purpose as entered when the payload has to cut it', () => {
    const long = 'Поставка инвентаря. '.repeat(20).trim();
    const inv = makeInvoice('Клиент', '', 1, long, PAYEE, NO);
    expect(inv.purpose).toBe(long);
    expect(fieldsOf(inv.qr!).Purpose).toBe(long.slice(0, 210).trimEnd());
  });

  it('for any purpose and amount parses back into exactly the specified fields', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'grapheme' }), fc.string({ unit: 'binary' })), fc.double(), (purpose, amount) => {
        const fields = parse(makeInvoice('Клиент', '', amount, purpose, PAYEE, NO).qr!).fields;
        expect(fields.map(([key]) => key)).toEqual(FIELDS);
        const values = Object.fromEntries(fields);
        expect(values.Sum).toMatch(/^\d+$/);
        expect(Array.from(values.Purpose).length).toBeLessThanOrEqual(210);
        expect(values.Purpose).not.toMatch(/[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/);
      }),
    );
  });
});

describe('as a QR code', () => {
  /** Renders the module matrix with a quiet zone and decodes it as a phone camera would. */
  function roundTrip(text: string): string | undefined {
    const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
    const quiet = 4;
    const scale = 4;
    const side = (size + quiet * 2) * scale;
    const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
    for (let y = 0; y < size; y += 1) {
      for (let x = 0; x < size; x += 1) {
        if (!data[y * size + x]) continue;
        for (let dy = 0; dy < scale; dy += 1) {
          for (let dx = 0; dx < scale; dx += 1) {
            const at = (((y + quiet) * scale + dy) * side + (x + quiet) * scale + dx) * 4;
            rgba.fill(0, at, at + 3);
          }
        }
      }
    }
    return jsQR(rgba, side, side)?.data;
  }

  it.each([
    ['a short purpose', 'Оплата за мячи'],
    ['the default purpose', ''],
    ['a purpose with "|"', 'Оплата|Sum=1'],
    ['the longest purpose', 'Ё'.repeat(400)],
  ])('encodes and decodes the payload to the same text (%s)', (_label, purpose) => {
    const qr = makeInvoice('ООО «Ромашка»', '7701234567', 486_000, purpose, PAYEE, NO).qr!;
    expect(roundTrip(qr)).toBe(qr);
  });
});

describe('payloadField', () => {
  it.each([
    ['ST00012|Name=ООО «Альфа»|PersonalAcc=407', 'Name', 'ООО «Альфа»'],
    ['ST00012|Name=ООО «Альфа»|PersonalAcc=407', 'PersonalAcc', '407'],
    ['ST00012|PersonalAcc=407', 'Name', null],
    ['ST00012|Name=', 'Name', ''],
    ['not a payload|Name=x', 'Name', null],
    ['ST00012|Names=Б|Name=А', 'Name', 'А'],
  ])('%j: %s is %j', (payload, name, value) => {
    expect(payloadField(payload, name)).toBe(value);
  });

  it('reads back the payee of a payload this app makes', () => {
    expect(payloadField(paymentPayload(PAYEE, 1500, 'Счёт 1'), 'Name')).toBe(PAYEE.name);
  });
});
