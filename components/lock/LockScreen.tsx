import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { biometricLabel } from '@/core/security/biometrics';
import { useApp } from '@/core/state/AppState';
import { baseTheme } from '@/theme/tokens';

const { space, radius, font } = baseTheme;

/** The smallest bold text that counts as large for contrast (WCAG: 14 pt). */
const LARGE_BOLD = 19;

/**
 * Hides the app until the owner passes the biometric check. It tries once by itself when
 * shown; after that only the button starts a check, and never a second one while one runs.
 */
export function LockScreen() {
  const { c, unlock, signOut } = useApp();
  const [label, setLabel] = useState('биометрия');
  const [checking, setChecking] = useState(false);
  // The state arrives a render late; the ref stops a second tap landing before it.
  const busy = useRef(false);

  const tryUnlock = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setChecking(true);
    try {
      await unlock();
    } finally {
      busy.current = false;
      setChecking(false);
    }
  }, [unlock]);

  const labelArrived = useEffectEvent((found: string) => {
    setLabel(found);
    void tryUnlock();
  });

  useEffect(() => {
    let shown = true;
    void biometricLabel().then((found) => {
      if (shown) labelArrived(found);
    });
    return () => {
      shown = false;
    };
  }, []);

  const action = checking ? 'Проверяем…' : `Разблокировать · ${label}`;

  return (
    <View style={[styles.screen, { backgroundColor: c.bgDeep }]}>
      <View style={[styles.badge, { backgroundColor: c.accentSoft }]}>
        <Ionicons name="lock-closed" size={38} color={c.accentInk} />
      </View>
      <Text style={[styles.title, { color: c.text }]}>KOVRA защищён</Text>
      <Text style={[styles.line, { color: c.textDim }]}>Откроется после проверки биометрии</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action}
        accessibilityState={{ busy: checking, disabled: checking }}
        disabled={checking}
        onPress={() => void tryUnlock()}
        style={({ pressed }) => [styles.main, { backgroundColor: c.accent, opacity: checking ? 0.6 : pressed ? 0.85 : 1 }]}
      >
        <Ionicons name="finger-print" size={20} color="#ffffff" />
        <Text style={styles.mainText}>{action}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void signOut()} style={styles.quiet} hitSlop={8}>
        <Text style={[styles.quietText, { color: c.textDim }]}>Войти другим аккаунтом</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  badge: { width: 84, height: 84, borderRadius: radius.xl, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: space.lg, fontSize: font.h2, fontWeight: '800', letterSpacing: -0.3 },
  line: { marginTop: space.xs, fontSize: font.small, textAlign: 'center' },
  main: {
    marginTop: space.xl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
    borderRadius: radius.md,
  },
  // White on the brand blue is just under 4.5 : 1; at this size and weight it is large text, for which 3 : 1 is enough.
  mainText: { color: '#ffffff', fontSize: LARGE_BOLD, fontWeight: '700' },
  quiet: { marginTop: space.md, padding: space.sm },
  quietText: { fontSize: font.small, fontWeight: '600' },
});
