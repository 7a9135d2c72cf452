import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode, type Ref } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { makeStyles, useGlassTheme } from '@/components/glass/theme';

import type { IconName } from '@/theme/icons';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

const { radius, space } = cinematicTokens;

type Passed = 'value' | 'onChangeText' | 'placeholder' | 'secureTextEntry' | 'keyboardType' | 'autoComplete' | 'textContentType' | 'returnKeyType' | 'onSubmitEditing' | 'submitBehavior';

export interface AuthFieldProps extends Pick<TextInputProps, Passed> {
  icon: IconName;
  ref?: Ref<TextInput>;
  /** A short note under the field on what to fix; the edge turns red while it shows. */
  hint?: string;
  /** A control at the end of the field (the password's show/hide button). */
  end?: ReactNode;
}

/**
 * A sign-in field with its icon. It takes text as typed: no capitals, corrections or spelling
 * marks. While focused, its edge and icon glow.
 */
export function AuthField({ icon, placeholder, ref, hint, end, ...input }: AuthFieldProps) {
  const { row, textAlign } = useRTL();
  const [focused, setFocused] = useState(false);
  const { cinematic } = useGlassTheme();
  const styles = useStyles();
  return (
    <View>
      <View style={[styles.field, { flexDirection: row }, focused && styles.focused, hint ? styles.wrong : null]}>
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
        {end}
      </View>
      {hint ? (
        <Text accessibilityLiveRegion="polite" style={[styles.hint, { textAlign }]}>
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ accent, cinematic }) => ({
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
  wrong: { borderColor: accent.danger },
  hint: { fontSize: 13, lineHeight: 17, fontWeight: '600', color: accent.dangerInk, marginTop: space.xxs, paddingHorizontal: space.md },
  // A zero-width solid outline replaces the browser's own focus ring, which would cover the glowing edge.
  input: { flex: 1, alignSelf: 'stretch', fontSize: 17, color: cinematic.ink, outlineStyle: 'solid', outlineWidth: 0 },
}));
