import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { FieldInput } from '@/components/kit/FieldInput';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { apiBase, DEFAULT_BASE, setApiBase } from '@/core/api/client';
import { cinematicTokens } from '@/theme/tokens';

import { baseRefusal } from './moreText';

const { space } = cinematicTokens;

export const SAVED_MS = 1800;

/**
 * The server address. What is in force goes back into the field after a save; an address the
 * client refuses stays as typed, with the reason, and the one in force is unchanged.
 */
export function ServerAddress() {
  const [text, setText] = useState(apiBase);
  const [saved, setSaved] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { accent } = useGlassTheme();
  const styles = useStyles();
  useEffect(() => () => clearTimeout(timer.current ?? undefined), []);

  const save = async () => {
    const typed = text.trim();
    clearTimeout(timer.current ?? undefined);
    setSaved(false);
    if (!(await setApiBase(typed))) {
      setRefusal(baseRefusal(typed));
      return;
    }
    setRefusal(null);
    setText(apiBase());
    setSaved(true);
    timer.current = setTimeout(() => setSaved(false), SAVED_MS);
  };

  return (
    <View style={styles.block}>
      <Text style={styles.caption}>СЕРВЕР KOVRA (МОЖНО УКАЗАТЬ СВОЙ, РАЗВЁРНУТЫЙ У ВАС)</Text>
      <FieldInput look="panel"
        value={text}
        onChangeText={(next) => {
          setText(next);
          setRefusal(null);
        }}
        placeholder={DEFAULT_BASE}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        accessibilityLabel="Адрес сервера"
        wrong={refusal !== null}
      />
      {refusal !== null ? (
        <Text accessibilityRole="alert" style={styles.refusal}>
          {`Адрес не принят. ${refusal}`}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={saved ? 'Сохранено' : 'Сохранить адрес'}
        onPress={() => void save()}
        style={({ pressed }) => [styles.button, saved && styles.buttonSaved, pressed && styles.pressed]}
      >
        <Ionicons name={saved ? 'checkmark' : 'save-outline'} size={16} color={saved ? accent.primaryInk : '#ffffff'} />
        <Text style={[styles.buttonText, saved && styles.savedText]}>{saved ? 'Сохранено' : 'Сохранить адрес'}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ accent, cinematic }) => ({
  block: { gap: space.xs, padding: space.md },
  caption: { fontSize: 10, fontWeight: '700', letterSpacing: 1, color: cinematic.inkFaint },
  refusal: { fontSize: 12, lineHeight: 16, color: accent.dangerInk },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 14, paddingVertical: 11, backgroundColor: cinematic.brand, borderWidth: 1, borderColor: cinematic.brand },
  buttonSaved: { backgroundColor: cinematic.glowSoft, borderColor: cinematic.glow },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: 14, fontWeight: '700', color: '#ffffff' },
  savedText: { color: accent.primaryInk },
}));
