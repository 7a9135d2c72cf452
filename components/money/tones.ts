import { cinematicTokens } from '@/theme/tokens';

const { accent, cinematic } = cinematicTokens;

/** Status colours of the money screens by role; "accent" and anything unknown is the brand. */
export function toneColor(tone: string | undefined): string {
  if (tone === 'good') return accent.good;
  if (tone === 'warn') return accent.warn;
  if (tone === 'danger') return accent.danger;
  return cinematic.brand;
}
