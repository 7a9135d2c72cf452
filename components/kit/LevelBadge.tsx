import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/core/state/AppState';
import { baseTheme } from '@/theme/tokens';

import { toneColors, type Tone } from './tones';

export interface LevelBadgeProps {
  /** The level's short name, such as "L2". */
  level?: string;
  /** Shown in place of `level` when given. */
  label?: string;
  /** The level's tone. */
  tone: Tone;
  /** The level's full name, written after a separator. */
  full?: string;
}

/** The security level of a document. */
export function LevelBadge({ level, label, tone, full }: LevelBadgeProps) {
  const { bg, fg } = toneColors(useColors(), tone);
  const text = (label ?? level ?? '') + (full ? ` · ${full}` : '');
  return (
    <View style={[styles.badge, { backgroundColor: bg }]}>
      <Ionicons name="shield-checkmark" size={11} color={fg} />
      <Text style={[styles.label, { color: fg }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: baseTheme.radius.pill,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  label: { fontSize: baseTheme.font.tiny, fontWeight: '800' },
});
