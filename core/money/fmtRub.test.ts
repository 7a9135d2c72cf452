import { nb } from '@/tests/nbsp';

import { fmtRub, roundHalfUp } from './fmtRub';

describe('fmtRub', () => {
  it.each([
    [0, '0 ₽'],
    [999, '999 ₽'],
    [12345, '12 345 ₽'],
    [-96000, '−96 000 ₽'],
    [999999, '999 999 ₽'],
    [999999.5, '1 000 000 ₽'],
    [1000000, '1 млн ₽'],
    [1049999, '1 млн ₽'],
    [1050000, '1,1 млн ₽'],
    [10300000, '10,3 млн ₽'],
    [-1234567, '−1,2 млн ₽'],
    [123456789, '123,5 млн ₽'],
    [-0.4, '−0 ₽'],
    [1.5, '2 ₽'],
    [-1.5, '−2 ₽'],
  ])('%p → %p', (amount, text) => {
    expect(fmtRub(amount)).toBe(nb(text));
  });

  it('writes a non-number as zero instead of "NaN ₽"', () => {
    expect(fmtRub(Number.NaN)).toBe(nb('0 ₽'));
  });
});

describe('roundHalfUp', () => {
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [2.4, 2],
    [-2.6, -3],
  ])('%p → %p', (v, r) => expect(roundHalfUp(v)).toBe(r));
});
