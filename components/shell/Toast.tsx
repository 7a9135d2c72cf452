import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/core/state/AppState';
import type { NoticeTone } from '@/theme/notice';
import type { Palette } from '@/theme/tokens';

/** The sign before the message: a check mark only for what really happened. */
const MARK: Record<NoticeTone, { icon: 'checkmark-circle' | 'information-circle' | 'alert-circle'; label: string; color: keyof Palette }> = {
  done: { icon: 'checkmark-circle', label: 'Готово', color: 'good' },
  info: { icon: 'information-circle', label: 'Сведения', color: 'accent' },
  warn: { icon: 'alert-circle', label: 'Внимание', color: 'warn' },
};

/** The one message of the app, above every screen; touches pass through it. */
export function Toast() {
  const { toast, c } = useApp();
  const insets = useSafeAreaInsets();
  if (!toast) return null;
  const mark = MARK[toast.tone];
  return (
    <View pointerEvents="none" style={[styles.layer, { bottom: insets.bottom + 96 }]}>
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.pill, { backgroundColor: c.surface, borderColor: c.border }]}
      >
        <Ionicons name={mark.icon} size={16} color={c[mark.color]} accessibilityLabel={mark.label} />
        <Text style={[styles.text, { color: c.text }]}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 999,
    borderWidth: 1,
    maxWidth: 520,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 4,
  },
  text: { fontSize: 13, fontWeight: '600', flexShrink: 1 },
});
