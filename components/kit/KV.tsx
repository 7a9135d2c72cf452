import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/core/state/AppState';
import type { IconName } from '@/theme/icons';
import { baseTheme } from '@/theme/tokens';

export interface KVProps {
  k: string;
  v: string;
  icon?: IconName;
}

/** A key–value line of a details list. */
export function KV({ k, v, icon }: KVProps) {
  const c = useColors();
  return (
    <View style={[styles.line, { borderBottomColor: c.border }]}>
      {icon ? <Ionicons name={icon} size={16} color={c.textFaint} /> : null}
      <Text style={[styles.text, styles.key, { color: c.textDim }]}>{k}</Text>
      <Text style={[styles.text, styles.value, { color: c.text }]}>{v}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 9,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { fontSize: baseTheme.font.small },
  key: { width: 90 },
  value: { flex: 1, fontWeight: '600' },
});
