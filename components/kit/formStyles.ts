import { StyleSheet } from 'react-native';

import { cinematicTokens } from '@/theme/tokens';

const { accent, cinematic, displayType, radius, space } = cinematicTokens;

/** The parts of the glass form screens (new invoice, new proposal): eyebrows, fields, the main button. */
export const formStyles = StyleSheet.create({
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
  refusal: { fontSize: 13, lineHeight: 18, color: accent.danger, paddingHorizontal: space.md },
});
