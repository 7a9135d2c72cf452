import { routeParam } from './routeParam';

it.each([
  ['g1', 'g1'],
  [['g1', 'g2'], 'g1'],
  [[], ''],
  [undefined, ''],
  ['', ''],
  [' d 1 ', ' d 1 '],
  [['', 'g2'], ''],
])('the route parameter %j is %j', (value, param) => {
  expect(routeParam(value)).toBe(param);
});
