import { StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/core/state/AppState';

export interface AvatarProps {
  /** The initials. */
  label: string;
  /** Side in points. */
  size?: number;
  /** Fill colour; the accent tint when not given. */
  tone?: string;
}

export function Avatar({ label, size = 46, tone }: AvatarProps) {
  const c = useColors();
  return (
    <View style={[styles.square, { width: size, height: size, borderRadius: size / 3, backgroundColor: tone ?? c.accentSoft }]}>
      <Text style={[styles.initials, { color: c.accentInk, fontSize: size * 0.36 }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
  initials: { fontWeight: '800' },
});
