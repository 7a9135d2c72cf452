import { useWallpaperTone } from '@/components/wallpaper/context';
import type { GlassTone } from '@/components/wallpaper/wallpapers';
import { cinematicTokens } from '@/theme/tokens';

const { ink } = cinematicTokens;

/** The tone a glass control draws in: the wallpaper's, unless the control forces one. */
export function useGlassTone(forceTone?: GlassTone): GlassTone {
  const tone = useWallpaperTone();
  return forceTone ?? tone;
}

export interface InkColors {
  primary: string;
  secondary: string;
  faint: string;
  ghost: string;
}

const INK: Record<GlassTone, InkColors> = {
  light: { primary: ink.primary, secondary: ink.secondary, faint: ink.faint, ghost: ink.ghost },
  dark: { primary: ink.primaryDark, secondary: ink.secondaryDark, faint: ink.faintDark, ghost: ink.ghostDark },
};

export function inkFor(tone: GlassTone): InkColors {
  return INK[tone];
}

/** Text colours for glass over the current wallpaper. */
export function useInkColors(): InkColors {
  return INK[useWallpaperTone()];
}
