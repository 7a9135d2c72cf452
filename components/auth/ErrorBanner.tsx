import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

const { accent, radius, space } = cinematicTokens;

/** A red notice with an alert icon, read out as soon as it appears. */
export function ErrorBanner({ text }: { text: string }) {
  const { row, textAlign } = useRTL();
  return (
    <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={[styles.banner, { flexDirection: row }]}>
      <Ionicons name="alert-circle" size={20} color={accent.danger} />
      <Text style={[styles.text, { textAlign }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    gap: space.xs,
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: 'rgba(210,59,72,0.32)',
    backgroundColor: accent.dangerSoft,
  },
  text: { flex: 1, fontSize: 14, lineHeight: 19, fontWeight: '600', color: accent.danger },
});
