import { bytesByPackage, bytesBySource, packageOf } from './bundleCost';

/** Base64 VLQ of one mapping segment, written here apart from the reader under test. */
function vlq(fields: number[]): string {
  const digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  return fields
    .map((field) => {
      let value = field < 0 ? (-field << 1) | 1 : field << 1;
      let out = '';
      do {
        const digit = value & 31;
        value >>>= 5;
        out += digits[value > 0 ? digit | 32 : digit];
      } while (value > 0);
      return out;
    })
    .join('');
}

const SOURCES = ['/node_modules/react-native/index.js', '/core/pdf/trueType.ts', '/node_modules/@expo/ui/build/x.js', '/node_modules/a/node_modules/b/c.js'];

// Line 1: react-native at 0, the app at 10, a segment without a source at 15, the app again at 20
// (the source index moves by 0). Line 2, 8 bytes long: @expo/ui at 0, b at 5. Columns restart on
// each line; the source and the original position carry on.
const MAP = {
  sources: SOURCES,
  mappings: [
    [vlq([0, 0, 0, 0]), vlq([10, 1, 3, 0]), vlq([5]), vlq([5, 0, 1, 0])].join(','),
    [vlq([0, 1, 0, 0]), vlq([5, 1, 0, 0])].join(','),
  ].join(';'),
};

describe('bytes of a bundle by source and by package', () => {
  it('charges each segment up to the next, and the last of a line up to its end', () => {
    expect(Object.fromEntries(bytesBySource(MAP, [30, 8]))).toEqual({ 0: 10, 1: 15, 2: 5, 3: 3 });
  });

  it('charges nothing for the last segment of bytecode, which the shared tables follow', () => {
    expect(Object.fromEntries(bytesBySource(MAP))).toEqual({ 0: 10, 1: 5, 2: 5 });
  });

  it('adds up the sources of a package, largest first', () => {
    expect(bytesByPackage(MAP, [30, 8])).toEqual([
      ['app', 15],
      ['react-native', 10],
      ['@expo/ui', 5],
      ['b', 3],
    ]);
  });

  it.each([
    ['/node_modules/react-native/Libraries/View.js', 'react-native'],
    ['/node_modules/@pdf-lib/fontkit/dist/fontkit.umd.js', '@pdf-lib/fontkit'],
    ['/node_modules/react-native-reanimated/node_modules/semver/index.js', 'semver'],
    ['/components/motion/index.ts', 'app'],
    ['\u0000polyfill:external-require', 'bundler'],
  ])('%j belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});
