/**
 * Expo's export of the app and of a blank expo-router app with one screen, the baseline of the
 * bundle and paint figures. The blank app is made in a temporary folder from the app's own
 * installed packages, so both are built from the same versions in the same run.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

export const BLANK_TEXT = 'Пустое приложение';

/**
 * Writes the blank app into `dir`. Its Metro cache lives in `dir` too: a cache shared with
 * other projects keeps the routes folder inlined by an earlier build of another folder.
 */
export function blankApp(dir: string): void {
  fs.mkdirSync(path.join(dir, 'app'), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'expo-router/entry' }),
    'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', scheme: 'blank', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] } }),
    'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base' }),
    'metro.config.js': [
      "const path = require('node:path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(fs.realpathSync(path.join(root, 'node_modules')))}];`,
      'const [store] = config.cacheStores;',
      "config.cacheStores = [new store.constructor({ root: path.join(__dirname, '.metro-cache') })];",
      'module.exports = config;',
    ].join('\n'),
    'app/index.tsx': [
      "import { Text, View } from 'react-native';",
      'export default function Index() {',
      `  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>${BLANK_TEXT}</Text></View>;`,
      '}',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
}

/** `expo export` of the project at `projectRoot` (the app's by default) for one platform into `outputDir`. */
export function expoExport(outputDir: string, platform: 'web' | 'android', { projectRoot = root, extra = [] as string[] } = {}): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outputDir, ...extra], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error(`${platform} export of ${projectRoot} failed`);
}
