import { StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/core/state/AppState';
import { baseTheme } from '@/theme/tokens';

import { toneColors } from './tones';

export interface PillProps {
  label: string;
  /** One of the tones ("accent", "good", "warn", "dim"); anything else is drawn as "accent". */
  tone?: string;
}

/** A small status capsule sized to its text. */
export function Pill({ label, tone }: PillProps) {
  const { bg, fg } = toneColors(useColors(), tone);
  return (
    <View style={[styles.pill, { backgroundColor: bg }]}>
      <Text style={[styles.label, { color: fg }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: baseTheme.radius.pill, paddingHorizontal: 10, paddingVertical: 4 },
  label: { fontSize: baseTheme.font.tiny, fontWeight: '700' },
});
