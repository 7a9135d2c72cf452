import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { NO_OUTLINE } from '@/components/glass/glassField';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

const { radius, space } = cinematicTokens;

export interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
}

/** A pill-shaped glass search field whose edge and icon glow while it has the focus. */
export function SearchField({ value, onChange, placeholder }: SearchFieldProps) {
  const [focused, setFocused] = useState(false);
  const { row, textAlign } = useRTL();
  const { cinematic } = useGlassTheme();
  const styles = useStyles();
  return (
    <View style={[styles.field, { flexDirection: row }, focused && styles.focused]}>
      <Ionicons name="search" size={18} color={focused ? cinematic.glow : cinematic.inkFaint} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={cinematic.inkFaint}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, { textAlign }]}
      />
      {value !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Очистить поиск" hitSlop={10} onPress={() => onChange('')}>
          <Ionicons name="close-circle" size={18} color={cinematic.inkFaint} />
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  field: {
    alignItems: 'center',
    gap: space.xs,
    height: 48,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: cinematic.glassEdgeHi,
    backgroundColor: cinematic.glassFillHi,
  },
  focused: { borderColor: cinematic.glow, shadowColor: cinematic.glow, shadowOpacity: 0.35, shadowRadius: 12, shadowOffset: { width: 0, height: 0 } },
  // The glowing edge is the focus mark.
  input: { flex: 1, alignSelf: 'stretch', fontSize: 16, color: cinematic.ink, ...NO_OUTLINE },
}));
