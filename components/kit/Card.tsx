import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '@/core/state/AppState';
import { baseTheme } from '@/theme/tokens';

export interface CardProps {
  style?: StyleProp<ViewStyle>;
  /** Makes the whole card pressable. */
  onPress?: () => void;
  children?: ReactNode;
}

export function Card({ style, onPress, children }: CardProps) {
  const c = useColors();
  const look = [styles.card, { backgroundColor: c.surface, borderColor: c.border }, baseTheme.shadow(c)];
  if (!onPress) return <View style={[look, style]}>{children}</View>;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={({ pressed }) => [look, pressed && styles.pressed, style]}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: baseTheme.radius.lg, borderWidth: StyleSheet.hairlineWidth, padding: baseTheme.space.lg },
  pressed: { opacity: 0.85 },
});
