import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const reanimated = path.dirname(require.resolve('react-native-reanimated/package.json'));
const src = (file: string) => path.join(reanimated, 'src', file);

describe("Metro's resolution of reanimated's parts unused on phones", () => {
  // Metro's configuration loads in plain Node only, not inside jest's module system.
  const resolve = (cases: [string, string, string][]) => {
    const script = `
      const { resolver } = require('./metro.config.js');
      const cases = ${JSON.stringify(cases)};
      process.stdout.write(JSON.stringify(cases.map(([platform, origin, filePath]) =>
        resolver.resolveRequest({ originModulePath: origin, resolveRequest: () => ({ type: 'sourceFile', filePath }) }, 'x', platform))));
    `;
    return JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' })) as unknown[];
  };

  it('empties the layout animations and the web code on phones only, and leaves the rest as resolved', () => {
    const index = src('layoutReanimation/index.ts');
    const component = src('createAnimatedComponent/AnimatedComponent.tsx');
    const presets = src('layoutReanimation/defaultAnimations/index.ts');
    const web = src('layoutReanimation/web/index.ts');
    const empty = { type: 'empty' };
    const kept = (filePath: string) => ({ type: 'sourceFile', filePath });
    const table: [string, string, string, unknown][] = [
      ['android', index, presets, empty],
      ['ios', index, src('layoutReanimation/defaultTransitions/index.ts'), empty],
      ['android', component, web, empty],
      ['android', component, src('layoutReanimation/web/domUtils.ts'), empty],
      ['web', component, web, kept(web)],
      ['web', index, presets, kept(presets)],
      ['android', index, src('layoutReanimation/animationBuilder/index.ts'), kept(src('layoutReanimation/animationBuilder/index.ts'))],
      ['android', component, src('hook/useAnimatedStyle.ts'), kept(src('hook/useAnimatedStyle.ts'))],
      ['android', src('layoutReanimation/web/config.ts'), presets, kept(presets)],
      ['android', path.join(root, 'components/motion/index.ts'), path.join(root, 'components/web/x.ts'), kept(path.join(root, 'components/web/x.ts'))],
    ];
    expect(resolve(table.map(([platform, origin, filePath]) => [platform, origin, filePath]))).toEqual(table.map(([, , , result]) => result));
  });

  it('reanimated imports those parts only from its index of layout animations and, for the web, its animated component', () => {
    // An upgrade that starts to use them elsewhere would get empty modules on phones: look
    // at the new importer before adding it here.
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? files(path.join(dir, entry.name)) : [path.join(dir, entry.name)]));
    const folders = /layoutReanimation\/(web|defaultAnimations|defaultTransitions)(\/|$)/;
    const importers = files(path.join(reanimated, 'src'))
      .filter((file) => /\.tsx?$/.test(file) && !/\.web\.tsx?$/.test(file) && !folders.test(path.relative(path.join(reanimated, 'src'), file)))
      .filter((file) =>
        [...readFileSync(file, 'utf8').matchAll(/from '(\.[^']*)'/g)].some(([, spec]) => folders.test(path.relative(path.join(reanimated, 'src'), path.join(path.dirname(file), spec)))),
      )
      .map((file) => path.relative(path.join(reanimated, 'src'), file))
      .sort();
    expect(importers).toEqual(['createAnimatedComponent/AnimatedComponent.tsx', 'layoutReanimation/index.ts']);
  });
});
