import { glassThemes } from '@/theme/glass';
import { readColor } from '@/theme/color';
import { contrastRatio, over } from '@/theme/contrast';

import { brandGradient, HERO_LABEL_ALPHA } from './parts';

/** The palest text of the heroes: their labels. */
const LABEL = { r: 255, g: 255, b: 255, a: HERO_LABEL_ALPHA };

function labelContrast(fill: string): number {
  const under = readColor(fill)!;
  return contrastRatio(over(LABEL, under), under);
}

describe('hero gradients', () => {
  it.each(['light', 'dark'] as const)('%s: the labels read at 4.5 : 1 at both ends of the brand gradient', (scheme) => {
    for (const stop of brandGradient(glassThemes[scheme])) expect(labelContrast(stop)).toBeGreaterThanOrEqual(4.5);
  });

  it('the brand blue itself would not carry them', () => {
    expect(labelContrast(glassThemes.light.cinematic.brand)).toBeLessThan(4.5);
  });
});
