/**
 * One keystroke in the spreadsheet editor on a 200 × 10 sheet full of formulas: from the
 * edited cell to every shown value of the grid, the column statistics and the formula bar
 * recomputed, as the editor does it (the sheet's evaluator told of the edit), next to
 * evaluating the edited sheet afresh. Plain Node through tsx.
 */
import { columnStats, setCell } from '@/core/docs/sheetEdit';
import { evaluateSheet, type SheetValues } from '@/core/sheet';

import { fmtMs, fmtRatio, printTable, timeRuns } from './measure';

const ROWS = 200;
const COLS = 10;

/** A header, then rows of a number, products of it and running sums of the column above. */
function sheet(): string[][] {
  const rows = [Array.from({ length: COLS }, (_, c) => `Кол ${c + 1}`)];
  for (let r = 2; r <= ROWS; r += 1) {
    rows.push([String(r * 10), `=A${r}*2`, `=B${r}+A${r}`, `=СУММ(A2:A${r})`, `=C${r}-B${r}`, `=D${r}/2`, `=МАКС(A2:A${r})`, `=E${r}*F${r}`, `=СРЗНАЧ(B2:B${r})`, `=I${r}+H${r}`]);
  }
  return rows;
}

/** Everything the grid, the statistics line and the formula bar read after an edit. */
function readAll(rows: string[][], values: SheetValues): void {
  for (let r = 0; r < rows.length; r += 1) for (let c = 0; c < COLS; c += 1) values.shown(r, c);
  columnStats(rows, 0, values);
}

let rows = sheet();
let values = evaluateSheet(rows);
readAll(rows, values);
let typed = 0;

const prepare = () => {
  typed += 1;
};
const incremental = timeRuns(
  () => {
    const text = String(1000 + typed);
    rows = setCell(rows, 1, 0, text);
    values.setCell(1, 0, text);
    readAll(rows, values);
  },
  { prepare },
);
const fresh = timeRuns(
  () => {
    const text = String(2000 + typed);
    rows = setCell(rows, 1, 0, text);
    values = evaluateSheet(rows);
    readAll(rows, values);
  },
  { prepare },
);

printTable(`Spreadsheet keystroke, ${ROWS} × ${COLS} sheet of formulas (A2 edited, every shown value read)`, ['how', 'median', 'vs fresh'], [
  ['edit told to the sheet evaluator', fmtMs(incremental.ms), fmtRatio(incremental.ms, fresh.ms)],
  ['sheet evaluated afresh', fmtMs(fresh.ms), fmtRatio(fresh.ms, fresh.ms)],
]);
