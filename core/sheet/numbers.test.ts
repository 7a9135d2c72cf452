import { fmtNum } from './fmtNum';
import { readNumber, wholeNumber } from './readNumber';

const NB = '\u00A0';

describe('readNumber', () => {
  it.each<[string, number]>([
    ['', 0],
    ['1 200 000', 1200000],
    [`1${NB}200${NB}000`, 1200000],
    ['−1 800к', -1800],
    ['–5', -5],
    ['12,5%', 12.5],
    ['1,234,567', 1.234],
    ['Итого', 0],
    ['АБ-001', 0],
    ['5 000 ₽', 5000],
    ['+7', 7],
    ['.5', 0.5],
    ['5.', 5],
    ['1.2.3', 1.2],
    ['2e3', 2000],
    ['2e', 2],
    ['1E-2x', 0.01],
    ['-', 0],
    ['#ERR', 0],
    ['#FORMULA', 0],
    ['٣', 0], // only ASCII digits are digits
  ])('%j → %p', (text, value) => {
    expect(readNumber(text)).toBe(value);
  });
});

describe('wholeNumber', () => {
  it.each<[string, number | null]>([
    ['1 200 000', 1200000],
    ['−5', -5],
    ['2,5', 2.5],
    ['5 000 ₽', 5000],
    ['2e3', 2000],
    ['12,5%', null],
    ['1 800к', null],
    ['01.04.2026', null],
    ['1,234,567', null],
    ['Итого', null],
    ['', null],
    ['1e999', null],
  ])('%j → %p', (text, value) => {
    expect(wholeNumber(text)).toBe(value);
  });
});

describe('fmtNum', () => {
  it.each<[number, string]>([
    [1200000, `1${NB}200${NB}000`],
    [2.5, '2,5'],
    [1200000.567, `1${NB}200${NB}000,57`],
    [2.004, '2'],
    [1.996, '2'],
    [1 / 3, '0,33'],
    [0.1, '0,1'],
    [-0.001, '0'],
    [-1234.5, `-1${NB}234,5`],
    [-0.3, '-0,3'],
    [999.999, `1${NB}000`],
    [123, '123'],
    [1234, `1${NB}234`],
    [1e21, `1${NB}000${NB}000${NB}000${NB}000${NB}000${NB}000${NB}000`],
    [Number.POSITIVE_INFINITY, '#ERR'],
    [Number.NaN, '#ERR'],
  ])('%p → %j', (x, text) => {
    expect(fmtNum(x)).toBe(text);
  });

  it('reads back as the number it shows', () => {
    for (const x of [1200000.567, -42.25, 0.33, 7]) expect(readNumber(fmtNum(x))).toBeCloseTo(x, 2);
  });
});
