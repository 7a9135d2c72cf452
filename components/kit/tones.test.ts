import { contrastRatio, flatten } from '@/theme/contrast';
import { baseTheme, type ColorScheme } from '@/theme/tokens';

import { TONES, toneColors, type Tone } from './tones';

const cases = (['light', 'dark'] as ColorScheme[]).flatMap((scheme) => (Object.keys(TONES) as Tone[]).map((tone) => [scheme, tone] as const));

it.each(cases)('in the %s palette the pill of the %s tone reads at 4.5 : 1 on its tint over a card and over the screen', (scheme, tone) => {
  const c = baseTheme.palette[scheme];
  const { bg, fg } = toneColors(c, tone);
  for (const ground of [c.surface, c.bg]) {
    expect(contrastRatio(flatten([ground, fg]), flatten([ground, bg]))).toBeGreaterThanOrEqual(4.5);
  }
});
