import { clockTime, numericDate, twoDigits } from './format';

it.each([
  [0, '00'],
  [7, '07'],
  [10, '10'],
  [99, '99'],
])('%d is written %s', (n, text) => {
  expect(twoDigits(n)).toBe(text);
});

it.each([
  [new Date(2027, 0, 9, 9, 5), '09:05', '09.01.2027'],
  [new Date(2026, 11, 31, 23, 59), '23:59', '31.12.2026'],
  [new Date(2026, 4, 3, 0, 0), '00:00', '03.05.2026'],
])('%s is at %s on %s', (date, clock, day) => {
  expect(clockTime(date)).toBe(clock);
  expect(numericDate(date)).toBe(day);
});
