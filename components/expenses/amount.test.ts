import { amountField, readAmount } from './amount';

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

it('shows the number, and nothing for 0', () => {
  expect(amountField(1500)).toBe('1500');
  expect(amountField(0)).toBe('');
});
