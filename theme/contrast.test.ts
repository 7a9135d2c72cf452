import { contrastRatio, flatten, relativeLuminance } from './contrast';

const ratio = (text: string, ...ground: string[]) => contrastRatio(flatten([text]), flatten(ground));

it.each([
  ['#000000', ['#ffffff'], 21],
  ['#ffffff', ['#ffffff'], 1],
  // The grey WCAG's own examples put just under AA on white.
  ['#777777', ['#ffffff'], 4.48],
  // White at half opacity over black is the mid grey #808080 (127.5 per channel).
  ['#ffffff', ['#000000', 'rgba(255,255,255,0.5)'], 3.98],
  // A layer with no opacity changes nothing.
  ['#000000', ['#ffffff', 'rgba(0,0,0,0)'], 21],
])('%s on %j is %d : 1', (text, ground, expected) => {
  expect(ratio(text, ...ground)).toBeCloseTo(expected, 2);
});

it('is the same whichever colour is the text', () => {
  expect(ratio('#2f6bff', '#ffffff')).toBeCloseTo(ratio('#ffffff', '#2f6bff'), 10);
});

it('measures luminance from 0 for black to 1 for white', () => {
  expect(relativeLuminance({ r: 0, g: 0, b: 0 })).toBe(0);
  expect(relativeLuminance({ r: 255, g: 255, b: 255 })).toBeCloseTo(1, 10);
});

it.each([
  [['rgba(255,255,255,0.5)'], 'the bottom layer must be an opaque colour'],
  [['white'], 'not a colour: white'],
  [[], 'the bottom layer must be an opaque colour'],
])('refuses to flatten %j', (layers, message) => {
  expect(() => flatten(layers)).toThrow(message);
});
