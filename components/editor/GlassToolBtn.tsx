import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Animated, { useAnimatedStyle, withSpring } from '@/components/motion';

import type { IconName } from '@/theme/icons';
import { cinematicTokens } from '@/theme/tokens';

const { cinematic, springs } = cinematicTokens;

export interface GlassToolBtnProps {
  label?: string;
  icon?: IconName;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  accentText?: boolean;
  onPress?: () => void;
  /** Required when the button shows only an icon or a sign. */
  accessibilityLabel?: string;
  disabled?: boolean;
}

/** A toolbar button of the editors. */
export function GlassToolBtn({ label, icon, bold, italic, underline, accentText, onPress, accessibilityLabel, disabled }: GlassToolBtnProps) {
  const [pressed, setPressed] = useState(false);
  const squish = useAnimatedStyle(() => ({ transform: [{ scale: withSpring(pressed ? 0.92 : 1, springs.squish) }] }));
  const color = accentText ? cinematic.brand : cinematic.ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
    >
      <Animated.View style={[styles.btn, squish]}>
        {icon ? <Ionicons name={icon} size={14} color={color} /> : null}
        {label ? (
          <Text
            style={[
              styles.label,
              { color, fontWeight: bold ? '900' : '700' },
              italic && styles.italic,
              underline && styles.underline,
            ]}
          >
            {label}
          </Text>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  btn: {
    height: 36,
    minWidth: 36,
    paddingHorizontal: 10,
    borderRadius: 11,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: cinematic.glassFill,
    borderWidth: 1,
    borderColor: cinematic.glassEdge,
  },
  label: { fontSize: 14 },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
});
