/**
 * Time to build each export of the editors: a docx of the demo contract, an xlsx of a
 * 200 × 10 sheet and a PDF of the six-page demo catalogue (first build, with the fonts read,
 * and the median of later ones), and their sizes. Runs through jest for the font loader of the
 * tests; jest's sandbox is several times slower than a phone's engine, so read them as upper bounds.
 */
import { demoDocContent } from '@/core/api/demo';
import { buildDocx } from '@/core/docs/docxFile';
import { buildPdf } from '@/core/pdf/documentPdf';
import { buildXlsx } from '@/core/docs/xlsxFile';
import type { BuiltFile } from '@/core/platform/types';

import { report } from './print';

const RUNS = 7;

async function time(label: string, build: () => Promise<BuiltFile>): Promise<void> {
  let start = performance.now();
  const file = await build();
  const first = performance.now() - start;
  const later: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    start = performance.now();
    await build();
    later.push(performance.now() - start);
  }
  later.sort((a, b) => a - b);
  report(`${label}: first ${first.toFixed(0)} ms, then median ${later[Math.floor(RUNS / 2)].toFixed(0)} ms (jest), ${(file.bytes.length / 1024).toFixed(1)} KB`);
}

const contract = demoDocContent.d2;
const catalogue = demoDocContent.d10;
const sheet = Array.from({ length: 200 }, (_, r) => Array.from({ length: 10 }, (_, c) => (r === 0 ? `Кол ${c + 1}` : c === 0 ? String(r) : `=A${r + 1}*${c}`)));

it('document exports', async () => {
  await time('docx, demo contract', () => buildDocx('text' in contract ? contract.text : '', 'Договор поставки'));
  await time('xlsx, 200 × 10 sheet', () => buildXlsx(sheet, 'Таблица'));
  await time('PDF, 6-page catalogue', () => buildPdf('pdfPages' in catalogue ? catalogue.pdfPages : [], 'Каталог', 'kovra.ru'));
});
