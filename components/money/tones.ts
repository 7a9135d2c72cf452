import type { GlassTheme, InkColors } from '@/theme/glass';

/** Status colours of the money screens by role, in a set; "accent" and anything unknown is the brand. */
export function statusColor({ accent, cinematic }: GlassTheme, tone: string | undefined): string {
  if (tone === 'good') return accent.good;
  if (tone === 'warn') return accent.warn;
  if (tone === 'danger') return accent.danger;
  return cinematic.brand;
}


/** The colour of a status written as text on glass, in the inks of the backdrop's tone. */
export function statusInk(ink: InkColors, tone: string | undefined): string {
  if (tone === 'good') return ink.good;
  if (tone === 'danger') return ink.danger;
  if (tone === 'warn') return ink.primary;
  return ink.link;
}
