import * as fc from 'fast-check';

import { compileFormula } from './compile';
import { CYCLE_BUDGET, evalFormula, evaluateSheet } from './evaluate';
import { readNumber, wholeNumber } from './readNumber';
import { runCompiled } from './run';
import { cellText, isFormula, type Sheet } from './sheet';
import { CALC, INVALID, seenOf, shownOf, Stats, type Value } from './values';

type Work = { n: number; reads: number; limit: number };
const TOO_COSTLY = new Error('past the evaluator budget');

const plainValue = (text: string): Value => (text === '' ? null : (wholeNumber(text) ?? text));

/**
 * Plain recursive evaluation, with no memory between cells: the reference for the evaluator.
 * A cell met again while it is being evaluated is the cycle's "#ERR". `reads` counts cells
 * read as the evaluator's cycle budget does; past `limit` it gives up.
 */
function onDemand(sheet: Sheet, r: number, col: number, busy = new Set<string>(), calls: Work = { n: 0, reads: 0, limit: Infinity }): Value {
  const text = cellText(sheet, r, col);
  if (!isFormula(text)) return plainValue(text);
  const key = `${r}:${col}`;
  if (busy.has(key)) return CALC;
  busy.add(key);
  calls.n += 1;
  const compiled = compileFormula(text);
  calls.reads += 1;
  for (const operand of compiled.kind === 'ok' ? compiled.operands : []) {
    const b = operand.kind === 'block' ? operand.block : null;
    calls.reads += b ? Math.max(0, Math.min(sheet.length - 1, b.r2) - Math.max(0, b.r1) + 1) * (b.c2 - b.c1 + 1) : 1;
  }
  if (calls.reads > calls.limit) throw TOO_COSTLY;
  const result = (rr: number, cc: number): Value => (isFormula(cellText(sheet, rr, cc)) ? onDemand(sheet, rr, cc, busy, calls) : plainValue(cellText(sheet, rr, cc)));
  const value = runCompiled(compiled, {
    cell: ({ r: rr, col: cc }) => seenOf(result(rr, cc)),
    block: ({ block }) => {
      const numbers: number[] = [];
      let numeric = 0;
      for (let rr = Math.max(0, block.r1); rr <= Math.min(sheet.length - 1, block.r2); rr += 1) {
        for (let cc = block.c1; cc <= block.c2; cc += 1) {
          if (cellText(sheet, rr, cc) === '') continue;
          const found = result(rr, cc);
          const seen = seenOf(found);
          numbers.push(typeof seen === 'number' ? seen : typeof seen === 'boolean' ? Number(seen) : readNumber(String(seen)));
          if (typeof found === 'number') numeric += 1;
        }
      }
      return new Stats(numbers.length, numbers.reduce((a, b) => a + b, 0), Math.max(...numbers), Math.min(...numbers), numeric);
    },
    textNumber: (t) => (Number.isFinite(readNumber(t)) ? readNumber(t) : INVALID),
    emptyAverage: () => 0,
  });
  busy.delete(key);
  return value;
}

const shownOnDemand = (sheet: Sheet, r: number, col: number, busy?: Set<string>, calls?: Work) =>
  isFormula(cellText(sheet, r, col)) ? shownOf(onDemand(sheet, r, col, busy, calls)) : cellText(sheet, r, col);

const allShown = (sheet: Sheet, shown: (r: number, col: number) => string) =>
  sheet.map((row, r) => row.map((_, col) => shown(r, col)));

/**
 * The reference values of a whole sheet, or null when on-demand evaluation reads more cells
 * than the evaluator's cycle budget allows: there the evaluator shows "#ERR" by design.
 */
function reference(sheet: Sheet): string[][] | null {
  const work: Work = { n: 0, reads: 0, limit: CYCLE_BUDGET };
  try {
    return allShown(sheet, (r, col) => shownOnDemand(sheet, r, col, new Set(), work));
  } catch (error) {
    if (error === TOO_COSTLY) return null;
    throw error;
  }
}

/** A3 = A1+A2, A4 = A2+A3, … down to row n. */
function chain(n: number): string[][] {
  return Array.from({ length: n }, (_, r) => [r < 2 ? String(r + 1) : `=A${r - 1}+A${r}`]);
}

const cellArb = (rows: number, cols: number) => {
  const ref = fc
    .tuple(fc.integer({ min: 0, max: cols }), fc.integer({ min: 0, max: rows }))
    .map(([c, r]) => `${'ABCDE'[c]}${r + 1}`);
  const pair = fc.tuple(ref, ref);
  return fc.oneof(
    { weight: 3, arbitrary: fc.constantFrom('', '1', '-2', '2,5', 'x', '1 000', '5 ₽', '7%') },
    { weight: 2, arbitrary: fc.tuple(ref, fc.constantFrom('+', '-', '*', '/'), ref).map(([a, op, b]) => `=${a}${op}${b}`) },
    { weight: 2, arbitrary: fc.tuple(fc.constantFrom('СУММ', 'СРЗНАЧ', 'МАКС', 'МИН', 'СЧЁТ'), ref, ref).map(([f, a, b]) => `=${f}(${a}:${b})+1`) },
    { weight: 1, arbitrary: fc.tuple(fc.constantFrom('СУММ', 'МАКС', 'СЧЁТ'), ref, ref).map(([f, a, b]) => `=${f}(${a}; ${b}; 2)`) },
    { weight: 1, arbitrary: ref.map((a) => `=${a}/3`) },
    { weight: 2, arbitrary: fc.tuple(pair, fc.constantFrom('>', '=', '<>', '<=')).map(([[a, b], op]) => `=ЕСЛИ(${a}${op}${b};${a};${b}+1)`) },
    { weight: 1, arbitrary: fc.tuple(fc.constantFrom('И', 'ИЛИ'), pair).map(([f, [a, b]]) => `=${f}(${a};${b}>0)`) },
    { weight: 1, arbitrary: pair.map(([a, b]) => `=ОКРУГЛ(${a}/7;1)-ABS(${b})`) },
    { weight: 1, arbitrary: fc.tuple(ref, fc.constantFrom('"x"', '1', '"1"', '""')).map(([a, literal]) => `=${a}=${literal}`) },
  );
};
const sheetArb = fc
  .tuple(fc.integer({ min: 1, max: 4 }), fc.integer({ min: 1, max: 4 }))
  .chain(([rows, cols]) => fc.array(fc.array(cellArb(rows, cols), { minLength: cols, maxLength: cols }), { minLength: rows, maxLength: rows }));

describe('evaluateSheet', () => {
  it('computes every cell of a chain once, where on-demand evaluation doubles per row', () => {
    const counts = [10, 20, 30].map((n) => {
      const values = evaluateSheet(chain(n));
      for (let r = 0; r < n; r += 1) values.shown(r, 0);
      return values.evaluations;
    });
    expect(counts).toEqual([8, 18, 28]);
    const naive = { n: 0, reads: 0, limit: Infinity };
    shownOnDemand(chain(20), 19, 0, new Set(), naive);
    expect(naive.n).toBeGreaterThan(5000);
    expect(evaluateSheet(chain(30)).shown(29, 0)).toBe('1\u00A0346\u00A0269');
  });

  it('computes a cell once however often it is asked', () => {
    const values = evaluateSheet(chain(30));
    values.shown(29, 0);
    values.shown(29, 0);
    values.value(15, 0);
    expect(values.evaluations).toBe(28);
  });

  const SHEETS: [string, string[][]][] = [
    ['the range around its own cell', [['A'], ['=СУММ(A2:A4)'], ['5'], ['7']]],
    ['a ring', [['=C1*2', '=A1+1', '=B1+1']]],
    ['two cycles joined by a chain', [['=B1+1', '=A1*2', '=B1+D1', '=E1-1', '=D1+C1']]],
    ['totals that include each other', [['1', '2', '=СУММ(A1:D1)', '=СУММ(A1:C1)*2'], ['=C1+D1', '=СРЗНАЧ(A1:D2)', '', '=МАКС(A1:D2)']]],
    ['a chain into a self-loop', [['=B1', '=C1', '=C1+1', '=A1+B1+C1']]],
    ['errors and texts', [['=1/0', '=A1+1', 'Итого', '=C1*2', '=B1/A1'], ['=Z9', '=A0', '=СУММ(A1:E1)', '=A1,5', '=МИН(A1:E2)']]],
    ['rounded intermediate values', [['=1/3', '=A1*3', '=B1/7', '=СРЗНАЧ(A1:C1)']]],
  ];

  it.each(SHEETS)('equals on-demand evaluation: %s', (_, sheet) => {
    const values = evaluateSheet(sheet);
    expect(allShown(sheet, values.shown)).toEqual(allShown(sheet, (r, col) => shownOnDemand(sheet, r, col)));
  });

  it('equals on-demand evaluation on random sheets, cycles included', () => {
    const SHOWN = /^(#ERR|#FORMULA|ИСТИНА|ЛОЖЬ|-?\d{1,3}(\u00A0\d{3})*(,\d{1,2})?|1 000|5 ₽|7%|2,5|x|)$/;
    fc.assert(
      fc.property(sheetArb, (sheet) => {
        const shown = allShown(sheet, evaluateSheet(sheet).shown);
        const expected = reference(sheet);
        if (expected) expect(shown).toEqual(expected);
        else expect(shown.flat().every((text) => SHOWN.test(text))).toBe(true);
      }),
      { numRuns: 400 },
    );
  });

  it('gives the same values in whatever order cells are asked', () => {
    fc.assert(
      fc.property(sheetArb, fc.integer(), (sheet, seed) => {
        const cells = sheet.flatMap((row, r) => row.map((_, col) => [r, col] as const));
        const shuffled = [...cells].sort((a, b) => ((a[0] * 31 + a[1] + seed) % 7) - ((b[0] * 31 + b[1] + seed) % 7));
        const inOrder = evaluateSheet(sheet);
        const outOfOrder = evaluateSheet(sheet);
        const got = new Map(shuffled.map(([r, col]) => [`${r}:${col}`, outOfOrder.shown(r, col)]));
        return cells.every(([r, col]) => inOrder.shown(r, col) === got.get(`${r}:${col}`));
      }),
      { numRuns: 200 },
    );
  });
});

describe('bad input', () => {
  const SHOWN = /^(#ERR|#FORMULA|ИСТИНА|ЛОЖЬ|x|-?\d{1,3}(\u00A0\d{3})*(,\d{1,2})?)$/;
  const sheet = [['1', '=A1+1', 'x'], ['=B1*2', '', '=СУММ(A1:C2)']];

  it('shows a number, a truth value or an error text for any typed formula without a text in quotes', () => {
    const typed = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.string({ unit: 'grapheme' }),
      fc.stringMatching(/^=[0-9A-Cа-в+\-*/().:;,<>= СУММАКСИНЕЛЧЁТОКРГЛ]{0,30}$/),
    );
    fc.assert(
      fc.property(typed, (text) => {
        for (const formula of [text, `=${text}`]) {
          const shown = evalFormula(formula, sheet);
          if (formula.includes('"')) expect(typeof shown).toBe('string');
          else expect(shown).toMatch(SHOWN);
        }
      }),
      { numRuns: 1500 },
    );
  });

  it('evaluates sheets of arbitrary texts without throwing', () => {
    fc.assert(
      fc.property(fc.array(fc.array(fc.oneof(fc.string({ unit: 'grapheme', maxLength: 12 }), fc.string().map((s) => `=${s}`)), { minLength: 1, maxLength: 4 }), { minLength: 1, maxLength: 4 }), (rows) => {
        const values = evaluateSheet(rows);
        rows.forEach((row, r) => row.forEach((text, col) => {
          expect(typeof values.shown(r, col)).toBe('string');
        }));
      }),
      { numRuns: 300 },
    );
  });

  const n = 100_000;
  it.each<[string, string, Sheet, string]>([
    ['100 000 nested brackets', `=${'('.repeat(n)}1+2${')'.repeat(n)}`, sheet, '3'],
    ['100 000 unclosed brackets', `=${'('.repeat(n)}1`, sheet, '#ERR'],
    ['100 000 stacked signs', `=${'-'.repeat(n)}7`, sheet, '7'],
    ['10 000 references', `=${Array.from({ length: 10_000 }, () => 'B1').join('+')}`, sheet, '20\u00A0000'],
    ['10 000 calls', `=${Array.from({ length: 10_000 }, () => 'СУММ(A1:A2)').join('+')}`, sheet, '50\u00A0000'],
    ['a megabyte of digits', `=${'9'.repeat(1 << 20)}`, sheet, '#ERR'],
    ['a megabyte of calls that never close', `=${'СУММ('.repeat(200_000)}`, sheet, '#ERR'],
    ['a megabyte of letters and digits', `=${'A1x'.repeat(350_000)}`, sheet, '#FORMULA'],
    ['a megabyte of sums', `=${'1+'.repeat(500_000)}1`, sheet, '500\u00A0001'],
    ['"=" alone', '=', sheet, '#FORMULA'],
    ['emoji', '=👍+1', sheet, '#FORMULA'],
    ['the private character used inside', '=1\uE0002', sheet, '#FORMULA'],
  ])('%s', (_, formula, against, shown) => {
    const started = Date.now();
    expect(evalFormula(formula, against)).toBe(shown);
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('evaluates a chain of 100 000 cells without a deep stack', () => {
    const rows = Array.from({ length: 100_000 }, (_, r) => [r === 0 ? '1' : `=A${r}+1`]);
    expect(evaluateSheet(rows).shown(99_999, 0)).toBe('100\u00A0000');
  });

  it.each<[string, () => string[][], number, number, string]>([
    ['a ring of 10 000 cells', () => Array.from({ length: 10_000 }, (_, r) => [`=A${r === 0 ? 10_000 : r}+1`]), 5_000, 0, '#ERR'],
    ['a hundred cells summing a range that holds them all', () => Array.from({ length: 100 }, () => ['=СУММ(A1:A100)+1']), 50, 0, '#ERR'],
    ['a chain whose end feeds its start', () => chain(30).map((row, r) => (r === 0 ? ['=A30'] : row)), 29, 0, '#ERR'],
  ])('gives up on %s with "#ERR" instead of hanging', (_, build, r, col, shown) => {
    const rows = build();
    const started = Date.now();
    const values = evaluateSheet(rows);
    expect(values.shown(r, col)).toBe(shown);
    expect(values.shown(0, 0)).toBe(shown);
    expect(Date.now() - started).toBeLessThan(5000);
  });
});

describe('setCell', () => {
  const places = (changed: { r: number; col: number }[]) => changed.map(({ r, col }) => `${r}:${col}`);

  it('recomputes only the cells that read the edited one', () => {
    const sheet = chain(30);
    const values = evaluateSheet(sheet);
    allShown(sheet, values.shown);
    const before = values.evaluations;
    expect(places(values.setCell(27, 0, '5'))).toEqual(['27:0', '28:0', '29:0']);
    const edited = sheet.map((row) => [...row]);
    edited[27][0] = '5';
    expect(allShown(edited, values.shown)).toEqual(allShown(edited, evaluateSheet(edited).shown));
    expect(values.evaluations - before).toBe(2);
    expect(values.setCell(27, 0, '5')).toEqual([]);
  });

  it.each<[string, string[][], [number, number, string], string[][]]>([
    ['a formula edited into a cycle', [['1', '=A1+1', '=B1*2']], [0, 0, '=C1'], [['2', '1', '2']]],
    ['a cycle broken', [['=C1', '=A1+1', '=B1*2']], [0, 0, '3'], [['3', '4', '8']]],
    ['a number inside a growing range', [['A'], ...Array.from({ length: 40 }, (_, r) => [String(r), `=СУММ(A2:A${r + 2})`])].map((row) => row.slice(0, 2)), [20, 0, '1000'], []],
    ['a place below the sheet', [['1', '=СУММ(A1:A5)']], [3, 0, '4'], [['1', '5'], [], [], ['4']]],
  ])('keeps every value equal to a fresh evaluation: %s', (_, sheet, [r, col, text], expected) => {
    const values = evaluateSheet(sheet);
    allShown(sheet, values.shown);
    values.setCell(r, col, text);
    const edited = sheet.map((row) => [...row]);
    while (edited.length <= r) edited.push([]);
    while (edited[r].length < col) edited[r].push('');
    edited[r][col] = text;
    const shown = allShown(edited, values.shown);
    expect(shown).toEqual(reference(edited));
    if (expected.length) expect(shown).toEqual(expected);
  });

  const editArb = (rows: number, cols: number) =>
    fc.tuple(fc.integer({ min: 0, max: rows }), fc.integer({ min: 0, max: cols }), cellArb(rows, cols), fc.array(fc.nat(), { maxLength: 6 }));

  it('equals a fresh evaluation after any edits, whichever cells were read between them', () => {
    fc.assert(
      fc.property(
        sheetArb.chain((sheet) => fc.tuple(fc.constant(sheet), fc.array(editArb(sheet.length, sheet[0].length), { minLength: 1, maxLength: 6 }))),
        ([sheet, edits]) => {
          const current = sheet.map((row) => [...row]);
          const values = evaluateSheet(sheet);
          for (const [r, col, text, reads] of edits) {
            const cells = current.flatMap((row, rr) => row.map((_, cc) => [rr, cc] as const));
            for (const read of reads) if (cells.length) values.shown(...cells[read % cells.length]);
            const before = allShown(current, values.shown);
            const changed = new Set(places(values.setCell(r, col, text)));
            while (current.length <= r) current.push([]);
            while (current[r].length < col) current[r].push('');
            current[r][col] = text;
            const after = allShown(current, values.shown);
            expect(after).toEqual(allShown(current, evaluateSheet(current).shown));
            after.forEach((row, rr) => row.forEach((shown, cc) => {
              if (shown !== (before[rr]?.[cc] ?? '')) expect(changed.has(`${rr}:${cc}`)).toBe(true);
            }));
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  // Growing ranges long enough to be summed from running figures, against plain evaluation.
  const ROWS = 30;
  const tallArb = fc.array(
    fc.tuple(
      fc.constantFrom('', '1', '0,1', '0,2', '-3', '1e16', 'x', '=A2*2', '=A3+0.01', '=A2>0', '=ЕСЛИ(A2>0;"да";A3)'),
      fc.tuple(fc.constantFrom('СУММ', 'СРЗНАЧ', 'МАКС', 'МИН', 'СЧЁТ'), fc.constantFrom(1, 2, 3), fc.constantFrom('A', 'B')),
    ),
    { minLength: ROWS, maxLength: ROWS },
  );
  const tallSheet = (cells: [string, [string, number, string]][]) =>
    cells.map(([a, [fn, top, last]], r) => [a, `=A${r + 1}/3`, `=${fn}(A${top}:${last}${r + 1})`, r > 0 ? `=C${r + 1}-C${r}` : '0']);

  it('sums growing ranges exactly as plain evaluation does, before and after edits', () => {
    fc.assert(
      fc.property(tallArb, fc.array(fc.tuple(fc.integer({ min: 0, max: ROWS - 1 }), fc.constantFrom('7', '', '0,3', '=A1+1')), { maxLength: 4 }), (cells, edits) => {
        const sheet = tallSheet(cells);
        const values = evaluateSheet(sheet);
        expect(allShown(sheet, values.shown)).toEqual(reference(sheet));
        for (const [r, text] of edits) {
          values.setCell(r, 0, text);
          sheet[r][0] = text;
          expect(allShown(sheet, values.shown)).toEqual(reference(sheet));
        }
      }),
      { numRuns: 60 },
    );
  });

  it.each<[string, number, number]>([
    ['a negative row', -1, 0],
    ['a fractional column', 0, 0.5],
    ['a row that is no number', Number.NaN, 0],
  ])('ignores %s', (_, r, col) => {
    const values = evaluateSheet([['1', '=A1']]);
    expect(values.setCell(r, col, '5')).toEqual([]);
    expect(values.shown(0, 1)).toBe('1');
  });
});

describe('compileFormula', () => {
  it('keeps recent readings when many others come after them', () => {
    const first = compileFormula('=A1+1');
    for (let i = 0; i < 60_000; i += 1) compileFormula(`=B${i}`);
    expect(compileFormula('=A1+1')).toBe(first);
  });
});
