import { baseTheme, cinematicTokens } from './tokens';

const { light, dark } = baseTheme.palette;

describe('token sets', () => {
  it('gives both schemes the same palette keys, all colour texts', () => {
    expect(Object.keys(dark).sort()).toEqual(Object.keys(light).sort());
    for (const value of [...Object.values(light), ...Object.values(dark)]) {
      expect(value).toMatch(/^(#[0-9a-f]{6}|rgba\(\d{1,3},\d{1,3},\d{1,3},(0|1|0?\.\d+)\))$/);
    }
  });

  it('keeps the scales of the two sets apart', () => {
    expect(baseTheme.space.lg).toBe(20);
    expect(cinematicTokens.space.lg).toBe(24);
    expect(baseTheme.radius.lg).toBe(22);
    expect(cinematicTokens.radius.lg).toBe(24);
  });

  it('returns the same card shadow whatever the scheme', () => {
    expect(baseTheme.shadow(dark)).toEqual(baseTheme.shadow(light));
    expect(baseTheme.shadow(light)).toEqual({
      shadowColor: '#000',
      shadowOpacity: 0.18,
      shadowRadius: 18,
      shadowOffset: { width: 0, height: 8 },
      elevation: 4,
    });
  });

  it('carries the springs the animations use', () => {
    expect(cinematicTokens.springs.squish).toEqual({ damping: 14, stiffness: 360, mass: 0.5 });
    expect(cinematicTokens.cinematicSprings.dock).toEqual({ damping: 24, stiffness: 220, mass: 0.9 });
  });
});
