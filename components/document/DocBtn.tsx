import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { IconName } from '@/theme/icons';
import { cinematicTokens } from '@/theme/tokens';

const { cinematic } = cinematicTokens;

export type DocBtnKind = 'primary' | 'soft' | 'ghost';

const KINDS: Record<DocBtnKind, { fill: string; edge: string; ink: string }> = {
  primary: { fill: cinematic.brand, edge: cinematic.brand, ink: '#ffffff' },
  soft: { fill: cinematic.brandSoft, edge: cinematic.brandGlow, ink: cinematic.glow },
  ghost: { fill: 'transparent', edge: cinematic.glassEdgeHi, ink: cinematic.ink },
};

export interface DocBtnProps {
  label: string;
  icon: IconName;
  onPress?: () => void;
  kind?: DocBtnKind;
  flex?: boolean;
  disabled?: boolean;
}

/** A button of the document card. */
export function DocBtn({ label, icon, onPress, kind = 'primary', flex, disabled }: DocBtnProps) {
  const look = KINDS[kind];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.btn,
        { backgroundColor: look.fill, borderColor: look.edge, opacity: disabled ? 0.45 : pressed ? 0.85 : 1 },
        kind === 'primary' && !disabled && cinematic.glowMd,
        flex && styles.flex,
      ]}
    >
      <Ionicons name={icon} size={16} color={look.ink} />
      <Text style={[styles.label, { color: look.ink }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  btn: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 13,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
  },
  flex: { flex: 1 },
  label: { fontSize: 14, fontWeight: '700' },
});
