import { useState, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { useInkColors } from '@/components/glass';
import { glassFieldStyle, NO_OUTLINE } from '@/components/glass/glassField';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { useGlassTone } from '@/components/glass/tone';

export interface FieldInputProps extends TextInputProps {
  ref?: Ref<TextInput>;
  /**
   * "form": a field of the glass form screens, on their own background, drawn by `style`
   * (`useFormStyles().field`); "card": a field in a glass card over the wallpaper, in the
   * colours of the backdrop's tone, so that a dark wallpaper gets a dark field with light text;
   * "panel": a one-line field of a glass panel, drawn whole here.
   */
  look?: 'form' | 'card' | 'panel';
  /** The edge turns red: what was typed was not taken. */
  wrong?: boolean;
}

/**
 * The one text field. Its edge glows while it has the focus, in the field's own rounded shape,
 * in place of the browser's rectangular outline. On the web it is a positioned element, so the
 * absolutely placed blur and tint layers of a glass card it lies in are painted under it, not
 * over it (they would take its clicks and veil its text).
 */
export function FieldInput({ look = 'form', wrong = false, style, placeholderTextColor, onFocus, onBlur, ...props }: FieldInputProps) {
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
      style={[
        styles.base,
        look === 'card' && card.field,
        look === 'panel' && styles.panel,
        style,
        focused && styles.focused,
        focused && look === 'panel' && styles.glow,
        wrong && styles.wrong,
      ]}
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

const useStyles = makeStyles((t) => ({
  // The glowing edge replaces the browser's focus ring.
  base: { position: 'relative', ...NO_OUTLINE },
  panel: glassFieldStyle(t),
  focused: { borderColor: t.cinematic.glow },
  glow: {
    shadowColor: t.cinematic.glow,
    shadowOpacity: 0.45,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  wrong: { borderColor: t.accent.danger },
  placeholder: { color: t.cinematic.inkFaint },
}));
