import { DEFAULT_SHEET } from './sheetEdit';
import { parseStoredSheet } from './storedSheet';

describe('stored sheets', () => {
  it.each([
    ['[["A","B","C"],["","",""]]', DEFAULT_SHEET],
    ['[["a"],["b","c"]]', [['a', ''], ['b', 'c']]],
    ['[]', null],
    ['[[]]', null],
    ['[["a", 1]]', null],
    ['{"rows": []}', null],
    ['"text"', null],
    ['not json', null],
    [null, null],
  ])('%s reads as %j', (text, rows) => {
    expect(parseStoredSheet(text)).toEqual(rows);
  });
});
