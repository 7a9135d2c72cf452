import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import type { IconName } from '@/components/icons';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

const { cinematic, radius, space } = cinematicTokens;

type Passed = 'value' | 'onChangeText' | 'placeholder' | 'secureTextEntry' | 'keyboardType' | 'autoComplete' | 'textContentType' | 'returnKeyType' | 'onSubmitEditing' | 'submitBehavior';

export interface AuthFieldProps extends Pick<TextInputProps, Passed> {
  icon: IconName;
  ref?: Ref<TextInput>;
}

/**
 * A sign-in field with its icon. It takes text as typed: no capitals, corrections or spelling
 * marks. While focused, its edge and icon glow.
 */
export function AuthField({ icon, placeholder, ref, ...input }: AuthFieldProps) {
  const { row, textAlign } = useRTL();
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, { flexDirection: row }, focused && styles.focused]}>
      <Ionicons name={icon} size={20} color={focused ? cinematic.glow : cinematic.inkFaint} />
      <TextInput
        ref={ref}
        {...input}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={cinematic.inkFaint}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, { textAlign }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 56,
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: cinematic.glassEdgeHi,
    backgroundColor: cinematic.glassFillHi,
  },
  focused: {
    borderColor: cinematic.glow,
    shadowColor: cinematic.glow,
    shadowOpacity: 0.45,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  // A zero-width solid outline replaces the browser's own focus ring, which would cover the glowing edge.
  input: { flex: 1, alignSelf: 'stretch', fontSize: 17, color: cinematic.ink, outlineStyle: 'solid', outlineWidth: 0 },
});
