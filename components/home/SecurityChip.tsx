import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { GlassPanel, useInkColors } from '@/components/glass';
import { useGlassTheme } from '@/components/glass/theme';
import { haptics } from '@/components/haptics';
import { Onward, SIZE } from '@/components/money/cards';
import { useResource } from '@/core/api/useResource';
import { getPosture } from '@/core/security/posture';
import { postureShort } from '@/core/security/postureText';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

const { radius, space } = cinematicTokens;

/** The state of protection in a word, as the security screen tells it in full. */
export function SecurityChip({ onPress }: { onPress: () => void }) {
  const ink = useInkColors();
  const { accent } = useGlassTheme();
  const { row } = useRTL();
  const posture = useResource('posture', getPosture).data;
  const ok = posture?.ok === true;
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
      <Ionicons name={ok ? 'shield-checkmark' : 'shield-half'} size={16} color={ok ? accent.good : accent.warn} />
      <Text style={[styles.text, { color: ink.secondary }]} numberOfLines={1}>
        {postureShort(posture)}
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
