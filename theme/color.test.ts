import { NO_TINT, readColor, withAlpha } from './color';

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

it.each([
  ['#2f6bff', { r: 47, g: 107, b: 255, a: 1 }],
  ['#fff', { r: 255, g: 255, b: 255, a: 1 }],
  ['rgba(15,18,34,0.55)', { r: 15, g: 18, b: 34, a: 0.55 }],
  ['rgba(0,0,0,0)', { r: 0, g: 0, b: 0, a: 0 }],
  ['rgb(1,2,3)', { r: 1, g: 2, b: 3, a: 1 }],
  ['rgba(256,0,0,1)', null],
  ['rgba(0,0,0,1.5)', null],
  ['rgba(0, 0, 0, 1)', null],
  ['transparent', null],
  ['', null],
])('reads %j as %j', (color, rgba) => {
  expect(readColor(color)).toEqual(rgba);
});
