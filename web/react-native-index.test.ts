import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { lazyIndexSource } from './react-native-index.js';

const root = path.join(__dirname, '..');

/** The index made from `webIndex`, run with a `require` that records what it loads and hands back a marker. */
function loadLazyIndex(webIndex: string) {
  const loaded: string[] = [];
  const exports: Record<string, unknown> = {};
  const fakeRequire = (id: string) => {
    loaded.push(id);
    return { default: { from: id }, helper: { helperOf: id } };
  };
  new Function('exports', 'require', lazyIndexSource(webIndex))(exports, fakeRequire);
  return { exports, loaded };
}

const FIXTURE = [
  "export { default as View } from './exports/View';",
  '',
  '// APIs',
  "export { default as Text, helper as textHelper } from './exports/Text';",
].join('\n');

describe('the lazy react-native index of the web build', () => {
  // In plain Node, against react-native-web's CommonJS build of the same index: the index made
  // from the installed react-native-web has its every export, each the very same value.
  it("offers what the installed react-native-web's index exports, each the same value", () => {
    const script = `
      const { lazyIndexSource } = require('./web/react-native-index.js');
      const fs = require('node:fs');
      const webIndex = fs.readFileSync(require.resolve('react-native-web/dist/index.js'), 'utf8');
      const commonJs = (id) => {
        const found = require(id.replace('react-native-web/dist/', 'react-native-web/dist/cjs/'));
        return found && found.__esModule ? found : { default: found };
      };
      const lazy = {};
      new Function('exports', 'require', lazyIndexSource(webIndex))(lazy, commonJs);
      const own = require('react-native-web/dist/cjs/index.js');
      const names = (index) => Object.keys(index).filter((name) => name !== '__esModule').sort();
      const differing = names(own).filter((name) => lazy[name] !== own[name]);
      process.stdout.write(JSON.stringify({ lazy: names(lazy), own: names(own), differing }));
    `;
    const { lazy, own, differing } = JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' }));
    expect(lazy).toEqual(own);
    expect(own.length).toBeGreaterThan(50);
    expect(differing).toEqual([]);
  });

  it('loads an export when it is first read, and once, from the module the index names', () => {
    const { exports, loaded } = loadLazyIndex(FIXTURE);
    expect(Object.keys(exports)).toEqual(['View', 'Text', 'textHelper']);
    expect(loaded).toEqual([]);
    const view = exports.View;
    expect(exports.View).toBe(view);
    expect(exports.textHelper).toEqual({ helperOf: 'react-native-web/dist/exports/Text' });
    expect(loaded).toEqual(['react-native-web/dist/exports/View', 'react-native-web/dist/exports/Text']);
    expect(view).toEqual({ from: 'react-native-web/dist/exports/View' });
  });

  it('is marked as an ES module, so that Babel uses its getters instead of copying every export', () => {
    const { exports, loaded } = loadLazyIndex(FIXTURE);
    expect(exports.__esModule).toBe(true);
    expect(loaded).toEqual([]);
  });

  // A form the index cannot make lazy stops the build rather than leave an export out.
  it.each([
    "export * from './exports/View';",
    'export const version = 1;',
    'export default View;',
    "import View from './exports/View';",
    "export { default as View } from 'react-native-web-extra';",
    "export { default as View } from './exports/View'",
    "export { default as View, } from './exports/View'; export { Text } from './exports/Text';",
    '/* APIs */',
  ])('%s is an export it cannot carry', (line) => {
    expect(() => lazyIndexSource(`${FIXTURE}\n${line}`)).toThrow(`react-native-web's index has an export the lazy index cannot carry: ${line}`);
  });
});
