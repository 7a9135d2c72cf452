import { createContext, useContext } from 'react';

import type { GlassTone, InkColors } from '@/theme/glass';

import { useGlassScheme, useGlassTheme } from './theme';

export type { GlassTone, InkColors } from '@/theme/glass';

/**
 * The tone of the backdrop behind the glass, given by what draws the backdrop: the wallpaper's
 * provider, or a screen's own background over it. A control drawn outside one (rendered on its
 * own) is light glass.
 */
export const GlassToneContext = createContext<GlassTone>('light');

/**
 * The tone a glass control draws in: the backdrop's, unless the control forces one. A control
 * forces the light tone where it lies on the glass screens' own light background instead of
 * the wallpaper; in the dark scheme every backdrop is dark, so it is dark glass there too.
 */
export function useGlassTone(forceTone?: GlassTone): GlassTone {
  const tone = useContext(GlassToneContext);
  return useGlassScheme() === 'dark' ? 'dark' : (forceTone ?? tone);
}

/** Text colours for glass over the current backdrop: `useGlassTheme().ink` of the tone. */
export function useInkColors(forceTone?: GlassTone): InkColors {
  return useGlassTheme().ink[useGlassTone(forceTone)];
}
