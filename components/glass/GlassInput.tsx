import { useState, type Ref } from 'react';
import { TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { glassFieldStyle } from './glassField';
import { makeStyles, useGlassTheme } from './theme';

export interface GlassInputProps extends Omit<TextInputProps, 'style' | 'placeholderTextColor'> {
  ref?: Ref<TextInput>;
  /** The edge turns red: what was typed was not taken. */
  wrong?: boolean;
  style?: StyleProp<TextStyle>;
}

/**
 * A one-line text field of a glass panel. While it has the focus its rounded edge glows: that
 * is its focus mark, in place of the browser's rectangular outline.
 */
export function GlassInput({ ref, wrong = false, style, onFocus, onBlur, ...input }: GlassInputProps) {
  const [focused, setFocused] = useState(false);
  const { cinematic } = useGlassTheme();
  const styles = useStyles();
  return (
    <TextInput
      ref={ref}
      {...input}
      placeholderTextColor={cinematic.inkFaint}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[styles.field, focused && styles.focused, wrong && styles.wrong, style]}
    />
  );
}

const useStyles = makeStyles((t) => ({
  // A zero-width solid outline takes the browser's focus ring away; the glowing edge replaces it.
  field: { ...glassFieldStyle(t), outlineStyle: 'solid', outlineWidth: 0 },
  focused: {
    borderColor: t.cinematic.glow,
    shadowColor: t.cinematic.glow,
    shadowOpacity: 0.45,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  wrong: { borderColor: t.accent.danger },
}));
