import { adaptiveGlassTone, DEFAULT_WALLPAPER, getWallpaper, WALLPAPERS } from '@/components/wallpaper/wallpapers';

import { readColor } from './color';
import { contrastRatio, flatten, relativeLuminance } from './contrast';
import { glassBlurIntensity, glassThemes, type GlassLevel, type GlassTheme } from './glass';
import { baseTheme, cinematicTokens } from './tokens';

/** WCAG AA for body text. */
const AA = cinematicTokens.a11y.textContrast;
const LEVELS: readonly GlassLevel[] = ['lo', 'mid', 'hi'];
const { light, dark } = glassThemes;

/** A stack of colours, bottom first, with a name for the failure message. */
interface Ground {
  name: string;
  layers: string[];
}

/** The glass screens' own background: the gradient's stops, the flat fill and the raised panels, bare or under a glass fill. */
function screenGrounds({ cinematic: c }: GlassTheme): Ground[] {
  const floors = [...c.bg, c.bgFlat, c.bgElevated];
  return floors.flatMap((floor) => [
    { name: floor, layers: [floor] },
    { name: `${floor} + glassFill`, layers: [floor, c.glassFill] },
    { name: `${floor} + glassFillHi`, layers: [floor, c.glassFillHi] },
  ]);
}

/**
 * What the glass lies on over the wallpaper. In the light set, the default wallpaper's stops
 * (no screen offers the picker, so it is what owners see). In the dark set, every wallpaper's
 * stops and a white and a black photo, all under the set's veil: the dark theme holds for any
 * choice.
 */
function backdrops(theme: GlassTheme): Ground[] {
  const colors = theme.veil ? [...WALLPAPERS.flatMap((w) => w.colors), '#ffffff', '#000000'] : [...getWallpaper(DEFAULT_WALLPAPER).colors];
  return colors.map((color) => ({ name: color, layers: theme.veil ? [color.toLowerCase(), theme.veil] : [color.toLowerCase()] }));
}

/** The tone glass takes over the set's backdrops. */
const toneOf = (theme: GlassTheme) => (theme.veil ? 'dark' : adaptiveGlassTone(getWallpaper(DEFAULT_WALLPAPER)));

/** Each backdrop under each glass level's tint for the set's tone. */
function glassGrounds(theme: GlassTheme): Ground[] {
  const tone = toneOf(theme);
  return backdrops(theme).flatMap((backdrop) =>
    LEVELS.map((level) => {
      const tint = tone === 'light' ? theme.glass[level].lightTint : theme.glass[level].darkTint;
      return { name: `${backdrop.name} + glass ${level}`, layers: [...backdrop.layers, tint] };
    }),
  );
}

/** The pairs of a text colour and a ground below the ratio, as "text on ground: ratio". */
function below(ratio: number, texts: Record<string, string>, grounds: Ground[]): string[] {
  return Object.entries(texts).flatMap(([role, text]) =>
    grounds
      .map((ground) => ({ ground, found: contrastRatio(flatten([text]), flatten(ground.layers)) }))
      .filter(({ found }) => found < ratio)
      .map(({ ground, found }) => `${role} ${text} on ${ground.name}: ${found.toFixed(2)}`),
  );
}

describe.each([
  ['light', light],
  ['dark', dark],
])('the %s set: text at 4.5 : 1 or more', (_name, theme) => {
  it('on the glass screens’ own background, for the screen inks and accent texts', () => {
    const { cinematic: c, accent } = theme;
    const texts = { ink: c.ink, inkMuted: c.inkMuted, inkFaint: c.inkFaint, primaryInk: accent.primaryInk, dangerInk: accent.dangerInk, goodInk: accent.goodInk, warnInk: accent.warnInk };
    expect(below(AA, texts, screenGrounds(theme))).toEqual([]);
  });

  it('on the bare wallpaper, for the primary and secondary ink of its tone', () => {
    const { primary, secondary } = theme.ink[toneOf(theme)];
    expect(below(AA, { primary, secondary }, backdrops(theme))).toEqual([]);
  });

  it('on every glass level over the wallpaper, for every ink of its tone', () => {
    const { primary, secondary, faint, danger, good, link } = theme.ink[toneOf(theme)];
    expect(below(AA, { primary, secondary, faint, danger, good, link }, glassGrounds(theme))).toEqual([]);
  });
});

it('writes the status colours legibly on dark glass, over the wallpaper and on the dark screens', () => {
  const { accent, cinematic } = dark;
  const roles = { good: accent.good, warn: accent.warn, danger: accent.danger, primaryInk: accent.primaryInk, glow: cinematic.glow };
  expect(below(AA, roles, [...glassGrounds(dark), ...screenGrounds(dark)])).toEqual([]);
});

it('turns any backdrop dark under the dark set’s veil, so its glass is dark glass', () => {
  expect(adaptiveGlassTone({ luminance: relativeLuminance(flatten(['#ffffff', dark.veil!])) })).toBe('dark');
  expect(light.veil).toBeNull();
});

describe('the two sets', () => {
  it('have the same keys, every colour readable', () => {
    const colours = (value: unknown): string[] =>
      typeof value === 'string' ? [value] : value && typeof value === 'object' ? Object.values(value).flatMap(colours) : [];
    const keys = (value: unknown, at = ''): string[] =>
      value && typeof value === 'object' ? Object.entries(value).flatMap(([key, inner]) => [at + key, ...keys(inner, `${at}${key}.`)]) : [];
    expect(keys(dark)).toEqual(keys(light));
    for (const colour of [...colours(light), ...colours(dark)].filter((text) => text !== 'light' && text !== 'dark')) {
      expect([colour, readColor(colour)]).toEqual([colour, expect.objectContaining({ a: expect.any(Number) })]);
    }
  });

  it('keep one brand blue, the palettes’ accent, under white labels at 4.5 : 1', () => {
    const blues = [light.cinematic.brand, dark.cinematic.brand, light.accent.primary, dark.accent.primary, baseTheme.palette.light.accent, baseTheme.palette.dark.accent];
    expect(new Set(blues)).toEqual(new Set(['#2d68fa']));
    expect(contrastRatio(flatten(['#ffffff']), flatten([light.accent.primary]))).toBeGreaterThanOrEqual(4.5);
  });

  it('hand the light set to the code that still reads the fixed look', () => {
    expect(cinematicTokens.accent).toBe(light.accent);
    expect(cinematicTokens.cinematic).toEqual({ ...light.cinematic, rXl: 28, rXxl: 40 });
  });

  it.each<[GlassLevel, number]>([
    ['lo', 48],
    ['mid', 96],
    ['hi', 100],
  ])('blur glass level %s at intensity %d', (level, intensity) => {
    expect(glassBlurIntensity(level)).toBe(intensity);
  });
});
