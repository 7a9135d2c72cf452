import { createContext, useContext } from 'react';

import { cinematicTokens } from '@/theme/tokens';

const { ink } = cinematicTokens;

/** Light glass over a bright backdrop, dark glass over a dark one. */
export type GlassTone = 'light' | 'dark';

/**
 * The tone of the backdrop behind the glass, given by the backdrop's provider. A control drawn
 * outside one (rendered on its own) is light glass.
 */
export const GlassToneContext = createContext<GlassTone>('light');

/** The tone a glass control draws in: the backdrop's, unless the control forces one. */
export function useGlassTone(forceTone?: GlassTone): GlassTone {
  const tone = useContext(GlassToneContext);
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

/** Text colours for glass over the current backdrop. */
export function useInkColors(): InkColors {
  return INK[useContext(GlassToneContext)];
}
