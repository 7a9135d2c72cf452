import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { GlassPanel, useInkColors } from '@/components/glass';
import { haptics } from '@/components/haptics';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

import { Onward, SIZE } from './parts';

const { accent, radius, space } = cinematicTokens;

export const SECURITY_TEXT = 'Защищено · двухфакторная авторизация';

export function SecurityChip({ onPress }: { onPress: () => void }) {
  const ink = useInkColors();
  const { row } = useRTL();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        haptics.tap();
        onPress();
      }}
      style={({ pressed }) => [styles.chip, { flexDirection: row }, pressed && styles.pressed]}
    >
      <GlassPanel level="lo" radius={radius.pill} style={StyleSheet.absoluteFill} />
      <Ionicons name="shield-checkmark" size={16} color={accent.good} />
      <Text style={[styles.text, { color: ink.secondary }]} numberOfLines={1}>
        {SECURITY_TEXT}
      </Text>
      <Onward />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: space.xs,
    height: 36,
    paddingHorizontal: space.sm,
    borderRadius: radius.pill,
  },
  pressed: { opacity: 0.8 },
  text: { fontSize: SIZE.small, fontWeight: '600', flexShrink: 1 },
});
