import { makeStyles } from '@/components/glass/theme';
import type { GlassTheme } from '@/theme/glass';
import { cinematicTokens } from '@/theme/tokens';

const { displayType, radius, space } = cinematicTokens;

/** The parts of the glass form screens (new invoice, new proposal): eyebrows, fields, the main button. */
const formLook = ({ accent, cinematic }: GlassTheme) =>
  ({
    content: { gap: space.sm, paddingTop: space.xs },
    eyebrow: { ...displayType.eyebrow, color: cinematic.inkFaint, paddingHorizontal: space.md, marginTop: space.sm },
    note: { fontSize: 13, color: cinematic.inkMuted, paddingHorizontal: space.md },
    field: {
      marginHorizontal: space.md,
      paddingHorizontal: space.md,
      paddingVertical: 12,
      fontSize: 16,
      color: cinematic.ink,
      backgroundColor: cinematic.glassFillHi,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: cinematic.glassEdgeHi,
    },
    action: { marginHorizontal: space.md, marginTop: space.md },
    // Body text on the bare background: the muted ink, as the faint one reads only on glass.
    hint: { fontSize: 13, color: cinematic.inkMuted, textAlign: 'center', paddingHorizontal: space.md },
    /** Why the service refused what the form sent. */
    refusal: { fontSize: 13, lineHeight: 18, color: accent.dangerInk, paddingHorizontal: space.md },
  }) as const;

/** The glass form screens' parts in the current set. */
export const useFormStyles = makeStyles(formLook);

