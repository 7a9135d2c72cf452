import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useColors } from '@/core/state/AppState';
import type { IconName } from '@/theme/icons';
import { baseTheme, type Palette } from '@/theme/tokens';

export type BtnKind = 'primary' | 'soft' | 'ghost';

const KINDS: Record<BtnKind, (c: Palette) => { fill: string; ink: string; edge?: string }> = {
  primary: (c) => ({ fill: c.accent, ink: '#ffffff' }),
  soft: (c) => ({ fill: c.accentSoft, ink: c.accentInk }),
  ghost: (c) => ({ fill: 'transparent', ink: c.accentInk, edge: c.border }),
};

export interface BtnProps {
  label: string;
  icon?: IconName;
  onPress?: () => void;
  kind?: BtnKind;
  /** Take the free width of the row. */
  flex?: boolean;
  disabled?: boolean;
}

export function Btn({ label, icon, onPress, kind = 'primary', flex, disabled }: BtnProps) {
  const { fill, ink, edge } = KINDS[kind](useColors());
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      style={({ pressed }) => [
        styles.btn,
        { backgroundColor: fill },
        edge !== undefined && { borderWidth: StyleSheet.hairlineWidth, borderColor: edge },
        flex && styles.flex,
        { opacity: disabled ? 0.45 : pressed ? 0.85 : 1 },
      ]}
    >
      {icon ? <Ionicons name={icon} size={16} color={ink} /> : null}
      <Text style={[styles.label, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  btn: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 11,
    paddingHorizontal: 14,
    borderRadius: baseTheme.radius.md,
  },
  flex: { flex: 1 },
  label: { fontSize: baseTheme.font.small, fontWeight: '700' },
});
