/**
 * Time to build one invoice PDF (fonts read, subset embedded, QR image drawn, saved), cold
 * (first build: font files read and prepared) and warm (median of later builds), and its size.
 * Runs through jest for the font loader of the tests; jest's sandbox makes code several times
 * slower than a phone's engine would, so read the figures as an upper bound.
 */
import { makeInvoice } from '@/core/money/invoice';
import { PAYEE } from '@/core/money/testing/fixtures';
import { invoicePdf } from '@/core/pdf/invoicePdf';

import { report } from './print';

const RUNS = 10;

it('invoice PDF', async () => {
  const invoice = makeInvoice('Спортшкола «Олимп»', '1655123450', 250_000, 'Поставка и монтаж кортового покрытия', PAYEE, 'А-5522');
  let start = performance.now();
  const first = await invoicePdf(invoice, PAYEE);
  const cold = performance.now() - start;
  const warm: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    start = performance.now();
    await invoicePdf(invoice, PAYEE);
    warm.push(performance.now() - start);
  }
  warm.sort((a, b) => a - b);
  report(`invoice PDF: first ${cold.toFixed(0)} ms, then median ${warm[Math.floor(RUNS / 2)].toFixed(0)} ms (jest), ${(first.bytes.length / 1024).toFixed(1)} KB`);
});
