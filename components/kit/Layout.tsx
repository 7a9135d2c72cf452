import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useColors } from '@/core/state/AppState';
import { baseTheme } from '@/theme/tokens';

/** Lays its content out in a row, centred across. */
export function Row({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={[styles.row, style]}>{children}</View>;
}

export function Title({ style, children }: { style?: StyleProp<TextStyle>; children?: ReactNode }) {
  const c = useColors();
  return <Text style={[styles.title, { color: c.text }, style]}>{children}</Text>;
}

/** Secondary text. */
export function Sub({ style, children }: { style?: StyleProp<TextStyle>; children?: ReactNode }) {
  const c = useColors();
  return <Text style={[styles.sub, { color: c.textDim }, style]}>{children}</Text>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: baseTheme.space.sm },
  title: { fontSize: baseTheme.font.h2, fontWeight: '800', letterSpacing: -0.3 },
  sub: { fontSize: baseTheme.font.small },
});
