import { cinematicTokens } from '@/theme/tokens';

const { cinematic, space } = cinematicTokens;

/** The look of a one-line text field on a glass panel. */
export const glassField = {
  borderRadius: 14,
  borderWidth: 1,
  borderColor: cinematic.glassEdgeHi,
  backgroundColor: cinematic.glassFillHi,
  paddingHorizontal: space.sm,
  paddingVertical: 10,
  fontSize: 14,
  color: cinematic.ink,
} as const;
