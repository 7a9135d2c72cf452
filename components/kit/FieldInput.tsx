import { useState } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { useInkColors } from '@/components/glass';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { useGlassTone } from '@/components/glass/tone';

export interface FieldInputProps extends TextInputProps {
  /**
   * "form": a field of the glass form screens, on their own background, drawn by `style`
   * (`useFormStyles().field`); "card": a field in a glass card over the wallpaper, in the
   * colours of the backdrop's tone, so that a dark wallpaper gets a dark field with light text.
   */
  look?: 'form' | 'card';
}

/**
 * A text field of the forms. Its edge glows while it has the focus, in the field's own rounded
 * shape, in place of the browser's rectangular outline. On the web it is a positioned element,
 * so the absolutely placed blur and tint layers of a glass card it lies in are painted under it,
 * not over it (they would take its clicks and veil its text).
 */
export function FieldInput({ look = 'form', style, placeholderTextColor, onFocus, onBlur, ...props }: FieldInputProps) {
  const styles = useStyles();
  const card = useCardFieldColors();
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      {...props}
      placeholderTextColor={placeholderTextColor ?? (look === 'card' ? card.placeholder : styles.placeholder.color)}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[styles.base, look === 'card' && card.field, style, focused && styles.focused]}
    />
  );
}

/** The colours of a field in a glass card: the glass of the backdrop's tone and its ink. */
export function useCardFieldColors() {
  const light = useGlassTone() === 'light';
  const ink = useInkColors();
  const { glass } = useGlassTheme();
  return {
    field: { color: ink.primary, backgroundColor: light ? glass.hi.lightTint : glass.hi.darkTint, borderColor: ink.ghost },
    placeholder: ink.faint,
  };
}

const useStyles = makeStyles(({ cinematic }) => ({
  base: { position: 'relative', outlineStyle: 'solid', outlineWidth: 0 },
  focused: { borderColor: cinematic.glow },
  placeholder: { color: cinematic.inkFaint },
}));
