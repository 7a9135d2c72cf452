import { withinOneEdit } from './oneEdit';

describe('withinOneEdit', () => {
  it.each<[string, string, boolean]>([
    ['ромашка', 'ромашка', true],
    ['ромашка', 'рамашка', true], // changed
    ['ромашка', 'ромашкка', true], // added
    ['ромашка', 'рмашка', true], // dropped
    ['ромашка', 'ромашак', true], // neighbours swapped, at the end
    ['ромашка', 'ормашка', true], // at the start
    ['', 'а', true],
    ['ромашка', 'рамошка', false], // two changes
    ['ромашка', 'ромашкаль', false], // two added
    ['ромашка', 'рошамка', false], // a swap of letters that are not neighbours
    ['ромашка', 'ромакшо', false], // swapped and changed
    ['', 'аб', false],
  ])('%j and %j → %s', (a, b, expected) => {
    expect(withinOneEdit(a, b)).toBe(expected);
    expect(withinOneEdit(b, a)).toBe(expected);
  });
});
