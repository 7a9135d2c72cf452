import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/theme/icons';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

const { cinematic } = cinematicTokens;

const DANGER = { fill: 'rgba(210,59,72,0.18)', edge: 'rgba(210,59,72,0.42)', ink: '#ff6b78' };

export interface SheetActionProps {
  icon: IconName;
  label: string;
  /** A second line under the label. */
  sub?: string;
  onPress?: () => void;
  /** A destructive action, drawn in red. */
  danger?: boolean;
  /** Shown locked and not pressable. */
  disabled?: boolean;
}

/** One action row of a bottom sheet. */
export function SheetAction({ icon, label, sub, onPress, danger, disabled }: SheetActionProps) {
  const { row, forwardIcon } = useRTL();
  const tile = danger
    ? { backgroundColor: DANGER.fill, borderColor: DANGER.edge }
    : { backgroundColor: cinematic.brandSoft, borderColor: cinematic.brandGlow };
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      style={({ pressed }) => [
        styles.row,
        { flexDirection: row },
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <View style={[styles.tile, tile]}>
        <Ionicons name={disabled ? 'lock-closed' : icon} size={20} color={danger ? DANGER.ink : cinematic.glow} />
      </View>
      <View style={styles.text}>
        <Text style={[styles.label, { color: danger ? DANGER.ink : cinematic.ink }]}>{label}</Text>
        {sub ? <Text style={styles.sub}>{sub}</Text> : null}
      </View>
      {disabled ? null : <Ionicons name={forwardIcon} size={18} color={cinematic.inkGhost} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: 14, paddingHorizontal: cinematicTokens.space.lg, paddingVertical: 14 },
  pressed: { backgroundColor: cinematic.glassFillHi },
  disabled: { opacity: 0.45 },
  tile: { width: 44, height: 44, borderRadius: 14, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  label: { fontSize: 15, fontWeight: '700' },
  sub: { fontSize: 11, color: cinematic.inkFaint, marginTop: 2 },
});
