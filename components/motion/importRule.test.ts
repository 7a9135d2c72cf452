import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/** The restricted-import messages of the project's lint for each source, linted as the given file. */
function restrictedImports(cases: [string, string][]): string[][] {
  // ESLint loads its configuration with import(), which jest's module system does not offer.
  const script = `
    const { ESLint } = require('eslint');
    const path = require('node:path');
    const eslint = new ESLint({ cwd: process.cwd() });
    Promise.all(${JSON.stringify(cases)}.map(async ([file, code]) => {
      const [result] = await eslint.lintText(code + '\\n', { filePath: path.join(process.cwd(), file) });
      return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
    })).then((found) => process.stdout.write(JSON.stringify(found)));
  `;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' }));
}

const MOTION = expect.stringContaining("Animate through '@/components/motion'.");
const ROUTER = expect.stringContaining('Use useScreenRouter');

describe('lint keeps reanimated and worklets inside components/motion', () => {
  const table: [string, string, unknown[]][] = [
    ['components/home/Card.tsx', "import Animated from 'react-native-reanimated';", [MOTION]],
    ['core/state/x.ts', "import { scheduleOnRN } from 'react-native-worklets';", [MOTION]],
    ['components/home/Card.tsx', "import { FadeIn } from 'react-native-reanimated/lib/module/layoutReanimation';", [MOTION]],
    ['screens/wallet.tsx', "export { default } from 'react-native-reanimated';", [MOTION]],
    ['components/shell/useScreenRouter.ts', "import Animated from 'react-native-reanimated';", [MOTION]],
    ['entry.ts', "import 'react-native-reanimated';", [MOTION]],
    ['components/motion/index.ts', "import * as Reanimated from 'react-native-reanimated';", []],
    ['components/home/Card.tsx', "import Animated from '@/components/motion';", []],
    // The rule on moves to a screen holds as before, in components/motion too.
    ['components/motion/index.ts', "import { useRouter } from 'expo-router';", [ROUTER]],
    ['components/home/Card.tsx', "import { useRouter } from 'expo-router';", [ROUTER]],
    ['components/shell/useScreenRouter.ts', "import { useRouter } from 'expo-router';", []],
  ];

  it('flags an import of either outside the motion module, and only there', () => {
    const found = restrictedImports(table.map(([file, code]) => [file, code]));
    expect(table.map(([file, code], i) => [file, code, found[i]])).toEqual(table);
  });
});
