import type { GlassTone } from '@/theme/glass';
import type { ColorScheme } from '@/theme/tokens';

/** The built-in backdrops and the tone glass controls take from a backdrop's brightness. */

export interface Wallpaper {
  id: string;
  /** Shown under its tile in the picker. */
  name: string;
  /** Two or three gradient stops. */
  colors: readonly [string, string, ...string[]];
  /** Direction of the gradient, as fractions of the width and height from the top left. */
  start: { x: number; y: number };
  end: { x: number; y: number };
  /** Brightness, 0 to 1. */
  luminance: number;
}

const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

export const WALLPAPERS: readonly Wallpaper[] = [
  { id: 'dawnSilk', name: 'Рассветный шёлк', colors: ['#FFB48A', '#FFE0A0', '#FCD3DD'], ...DIAGONAL, luminance: 0.82 },
  { id: 'blueWater', name: 'Голубая вода', colors: ['#4FACFE', '#00F2FE'], ...DIAGONAL, luminance: 0.7 },
  { id: 'nightSpace', name: 'Ночной космос', colors: ['#0F0C29', '#302B63', '#24243E'], ...DIAGONAL, luminance: 0.12 },
  { id: 'jasmineWhite', name: 'Жасминный белый', colors: ['#FAFAFC', '#E8E8F0'], start: { x: 0, y: 0 }, end: { x: 0, y: 1 }, luminance: 0.95 },
  { id: 'emeraldForest', name: 'Изумрудный лес', colors: ['#134E5E', '#71B280'], ...DIAGONAL, luminance: 0.34 },
  { id: 'sunsetMint', name: 'Закатная мята', colors: ['#E8CBC0', '#636FA4'], ...DIAGONAL, luminance: 0.58 },
  { id: 'sapphireDawn', name: 'Сапфировый рассвет', colors: ['#6190E8', '#A7BFE8'], ...DIAGONAL, luminance: 0.66 },
  { id: 'goldNoon', name: 'Золотой полдень', colors: ['#F2994A', '#F2C94C'], ...DIAGONAL, luminance: 0.74 },
  { id: 'oceanCalm', name: 'Океан спокойствия', colors: ['#2980B9', '#6DD5FA', '#FFFFFF'], start: { x: 0, y: 1 }, end: { x: 1, y: 0 }, luminance: 0.72 },
  { id: 'blackSteel', name: 'Чёрная сталь', colors: ['#0F2027', '#203A43', '#2C5364'], ...DIAGONAL, luminance: 0.18 },
  { id: 'pinkPowder', name: 'Розовая пудра', colors: ['#FFDDE1', '#EE9CA7'], ...DIAGONAL, luminance: 0.84 },
  { id: 'auroraBorealis', name: 'Северное сияние', colors: ['#00C9FF', '#92FE9D'], ...DIAGONAL, luminance: 0.75 },
];

export const DEFAULT_WALLPAPER = 'sapphireDawn';

/** Wallpapers of the automatic day and night choice. */
export const DAY_WALLPAPER = 'sapphireDawn';
export const NIGHT_WALLPAPER = 'nightSpace';

export const WALLPAPER_KEY = 'kovra.wallpaper.id';
export const WALLPAPER_PHOTO_KEY = 'kovra.wallpaper.photo';
export const WALLPAPER_LUMINANCE_KEY = 'kovra.wallpaper.lum';

/** The built-in wallpaper with that id, or the default one. */
export function getWallpaper(id: string): Wallpaper {
  return WALLPAPERS.find((w) => w.id === id) ?? WALLPAPERS.find((w) => w.id === DEFAULT_WALLPAPER)!;
}

/** Light glass over a bright backdrop (luminance 0.5 or more), dark glass otherwise. */
export function adaptiveGlassTone({ luminance }: { luminance: number }): GlassTone {
  return luminance >= 0.5 ? 'light' : 'dark';
}

/**
 * The tone of the backdrop as shown: the dark scheme lays its veil over every wallpaper and
 * photo, so there it is always dark; in the light scheme it follows the brightness.
 */
export function backdropTone(scheme: ColorScheme, luminance: number): GlassTone {
  return scheme === 'dark' ? 'dark' : adaptiveGlassTone({ luminance });
}

/** Day from 06:00 until 20:59, night from 21:00 until 05:59, by the local hour. */
export function wallpaperForHour(hour: number): string {
  return hour >= 6 && hour < 21 ? DAY_WALLPAPER : NIGHT_WALLPAPER;
}
