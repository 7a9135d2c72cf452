import { readAmount, typedAmount } from './amount';

it.each([
  ['1 500,50', 1500],
  ['1500.99', 1500],
  ['2 500', 2500],
  ['2\u00a0500 ₽', 2500],
  ['₽ 700', 700],
  ['0012', 12],
  [',50', 0],
  ['abc', 0],
  ['', 0],
  ['1 2 3', 123],
  ['12,5,7', 12],
  ['٣٤', 0],
  ['9'.repeat(20), 999_999_999_999],
])('"%s" reads %p', (text, amount) => expect(readAmount(text)).toBe(amount));

it.each([
  ['1 500', '1500'],
  ['1500,', '1500,'],
  ['1500.5', '1500,5'],
  ['1500,505', '1500,50'],
  ['12,5,7', '12,57'],
  ['abc', ''],
  ['₽ 7a0', '70'],
])('the field keeps "%s" as "%s"', (text, kept) => expect(typedAmount(text)).toBe(kept));

it('typed key by key, "1 500,50" stays 1 500: kopecks never join the roubles', () => {
  let field = '';
  for (const key of '1 500,50') field = typedAmount(field + key);
  expect(field).toBe('1500,50');
  expect(readAmount(field)).toBe(1500);
});
