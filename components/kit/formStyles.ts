import { StyleSheet } from 'react-native';

import { makeStyles } from '@/components/glass/theme';
import { glassThemes, type GlassTheme } from '@/theme/glass';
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
    hint: { fontSize: 13, color: cinematic.inkFaint, textAlign: 'center', paddingHorizontal: space.md },
    /** Why the service refused what the form sent. */
    refusal: { fontSize: 13, lineHeight: 18, color: accent.dangerInk, paddingHorizontal: space.md },
  }) as const;

/** The glass form screens' parts in the current set. */
export const useFormStyles = makeStyles(formLook);

/**
 * @deprecated The light look only, for the feature folders not yet on the theme: take
 * `useFormStyles()` instead.
 */
// eslint-disable-next-line no-restricted-properties -- the fixed light look these folders still draw
export const formStyles = StyleSheet.create(formLook(glassThemes.light));
