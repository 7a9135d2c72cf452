import type { GlassTheme } from '@/theme/glass';
import { cinematicTokens } from '@/theme/tokens';

const { space } = cinematicTokens;

/**
 * Takes the browser's square focus outline off a text input whose rounded field shows the
 * focus on its own edge (phones draw none).
 */
export const NO_OUTLINE = { outlineStyle: 'solid', outlineWidth: 0 } as const;

/** The look of a one-line text field on a glass panel, in a set's colours (for a `makeStyles` sheet). */
export function glassFieldStyle({ cinematic }: GlassTheme) {
  return {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: cinematic.glassEdgeHi,
    backgroundColor: cinematic.glassFillHi,
    paddingHorizontal: space.sm,
    paddingVertical: 10,
    fontSize: 14,
    color: cinematic.ink,
  } as const;
}

