import { makeInvoice } from '@/core/money/invoice';
import { PAYEE } from '@/core/money/testing/fixtures';
import { readPdf } from '@/tests/pdf';

import { invoicePdf } from './invoicePdf';
import { proposalPdf } from './proposalPdf';

const MADE = new Date(2026, 11, 3);

describe('invoice PDF', () => {
  it('holds the requisites, the number and date, the line, the total in words and the QR code', async () => {
    const invoice = makeInvoice('ООО «Олимп»', '1655000001', 125_000, 'Монтаж кортов', PAYEE, 'А-1');
    const file = await invoicePdf(invoice, PAYEE, MADE);
    expect(file.name).toBe(`Счёт ${invoice.no}.pdf`);
    const pdf = await readPdf(file.bytes);
    expect(pdf.pageCount).toBe(1);
    expect(pdf.title).toBe(`Счёт ${invoice.no}`);
    const text = pdf.text.replace(/\n/g, ' ');
    for (const part of [
      `Счёт на оплату № ${invoice.no} от 03.12.2026`,
      `ИНН ${PAYEE.inn}`,
      PAYEE.acc,
      PAYEE.bic,
      'Покупатель (заказчик): ООО «Олимп», ИНН 1655000001',
      'Монтаж кортов',
      'Всего к оплате:',
      '125 000 ₽',
      'Сто двадцать пять тысяч рублей 00 копеек',
    ]) {
      expect(text).toContain(part);
    }
    expect(pdf.pages[0].images).toHaveLength(1);
  });

  it.each([
    ['a sole trader, who has no KPP', { ...PAYEE, name: 'ИП Громов Пётр Ильич', inn: '352512345678', kpp: '' }, ['Поставщик (исполнитель): ИП Громов Пётр Ильич, ИНН 352512345678\n', PAYEE.acc], ['КПП']],
    ['no payee: its requisites are not known', null, ['Реквизиты получателя не заполнены', 'Покупатель (заказчик): ООО «Олимп»'], ['Поставщик', 'Получатель', 'БИК', PAYEE.acc, PAYEE.inn]],
  ])('for %s writes only the requisites it has', async (_label, payee, present, absent) => {
    const invoice = makeInvoice('ООО «Олимп»', '1655000001', 125_000, 'Монтаж кортов', payee, 'А-1');
    const pdf = await readPdf((await invoicePdf(invoice, payee, MADE)).bytes);
    for (const part of present) expect(pdf.text).toContain(part);
    for (const part of absent) expect(pdf.text).not.toContain(part);
    expect(pdf.text).toContain('Сто двадцать пять тысяч рублей 00 копеек');
    expect(pdf.pages[0].images).toHaveLength(payee ? 1 : 0);
  });

  it('wraps a long purpose inside its cell and leaves the QR code out when there is no payload', async () => {
    const purpose = 'Поставка оборудования '.repeat(12).trim();
    const file = await invoicePdf({ no: 'INV-7', payer: 'ИП Петров', payerInn: '', amount: 2_000_000, purpose, qr: null, date: 'сегодня' }, PAYEE, MADE);
    const pdf = await readPdf(file.bytes);
    expect(pdf.pages[0].images).toEqual([]);
    expect(pdf.text).toContain('Покупатель (заказчик): ИП Петров\n');
    const { lines } = pdf.pages[0];
    const first = lines.indexOf('Сумма') + 2;
    const cell = lines.slice(first, lines.indexOf('1', first));
    expect(cell.length).toBeGreaterThan(2);
    expect(cell.join(' ')).toBe(purpose);
    expect(pdf.text).toContain('Два миллиона рублей 00 копеек');
  });
});

describe('proposal PDF', () => {
  it('holds the client, the amount and the text line by line', async () => {
    const text = 'Коммерческое предложение\nДля компании «Олимп»\n\nИтого: 250 000 ₽';
    const file = await proposalPdf({ client: 'Олимп', amount: 250_000, text });
    expect(file.name).toBe('КП для компании «Олимп».pdf');
    const pdf = await readPdf(file.bytes);
    expect(pdf.pages[0].lines).toEqual(['КП для компании «Олимп»', 'Сумма: 250 000 ₽', 'Коммерческое предложение', 'Для компании «Олимп»', 'Итого: 250 000 ₽']);
  });
});
