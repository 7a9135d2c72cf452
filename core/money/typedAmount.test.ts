import { presetLabel, typedAmount } from './typedAmount';

describe('typedAmount', () => {
  it.each([
    ['250000', 250_000],
    ['1 500,50', 1_500],
    ['1 500.99', 1_500],
    ['1a2b3', 123],
    ['12 345 ₽', 12_345],
    [',50', 0],
    ['', 0],
    ['abc', 0],
    ['007', 7],
    ['9'.repeat(30), 999_999_999_999_999],
  ])('%j → %p', (text, amount) => {
    expect(typedAmount(text)).toBe(amount);
  });
});

describe('presetLabel', () => {
  it.each([
    [50_000, '50к'],
    [640_000, '640к'],
    [1_000_000, '1млн'],
    [1_500_000, '1,5млн'],
    [500, '500'],
  ])('%p → %s', (amount, label) => {
    expect(presetLabel(amount)).toBe(label);
  });
});
