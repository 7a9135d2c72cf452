import { adaptiveGlassTone, backdropTone, getWallpaper, WALLPAPERS, wallpaperForHour } from './wallpapers';

describe('wallpapers', () => {
  it('has twelve wallpapers with their own ids and two or three stops', () => {
    expect(new Set(WALLPAPERS.map((w) => w.id)).size).toBe(12);
    for (const w of WALLPAPERS) expect(w.colors.length === 2 || w.colors.length === 3).toBe(true);
  });

  it.each([
    ['nightSpace', 'nightSpace', 0.12],
    ['oceanCalm', 'oceanCalm', 0.72],
    ['unknown', 'sapphireDawn', 0.66],
    ['', 'sapphireDawn', 0.66],
  ])('getWallpaper(%p) is %s', (id, expected, luminance) => {
    expect(getWallpaper(id)).toMatchObject({ id: expected, luminance });
  });

  it.each([
    [0.5, 'light'],
    [0.4999, 'dark'],
    [0.66, 'light'],
    [0.12, 'dark'],
    [1, 'light'],
    [0, 'dark'],
  ])('luminance %d gives the %s tone', (luminance, tone) => {
    expect(adaptiveGlassTone({ luminance })).toBe(tone);
  });

  it.each([
    ['light', 0.66, 'light'],
    ['light', 0.12, 'dark'],
    ['dark', 0.66, 'dark'],
    ['dark', 1, 'dark'],
  ] as const)('in the %s scheme a backdrop of luminance %d is %s', (scheme, luminance, tone) => {
    expect(backdropTone(scheme, luminance)).toBe(tone);
  });

  it.each([
    [0, 'nightSpace'],
    [5, 'nightSpace'],
    [6, 'sapphireDawn'],
    [20, 'sapphireDawn'],
    [21, 'nightSpace'],
    [23, 'nightSpace'],
  ])('at hour %d the automatic choice is %s', (hour, id) => {
    expect(wallpaperForHour(hour)).toBe(id);
  });
});
