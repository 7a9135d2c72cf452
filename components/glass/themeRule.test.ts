import { ESLint } from 'eslint';

// The project's own configuration, handed over directly: ESLint would load the file itself
// with import(), which jest's module sandbox does not run.
const config = require('../../eslint.config.js');

const eslint = new ESLint({ cwd: `${__dirname}/../..`, overrideConfigFile: true, overrideConfig: config });

const RULES = ['no-restricted-properties', 'import/no-deprecated'];

/** What lint says about drawing with the light set, for a source planted (from memory) at that path. */
async function lightLookWarnings(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\n`, { filePath });
  return result.messages.filter((message) => RULES.includes(message.ruleId ?? '')).map((message) => message.message);
}

const THEMED = expect.stringContaining('Draw with the current set');

describe('lint keeps new code on the current set', () => {
  it.each([
    ['a shared folder reading the light set’s colours', 'components/kit/planted.tsx', "import { cinematicTokens } from '@/theme/tokens';\nexport const ink = cinematicTokens.cinematic.ink;", [THEMED]],
    ['a feature taking them apart', 'components/newfeature/planted.tsx', "import { cinematicTokens } from '@/theme/tokens';\nexport const { accent, space } = cinematicTokens;", [THEMED]],
    ['a route file naming a set', 'screens/planted.tsx', "import { glassThemes } from '@/theme/glass';\nexport const bg = glassThemes.dark.cinematic.bg;", [THEMED]],
  ])('%s is warned', async (_case, filePath, source, expected) => {
    expect(await lightLookWarnings(filePath, source)).toEqual(expect.arrayContaining(expected));
  });

  it.each([
    ['the sizes and springs, which the sets share', 'components/kit/planted.tsx', "import { cinematicTokens } from '@/theme/tokens';\nexport const { space, radius, springs } = cinematicTokens;"],
    ['the current set', 'components/kit/planted.tsx', "import { makeStyles } from '@/components/glass/theme';\nexport const useStyles = makeStyles((t) => ({ title: { color: t.cinematic.ink } }));"],
  ])('%s passes', async (_case, filePath, source) => {
    expect(await lightLookWarnings(filePath, source)).toEqual([]);
  });
});
