import { evaluateSheet } from '@/core/sheet';

import {
  DEFAULT_SHEET,
  addCol,
  addRow,
  cellDisplay,
  cellLook,
  columnStats,
  columnWidth,
  nextSort,
  setCell,
  sortRows,
  suggestFormulas,
  sumFormula,
} from './sheetEdit';

const sixRows = [['A', 'B'], ['1', '2'], ['3', '4'], ['5', '6'], ['7', '8'], ['9', '10']];

describe('suggestFormulas', () => {
  const at = (r: number, col: number) => ({ r, col });
  it.each([
    ['сумма', at(1, 1), ['=СУММ(B2:B6)']],
    ['разница', at(2, 1), ['=B3-A3', '=B3*A3']],
    ['минус', at(2, 1), ['=МИН(B2:B6)', '=B3-A3']],
    ['что-нибудь', at(2, 1), ['=СУММ(B2:B6)']],
    ['  СРЕДНЕЕ  ', at(1, 0), ['=СРЗНАЧ(A2:A6)']],
    ['процент от итого', at(1, 1), ['=СУММ(B2:B6)', '=B2/СУММ(B2:B6)*100']],
    ['разница с предыдущим', at(3, 0), ['=A4-A4', '=A4*A4']],
    ['нарастающий итог', at(3, 1), ['=СУММ(B2:B6)', '=СУММ(B2:B4)']],
    ['прирост', at(4, 1), ['=(B5-A5)/A5*100']],
    ['сумма среднее макс минимум процент', at(1, 1), ['=СУММ(B2:B6)', '=СРЗНАЧ(B2:B6)', '=МАКС(B2:B6)', '=МИН(B2:B6)']],
    ['', at(1, 1), []],
    ['   ', at(1, 1), []],
  ])('%j at %j', (query, selection, expected) => {
    expect(suggestFormulas(query, sixRows, selection)).toEqual(expected);
  });

  it('ranges over at least two rows', () => {
    expect(suggestFormulas('сумма', [['A']], { r: 0, col: 0 })).toEqual(['=СУММ(A2:A2)']);
  });
});

describe('columnStats', () => {
  it.each([
    ['0, 5 and an empty cell', [['A'], ['0'], ['5'], ['']], { sum: 5, count: 1 }],
    ['the default sheet', DEFAULT_SHEET, { sum: 0, count: 0 }],
    ['texts and signs', [['A'], ['Итого'], ['−1 800к'], ['1 200 000']], { sum: 1198200, count: 2 }],
    ['formulas by their values', [['A'], ['2'], ['=A2*3'], ['=1/0']], { sum: 8, count: 2 }],
    ['the header is left out', [['100'], ['1']], { sum: 1, count: 1 }],
  ])('%s', (_, sheet, expected) => {
    expect(columnStats(sheet, 0)).toEqual(expected);
  });
});

describe('sorting', () => {
  const money = [['Сумма', 'Имя'], ['1 200 000', 'в'], ['85 000', 'а'], ['120 000', 'б']];

  it('sorts numbers by size under the header, then flips on the same header', () => {
    const asc = nextSort(null, 0);
    expect(asc).toEqual({ col: 0, dir: 'asc' });
    expect(sortRows(money, asc).map((row) => row[0])).toEqual(['Сумма', '85 000', '120 000', '1 200 000']);
    const desc = nextSort(asc, 0);
    expect(desc).toEqual({ col: 0, dir: 'desc' });
    expect(sortRows(money, desc).map((row) => row[0])).toEqual(['Сумма', '1 200 000', '120 000', '85 000']);
    expect(nextSort(desc, 0)).toEqual({ col: 0, dir: 'asc' });
    expect(nextSort(desc, 1)).toEqual({ col: 1, dir: 'asc' });
  });

  it.each([
    ['Russian collation for texts', [['x'], ['яблоко'], ['Ёж'], ['арбуз'], ['ель']], ['арбуз', 'Ёж', 'ель', 'яблоко']],
    ['formulas by their values before the sort', [['x'], ['=2*5'], ['3'], ['=1+1']], ['=1+1', '3', '=2*5']],
    ['a missing cell counts as empty', [['x', 'y'], ['b'], ['a']], ['a', 'b']],
    ['numbers before texts', [['x'], ['5'], ['б'], ['2'], ['а'], ['2']], ['2', '2', '5', 'а', 'б']],
  ])('%s', (_, sheet, expected) => {
    expect(sortRows(sheet, { col: 0, dir: 'asc' }).slice(1).map((row) => row[0] ?? '')).toEqual(expected);
  });

  it('keeps rows that compare equal in their order, both ways', () => {
    const sheet = [['k', 'id'], ['1', 'a'], ['0', 'b'], ['1', 'c'], ['0', 'd']];
    expect(sortRows(sheet, { col: 0, dir: 'asc' }).map((row) => row[1])).toEqual(['id', 'b', 'd', 'a', 'c']);
    expect(sortRows(sheet, { col: 0, dir: 'desc' }).map((row) => row[1])).toEqual(['id', 'a', 'c', 'b', 'd']);
  });

  it('leaves references in formulas as they are', () => {
    const sheet = [['x', 'y'], ['3', '=A2*2'], ['1', '=A3*2']];
    const sorted = sortRows(sheet, { col: 0, dir: 'asc' });
    expect(sorted).toEqual([['x', 'y'], ['1', '=A3*2'], ['3', '=A2*2']]);
    expect(evaluateSheet(sorted).shown(1, 1)).toBe('6');
  });
});

describe('edits', () => {
  it('adds rows and columns that keep the sheet even', () => {
    expect(addRow(DEFAULT_SHEET)).toEqual([['A', 'B', 'C'], ['', '', ''], ['', '', '']]);
    expect(addCol(DEFAULT_SHEET)).toEqual([['A', 'B', 'C', ''], ['', '', '', '']]);
    expect(DEFAULT_SHEET).toEqual([['A', 'B', 'C'], ['', '', '']]);
  });

  it('writes one cell and ignores a cell outside the sheet', () => {
    expect(setCell(DEFAULT_SHEET, 1, 2, '7')).toEqual([['A', 'B', 'C'], ['', '', '7']]);
    expect(setCell(DEFAULT_SHEET, 5, 0, '7')).toEqual(DEFAULT_SHEET);
  });

  it('"Σ" over four rows at A2 sums A2:A4, which then shows 12', () => {
    const sheet = [['A'], [''], ['5'], ['7']];
    const formula = sumFormula(sheet, { r: 1, col: 0 });
    expect(formula).toBe('=СУММ(A2:A4)');
    expect(evaluateSheet(setCell(sheet, 1, 0, formula)).shown(1, 0)).toBe('12');
  });

  it.each([
    [1, 190],
    [3, 190],
    [4, 126],
    [5, 100],
    [12, 100],
  ])('%i columns are %i points wide', (columns, width) => {
    expect(columnWidth(columns)).toBe(width);
  });
});

describe('cell look', () => {
  it.each([
    [0, '-5', '-5', 'header', true],
    [1, '-5', '-5', 'negative', false],
    [1, '−200 000', '−200 000', 'negative', true],
    [1, '=A1', '250000', 'positive', true],
    [1, '100000', '100000', 'positive', false],
    [1, '0', '0', 'zero', false],
    [1, '=1/0', '#ERR', 'formula', false],
    [1, 'Итого', 'Итого', 'plain', false],
    [1, '', '', 'plain', false],
  ])('row %i %j showing %j', (r, raw, shown, look, bold) => {
    expect(cellLook(r, raw, shown)).toEqual({ look, bold });
  });
});

describe('cellDisplay', () => {
  const NB = '\u00a0';
  it.each([
    ['a plain number grouped in threes', 1, '504000', '504000', `504${NB}000`],
    ['one typed with its groups', 1, '1 200 000', '1 200 000', `1${NB}200${NB}000`],
    ['a decimal point as a comma', 1, '2.5', '2.5', '2,5'],
    ['a negative number', 1, '−1800', '−1800', `-1${NB}800`],
    ['a small number as typed', 1, '42', '42', '42'],
    ['a number fmtNum would round, as typed', 1, '3.14159', '3.14159', '3.14159'],
    ['a code with leading zeros', 1, '0042', '0042', '0042'],
    ['a date', 1, '01.04.2026', '01.04.2026', '01.04.2026'],
    ['a number with a unit', 1, '5 000 ₽', '5 000 ₽', '5 000 ₽'],
    ['a text', 1, 'Итого', 'Итого', 'Итого'],
    ['a formula, by its result', 1, '=A2*2', `1${NB}208`, `1${NB}208`],
    ['the header row, as typed', 0, '2026', '2026', '2026'],
    ['an empty cell', 1, '', '', ''],
  ])('%s', (_case, r, raw, shown, display) => {
    expect(cellDisplay(r, raw, shown)).toBe(display);
  });
});
