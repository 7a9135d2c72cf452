import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { lazyIndexSource } from './react-native-index.js';

const root = path.join(__dirname, '..');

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

  it('sends the index to the lazy one made for the installed react-native-web on the web, and leaves the rest to the usual resolution', () => {
    const lazyIndexFile = path.join(__dirname, 'generated', 'react-native-index.js');
    const lazy = { type: 'sourceFile', filePath: lazyIndexFile };
    const table: [string, string, unknown][] = [
      ['react-native-web/dist/index', 'web', lazy],
      ['react-native', 'web', lazy],
      ['react-native-web', 'web', lazy],
      ['react-native-web/dist/exports/View', 'web', 'resolved elsewhere'],
      ['react-native', 'ios', 'resolved elsewhere'],
      ['react-native', 'android', 'resolved elsewhere'],
      ['tslib', 'web', 'resolved elsewhere'],
    ];
    expect(resolve(table.map(([name, platform]) => [name, platform]))).toEqual(table.map(([, , result]) => result));
    const webIndex = readFileSync(require.resolve('react-native-web/dist/index.js'), 'utf8');
    expect(readFileSync(lazyIndexFile, 'utf8')).toBe(lazyIndexSource(webIndex));
  });
});
