import type { Palette } from '@/theme/tokens';

/** Tones of pills and badges: background, then foreground, as palette keys. */
export const TONES = {
  accent: { bg: 'accentSoft', fg: 'accentInk' },
  good: { bg: 'goodSoft', fg: 'goodInk' },
  warn: { bg: 'warnSoft', fg: 'warnInk' },
  dim: { bg: 'surfaceAlt', fg: 'textDim' },
} as const satisfies Record<string, { bg: keyof Palette; fg: keyof Palette }>;

export type Tone = keyof typeof TONES;

/** The colours of a tone in the current palette; a tone outside the table is drawn as "accent". */
export function toneColors(c: Palette, tone: string | undefined): { bg: string; fg: string } {
  const keys = tone !== undefined && Object.hasOwn(TONES, tone) ? TONES[tone as Tone] : TONES.accent;
  return { bg: c[keys.bg], fg: c[keys.fg] };
}
