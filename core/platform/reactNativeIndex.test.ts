import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');
const lazyIndexFile = path.join(__dirname, 'reactNativeIndex.web.js');
const lazyIndexSource = readFileSync(lazyIndexFile, 'utf8');
const webIndexSource = readFileSync(path.join(root, 'node_modules/react-native-web/dist/index.js'), 'utf8');

const REEXPORT = /^export \{ default as (\w+) \} from '\.\/exports\/(\w+)';$/;

/** The index runs with a `require` that records what it loads and hands back a marker. */
function loadLazyIndex() {
  const loaded: string[] = [];
  const exports: Record<string, unknown> = {};
  const fakeRequire = (id: string) => {
    loaded.push(id);
    return { default: { from: id } };
  };
  new Function('exports', 'require', lazyIndexSource)(exports, fakeRequire);
  return { exports, loaded };
}

describe('the lazy react-native index of the web build', () => {
  it("offers react-native-web's exports, each from the module react-native-web takes it from", () => {
    const lines = webIndexSource.split('\n').filter((line) => line.trim() !== '' && !line.startsWith('//'));
    // Any other form of export in a new react-native-web must be carried over by hand.
    expect(lines.filter((line) => !REEXPORT.test(line))).toEqual([]);
    const expected = lines.map((line) => {
      const [, name, file] = REEXPORT.exec(line)!;
      return [name, { from: `react-native-web/dist/exports/${file}` }];
    });

    const { exports } = loadLazyIndex();
    expect(Object.keys(exports).map((name) => [name, exports[name]])).toEqual(expected);
  });

  it('loads an export when it is first read, and once', () => {
    const { exports, loaded } = loadLazyIndex();
    expect(loaded).toEqual([]);
    const view = exports.View;
    expect(exports.View).toBe(view);
    expect(exports.Text).toEqual({ from: 'react-native-web/dist/exports/Text' });
    expect(loaded).toEqual(['react-native-web/dist/exports/View', 'react-native-web/dist/exports/Text']);
  });

  it('is marked as an ES module, so that Babel uses its getters instead of copying every export', () => {
    const { exports, loaded } = loadLazyIndex();
    expect(exports.__esModule).toBe(true);
    expect(loaded).toEqual([]);
  });
});

describe("Metro's resolution of react-native", () => {
  // Metro's configuration loads in plain Node only, not inside jest's module system.
  const resolve = (cases: [string, string][]) => {
    const script = `
      const { resolver } = require('./metro.config.js');
      const next = () => 'resolved elsewhere';
      const cases = ${JSON.stringify(cases)};
      process.stdout.write(JSON.stringify(cases.map(([name, platform]) => resolver.resolveRequest({ resolveRequest: next }, name, platform))));
    `;
    return JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' })) as unknown[];
  };

  it('sends the index to the lazy one on the web, and leaves the rest to the usual resolution', () => {
    const lazy = { type: 'sourceFile', filePath: lazyIndexFile };
    const table: [string, string, unknown][] = [
      ['react-native-web/dist/index', 'web', lazy],
      ['react-native', 'web', lazy],
      ['react-native-web', 'web', lazy],
      ['react-native-web/dist/exports/View', 'web', 'resolved elsewhere'],
      ['react-native', 'ios', 'resolved elsewhere'],
      ['react-native', 'android', 'resolved elsewhere'],
    ];
    expect(resolve(table.map(([name, platform]) => [name, platform]))).toEqual(table.map(([, , result]) => result));
  });
});
