/**
 * The formula engine next to HyperFormula, in plain Node, at growing sheet sizes:
 * - every shown value of a 10-column sheet (numbers, row sums, growing and sliding ranges of
 *   СУММ, МАКС, МИН and СРЗНАЧ, a running total chained down the rows), and of a sheet of ЕСЛИ,
 *   И, ИЛИ, ОКРУГЛ, ABS and a growing СЧЁТ over formulas;
 * - growing ranges: a number and "=СУММ(A2:An)" in every row; and over a column of formulas,
 *   a number, "=An*2" and "=СУММ(B2:Bn)" in every row;
 * - one number edited at the bottom and at the top of the 10-column sheet, until every shown
 *   value is current: our `setCell` against HyperFormula's `setCellContents`.
 * Cold runs keep no cache between runs (a fresh HyperFormula, our parse cache emptied); warm
 * runs keep them (one HyperFormula whose content is replaced, our parse cache kept). Both
 * engines start from the raw texts and must agree on sampled values before any time counts.
 * The two engines are timed in turns, so that the machine's drift weighs on both alike.
 */
import { HyperFormula, type RawCellContent } from 'hyperformula';

import { forgetFormulas } from '../core/sheet/compile';
import { evaluateSheet, readNumber, type Sheet, type SheetValues } from '../core/sheet';
import { officeFormula } from '../core/sheet/office';

import { fmtMs, fmtRatio, printTable, timeTurns } from './measure';

const SIZES = (process.env.SHEET_SIZES ?? '250,1000,4000,16000').split(',').map(Number);
const CONFIG = { licenseKey: 'gpl-v3' };

function mixedSheet(rows: number): string[][] {
  const sheet: string[][] = [['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J']];
  for (let r = 1; r < rows; r += 1) {
    const n = r + 1;
    const lo = Math.max(2, n - 9);
    sheet.push([
      String((r * 37) % 1000),
      String((r * 11) % 97),
      String((r % 13) - 6),
      `=A${n}+B${n}*C${n}`,
      r === 1 ? `=D${n}` : `=E${n - 1}+D${n}`,
      `=СУММ(A${n}:C${n})`,
      `=СУММ(A2:A${n})`,
      `=МАКС(B${lo}:D${n})`,
      `=СРЗНАЧ(A${lo}:C${n})`,
      `=E${n}-G${n}+H${n}*2-МИН(C${lo}:F${n})`,
    ]);
  }
  return sheet;
}

function functionsSheet(rows: number): string[][] {
  const sheet: string[][] = [['A', 'B', 'C', 'D', 'E', 'F', 'G']];
  for (let r = 1; r < rows; r += 1) {
    const n = r + 1;
    sheet.push([
      String((r * 37) % 1000),
      String((r * 11) % 97),
      String((r % 13) - 6),
      `=ЕСЛИ(A${n}>500;ОКРУГЛ(A${n}/7;2);ABS(C${n}))`,
      `=ЕСЛИ(И(A${n}>0;B${n}<50);D${n};-D${n})`,
      `=СЧЁТ(A2:D${n})`,
      `=ЕСЛИ(ИЛИ(C${n}<0;E${n}>100);СУММ(A${Math.max(2, n - 9)}:B${n});0)`,
    ]);
  }
  return sheet;
}

function growingSheet(rows: number): string[][] {
  const sheet: string[][] = [['A', 'B']];
  for (let r = 1; r < rows; r += 1) sheet.push([String((r * 37) % 1000), `=СУММ(A2:A${r + 1})`]);
  return sheet;
}

function growingOverFormulas(rows: number): string[][] {
  const sheet: string[][] = [['A', 'B', 'C']];
  for (let r = 1; r < rows; r += 1) sheet.push([String((r * 37) % 1000), `=A${r + 1}*2`, `=СУММ(B2:B${r + 1})`]);
  return sheet;
}

/** HyperFormula reads the formulas in the words of the office formats, as the xlsx export writes them. */
const toEnglish = (sheet: Sheet): string[][] => sheet.map((row) => row.map((text) => (text.startsWith('=') ? `=${officeFormula(text)}` : text)));

const allShownOf = (values: SheetValues, sheet: Sheet) => sheet.map((row, r) => row.map((_, col) => values.shown(r, col)));
const allShown = (sheet: Sheet) => allShownOf(evaluateSheet(sheet), sheet);

/** Throws unless our shown values match HyperFormula's numbers on every 7th formula row. */
function checkAgreement(shown: (r: number, col: number) => string, theirs: (r: number, col: number) => unknown, sheet: Sheet): void {
  for (let r = 1; r < sheet.length; r += 7) {
    sheet[r].forEach((text, col) => {
      if (!text.startsWith('=')) return;
      const expected = Number(theirs(r, col));
      const actual = readNumber(shown(r, col));
      // Cells show two decimals; only averages have any.
      if (!(Math.abs(actual - expected) < 0.005 + 1e-9 * Math.abs(expected))) {
        throw new Error(`engines disagree at row ${r + 1}, column ${col + 1}: ${actual} vs ${expected}`);
      }
    });
  }
}

type Row = string[];

/** Every shown value from the raw texts, cold and warm. */
function wholeSheet(label: string, build: (rows: number) => string[][]): Row[] {
  const out: Row[] = [];
  for (const rows of SIZES) {
    const sheet = build(rows);
    const english = toEnglish(sheet);
    const built = HyperFormula.buildFromArray(english, CONFIG);
    checkAgreement(evaluateSheet(sheet).shown, (r, col) => built.getCellValue({ sheet: 0, row: r, col }), sheet);

    const [oursCold, theirsCold] = timeTurns([
      { run: () => allShown(sheet), prepare: forgetFormulas },
      {
        run: () => {
          const hf = HyperFormula.buildFromArray(english, CONFIG);
          hf.getSheetValues(0);
          hf.destroy();
        },
      },
    ]);
    const [oursWarm, theirsWarm] = timeTurns([
      { run: () => allShown(sheet) },
      {
        run: () => {
          built.setSheetContent(0, english);
          built.getSheetValues(0);
        },
      },
    ]);
    built.destroy();
    out.push([`${label}, cold`, String(rows), fmtMs(oursCold.ms), fmtMs(theirsCold.ms), fmtRatio(oursCold.ms, theirsCold.ms)]);
    out.push([`${label}, warm`, String(rows), fmtMs(oursWarm.ms), fmtMs(theirsWarm.ms), fmtRatio(oursWarm.ms, theirsWarm.ms)]);
  }
  return out;
}

/** Edits per timed run: an even number, so the sheet ends as it began; fewer on large sheets. */
const editsFor = (rows: number): number => 2 * Math.max(1, Math.round(10_000 / rows));

/**
 * One number of column A changed back and forth `editsFor(rows)` times; after each edit every value it
 * changed is current (ours: the cells `setCell` names, read; HyperFormula recomputes them
 * inside `setCellContents`). Times are per edit.
 */
function edits(label: string, rowOf: (rows: number) => number): Row[] {
  const out: Row[] = [];
  for (const rows of SIZES) {
    const sheet = mixedSheet(rows);
    const r = rowOf(rows);
    const count = editsFor(rows);
    const texts = [String(Number(sheet[r][0]) + 500), sheet[r][0]];

    const ours = evaluateSheet(sheet);
    allShownOf(ours, sheet);
    const hf = HyperFormula.buildFromArray(toEnglish(sheet), CONFIG);
    const [oursTime, theirsTime] = timeTurns([
      {
        run: () => {
          for (let i = 0; i < count; i += 1) for (const cell of ours.setCell(r, 0, texts[i % 2])) ours.shown(cell.r, cell.col);
        },
      },
      {
        run: () => {
          for (let i = 0; i < count; i += 1) hf.setCellContents({ sheet: 0, row: r, col: 0 }, texts[i % 2] as RawCellContent);
        },
      },
    ]);

    // One more edit each: the values must then agree with a fresh evaluation and with each other.
    const edited = sheet.map((row) => [...row]);
    edited[r][0] = texts[0];
    ours.setCell(r, 0, texts[0]);
    hf.setCellContents({ sheet: 0, row: r, col: 0 }, texts[0] as RawCellContent);
    const fresh = evaluateSheet(edited);
    edited.forEach((row, rr) =>
      row.forEach((_, col) => {
        if (ours.shown(rr, col) !== fresh.shown(rr, col)) throw new Error(`edit left row ${rr + 1}, column ${col + 1} stale`);
      }),
    );
    checkAgreement(ours.shown, (rr, col) => hf.getCellValue({ sheet: 0, row: rr, col }), edited);
    hf.destroy();
    out.push([label, String(rows), fmtMs(oursTime.ms / count), fmtMs(theirsTime.ms / count), fmtRatio(oursTime.ms, theirsTime.ms)]);
  }
  return out;
}

const HEADER = ['work', 'rows', 'KOVRA', 'HyperFormula', 'KOVRA / HF'];
process.stdout.write('Sheet engine in plain Node, medians (ratio below 1: ahead of HyperFormula)\n\n');
printTable('Every shown value from the raw texts', HEADER, [...wholeSheet('10 columns', mixedSheet), ...wholeSheet('ЕСЛИ, И, ИЛИ, ОКРУГЛ, СЧЁТ', functionsSheet)]);
printTable('Growing ranges', HEADER, [
  ...wholeSheet('=СУММ(A2:An) in every row', growingSheet),
  ...wholeSheet('=СУММ(B2:Bn) over =An*2', growingOverFormulas),
]);
printTable('One number edited, until every shown value is current', HEADER, [
  ...edits('10 columns, at the bottom', (rows) => rows - 1),
  ...edits('10 columns, at the top', () => 1),
]);
