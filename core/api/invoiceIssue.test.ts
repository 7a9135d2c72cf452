import { serviceInvoice } from './invoiceIssue';

const REQUEST = { buyer_name: 'ООО «Альфа»', buyer_inn: '7701234567', amount_rub: 1500, purpose: '', org_id: 'org-lp' };

describe('the service’s invoice, shown as it is or not at all', () => {
  it('takes the answer’s fields', () => {
    expect(serviceInvoice({ id: 17, number: 'С-1300', buyer_name: 'ООО «Альфа»', buyer_inn: '7701234567', amount: '1500.50', purpose: 'Монтаж', qr_payload: 'ST00012|Name=Б', pdf_url: 'https://x/1.pdf' }, REQUEST)).toEqual({
      id: '17', no: 'С-1300', payer: 'ООО «Альфа»', payerInn: '7701234567', amount: 1500.5, purpose: 'Монтаж', qr: 'ST00012|Name=Б', date: 'сегодня', pdfUrl: 'https://x/1.pdf',
    });
  });

  it.each([
    [{ amount: -5 }, null],
    [{ amount: 1e302 }, null],
    [{ amount: 'NaN' }, null],
    [{ amount: '1e9' }, 1e9],
    [{ amount: {} }, null],
    [{}, null],
  ])('an amount of %j is %p', (fields, amount) => {
    expect(serviceInvoice(fields, REQUEST).amount).toBe(amount);
  });

  it('texts lose direction controls and line breaks; what is missing falls back to what was asked for, or none', () => {
    const invoice = serviceInvoice({ number: ' С-9\u202e ', buyer_name: '\u2067ООО «Икс»\u2069\n', purpose: '   ', qr_payload: '' }, REQUEST);
    expect(invoice).toMatchObject({ no: 'С-9', payer: 'ООО «Икс»', payerInn: '7701234567', purpose: null, qr: null, id: null, pdfUrl: null });
    expect(serviceInvoice('not a record', REQUEST)).toMatchObject({ no: null, payer: 'ООО «Альфа»', amount: null });
  });
});
