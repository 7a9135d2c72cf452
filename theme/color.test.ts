import { NO_TINT, withAlpha } from './color';

it.each([
  ['#2f6bff', 0.14, 'rgba(47,107,255,0.14)'],
  ['#D98A00', 0.5, 'rgba(217,138,0,0.5)'],
  ['#fff', 0.12, 'rgba(255,255,255,0.12)'],
  ['#0a0', 1, 'rgba(0,170,0,1)'],
  ['#000000', 0, 'rgba(0,0,0,0)'],
  // Not a colour it can read: no tint.
  ['2f6bff', 0.14, NO_TINT],
  ['#2f6bf', 0.14, NO_TINT],
  ['#2f6bff80', 0.14, NO_TINT],
  ['#ggg', 0.14, NO_TINT],
  [' #2f6bff', 0.14, NO_TINT],
  ['red', 0.14, NO_TINT],
  ['rgba(47,107,255,1)', 0.14, NO_TINT],
  ['', 0.14, NO_TINT],
])('%j at %d is %s', (color, alpha, tint) => {
  expect(withAlpha(color, alpha)).toBe(tint);
});
