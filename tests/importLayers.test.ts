import { ESLint } from 'eslint';

// The project's own configuration, handed over directly: ESLint would load the file itself
// with import(), which jest's module sandbox does not run.
const config = require('../eslint.config.js');

const eslint = new ESLint({ cwd: `${__dirname}/..`, overrideConfigFile: true, overrideConfig: config });

/**
 * The layer rule's messages for a file of this source planted at that path. The file is
 * linted from memory, so no planted file ever reaches the tree, the lint run or the build;
 * what it imports is real, for the rule looks only at imports it can resolve.
 */
async function layerErrors(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  return result.messages.filter((message) => message.ruleId === 'import/no-restricted-paths').map((message) => message.message);
}

describe('the import layers', () => {
  it.each([
    ['a theme file importing core', 'theme/planted.ts', "import { fmtRub } from '@/core/money/fmtRub';", 'theme imports nothing'],
    ['a theme file taking a type from core', 'theme/planted.ts', "import type { Doc } from '@/core/api/types';", 'theme imports nothing'],
    ['a core file importing components', 'core/docs/planted.ts', "import { Btn } from '@/components/kit/Btn';", 'core lies below'],
    ['a core file climbing to components by a relative path', 'core/docs/planted.ts', "import { Btn } from '../../components/kit/Btn';", 'core lies below'],
    ['a core file loading a component lazily', 'core/docs/planted.ts', "export const load = () => import('@/components/kit/Btn');", 'core lies below'],
    ['a core/platform file importing core/api', 'core/platform/planted.ts', "import { clearCache } from '@/core/api/cache';", 'core/platform imports no other'],
    ['a component importing a route file', 'components/kit/planted.tsx', "import Wallet from '@/screens/wallet';", 'below the route files'],
    ['a feature importing another feature', 'components/company/planted.ts', "import { findCompany } from '@/components/home/findCompany';", 'never from another feature'],
    ['a shared folder importing a feature', 'components/glass/planted.ts', "import { receivableNote } from '@/components/wallet/walletText';", 'components/glass takes only'],
    ['a shared folder importing one above it', 'components/glass/planted.ts', "import { Btn } from '@/components/kit/Btn';", 'components/glass takes only'],
    ['a root file of components importing a folder', 'components/planted.ts', "import { useGlassTone } from '@/components/glass/tone';", 'root files of components'],
  ])('%s fails', async (_case, filePath, source, message) => {
    const errors = await layerErrors(filePath, source);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(message);
  });

  it.each([
    [
      'a feature taking from its own folder, the shared folders, core and theme',
      'components/wallet/planted.ts',
      [
        "import { haptics } from '@/components/haptics';",
        "import { HomeCard } from '@/components/money/cards';",
        "import { TAB_BAR } from '@/components/tabbar/tabBarLayout';",
        "import { fmtRub } from '@/core/money/fmtRub';",
        "import { t } from '@/theme/strings';",
        "import { receivableNote } from './walletText';",
      ].join('\n'),
    ],
    ['a shared folder taking from one below it', 'components/kit/planted.ts', "import { useGlassTone } from '@/components/glass/tone';"],
    ['a core folder taking from core/platform and theme', 'core/docs/planted.ts', "import { kvStore } from '@/core/platform/kvStore';\nimport { t } from '@/theme/strings';"],
    ['core/platform taking from itself', 'core/platform/planted.ts', "import type { BuiltFile } from './types';"],
    ['a route file taking from components', 'screens/planted.tsx', "import { WalletScreen } from '@/components/wallet/WalletScreen';"],
  ])('%s passes', async (_case, filePath, source) => {
    expect(await layerErrors(filePath, source)).toEqual([]);
  });
});
