/**
 * Evaluating every cell of a 1 000 × 10 sheet (numbers, row sums, growing and sliding ranges
 * of all four functions, a running total chained down 999 rows) with the app's formula
 * engine, next to HyperFormula building and computing the same sheet (English function
 * names). Both start from the raw texts each run, as the editor does after a keystroke.
 */
import { HyperFormula } from 'hyperformula';

import { evaluateSheet, readNumber } from '@/core/sheet';

import { report } from './print';

const ROWS = 1000;
const WARM_UP = 3;
const RUNS = 11;

const NAMES: Record<string, string> = { СУММ: 'SUM', МАКС: 'MAX', МИН: 'MIN', СРЗНАЧ: 'AVERAGE' };

function buildSheet(): string[][] {
  const rows: string[][] = [['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J']];
  for (let r = 1; r < ROWS; r += 1) {
    const n = r + 1;
    const lo = Math.max(2, n - 9);
    rows.push([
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
  return rows;
}

const toEnglish = (sheet: string[][]) =>
  sheet.map((row) => row.map((text) => text.replace(/СУММ|МАКС|МИН|СРЗНАЧ/g, (name) => NAMES[name])));

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function time(run: () => void): number {
  for (let i = 0; i < WARM_UP; i += 1) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

it('evaluates a 1 000 × 10 sheet next to HyperFormula', () => {
  const sheet = buildSheet();
  const english = toEnglish(sheet);
  const config = { licenseKey: 'gpl-v3' };

  const ours = () => {
    const values = evaluateSheet(sheet);
    return sheet.map((row, r) => row.map((_, col) => values.shown(r, col)));
  };
  const theirs = () => {
    const hf = HyperFormula.buildFromArray(english, config);
    const values = hf.getSheetValues(0);
    hf.destroy();
    return values;
  };

  // Both engines must agree before their times mean anything.
  const shown = ours();
  const computed = theirs();
  let compared = 0;
  for (let r = 1; r < ROWS; r += 37) {
    for (let col = 3; col < 10; col += 1) {
      const expected = Number(computed[r][col]);
      const actual = readNumber(shown[r][col]);
      // Cells show two decimals; only averages have any.
      expect(Math.abs(actual - expected)).toBeLessThan(0.005 + 1e-9 * Math.abs(expected));
      compared += 1;
    }
  }

  const oursMs = time(ours);
  const theirsMs = time(theirs);
  report(`Sheet of ${ROWS} × 10 cells, every cell evaluated (median of ${RUNS} runs after ${WARM_UP} warm-up):`);
  report(`  KOVRA evaluateSheet   ${oursMs.toFixed(1)} ms`);
  report(`  HyperFormula          ${theirsMs.toFixed(1)} ms`);
  report(`  ratio                 ${(oursMs / theirsMs).toFixed(2)} × HyperFormula's time  (${compared} sampled values agree)`);
});
