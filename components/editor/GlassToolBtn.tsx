import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import Animated, { useAnimatedStyle, withSpring } from '@/components/motion';

import type { IconName } from '@/theme/icons';
import { cinematicTokens } from '@/theme/tokens';

const { springs } = cinematicTokens;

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
  const styles = useStyles();
  const { accent, cinematic } = useGlassTheme();
  const [pressed, setPressed] = useState(false);
  const squish = useAnimatedStyle(() => ({ transform: [{ scale: withSpring(pressed ? 0.92 : 1, springs.squish) }] }));
  const color = accentText ? accent.primaryInk : cinematic.ink;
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

const useStyles = makeStyles(({ cinematic }) => ({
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
}));
