import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GlassToneContext, type GlassTone } from '@/components/glass/tone';
import { AppContext, DEFAULT_CONTEXT } from '@/core/state/AppState';
import { glassThemes } from '@/theme/glass';
import { baseTheme, type ColorScheme } from '@/theme/tokens';

import { FieldInput } from './FieldInput';

function shown(scheme: ColorScheme, tone: GlassTone, look: 'form' | 'card') {
  render(
    <AppContext.Provider value={{ ...DEFAULT_CONTEXT, scheme, c: baseTheme.palette[scheme] }}>
      <GlassToneContext.Provider value={tone}>
        <FieldInput look={look} accessibilityLabel="Заметка" placeholder="Заметка" style={{ borderWidth: 1, borderColor: '#123456' }} />
      </GlassToneContext.Provider>
    </AppContext.Provider>,
  );
  return () => screen.getByLabelText('Заметка');
}

const styleOf = (field: () => ReturnType<typeof screen.getByLabelText>) => StyleSheet.flatten(field().props.style);

it.each([
  // A card over a dark wallpaper in the light scheme: dark glass and light ink, not white on white.
  ['light', 'dark', glassThemes.light.glass.hi.darkTint, glassThemes.light.ink.dark.primary, glassThemes.light.ink.dark.faint],
  ['light', 'light', glassThemes.light.glass.hi.lightTint, glassThemes.light.ink.light.primary, glassThemes.light.ink.light.faint],
  // The dark scheme darkens every backdrop.
  ['dark', 'light', glassThemes.dark.glass.hi.darkTint, glassThemes.dark.ink.dark.primary, glassThemes.dark.ink.dark.faint],
] as const)('in a card, scheme %s over a %s backdrop: filled %s, text %s, placeholder %s', (scheme, tone, fill, ink, placeholder) => {
  const field = shown(scheme, tone, 'card');
  expect(styleOf(field)).toMatchObject({ backgroundColor: fill, color: ink });
  expect(field().props.placeholderTextColor).toBe(placeholder);
});

it.each(['light', 'dark'] as const)('%s: the edge glows while focused instead of an outline, and returns on blur', (scheme) => {
  const field = shown(scheme, 'light', 'form');
  expect(styleOf(field)).toMatchObject({ borderColor: '#123456', outlineWidth: 0, position: 'relative' });
  fireEvent(field(), 'focus');
  expect(styleOf(field).borderColor).toBe(glassThemes[scheme].cinematic.glow);
  fireEvent(field(), 'blur');
  expect(styleOf(field).borderColor).toBe('#123456');
});
