import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/core/state/AppState';
import { baseTheme } from '@/theme/tokens';

/** The placeholder of an empty list or section. */
export function Empty({ text }: { text: string }) {
  const c = useColors();
  return (
    <View style={styles.block}>
      <Ionicons name="sparkles" size={28} color={c.textFaint} />
      <Text style={[styles.text, { color: c.textFaint }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 56 },
  text: { fontSize: baseTheme.font.small, textAlign: 'center' },
});
