import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, withSpring } from '@/components/motion';

import { haptics } from '@/components/haptics';
import { ttfa } from '@/components/ttfa';
import type { IconName } from '@/theme/icons';
import { useRTL } from '@/theme/rtl';
import type { GlassLevel } from '@/theme/glass';
import { cinematicTokens } from '@/theme/tokens';

import { GlassPanel } from './GlassPanel';
import { makeStyles } from './theme';
import { useInkColors, type GlassTone } from './tone';

const { font, radius, springs } = cinematicTokens;

export type GlassButtonVariant = 'glass' | 'accent' | 'ghost';
export type GlassButtonSize = 'sm' | 'md' | 'lg';

const SIZES: Record<GlassButtonSize, { height: number; fontSize: number; icon: number; inset: number }> = {
  sm: { height: 40, fontSize: font.small, icon: 16, inset: 14 },
  md: { height: 52, fontSize: font.body, icon: 20, inset: 18 },
  lg: { height: 64, fontSize: font.bodyEmph, icon: 22, inset: 24 },
};

export interface GlassButtonProps {
  icon?: IconName;
  label?: string;
  iconRight?: IconName;
  onPress?: () => void;
  variant?: GlassButtonVariant;
  size?: GlassButtonSize;
  /** Stretch across the container instead of fitting the contents. */
  fullWidth?: boolean;
  /** Glass level of the "glass" variant. */
  level?: GlassLevel;
  forceTone?: GlassTone;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** What assistive technology reads, for buttons whose icon alone says it (a back arrow). */
  accessibilityLabel?: string;
}

export function GlassButton({
  icon,
  label,
  iconRight,
  onPress,
  variant = 'glass',
  size = 'md',
  fullWidth,
  level = 'mid',
  forceTone,
  style,
  disabled,
  accessibilityLabel,
}: GlassButtonProps) {
  const styles = useStyles();
  const ink = useInkColors(forceTone);
  const { row } = useRTL();
  const [pressed, setPressed] = useState(false);
  const motion = useAnimatedStyle(() => ({ transform: [{ scale: withSpring(pressed ? 0.94 : 1, springs.squish) }] }));

  const dims = SIZES[size];
  const color = variant === 'accent' ? '#ffffff' : ink.primary;
  const name = label || icon;

  const press = () => {
    ttfa.fire(name || 'GlassButton');
    haptics.tap();
    onPress?.();
  };

  return (
    <Pressable
      onPress={press}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      disabled={disabled}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel || name || 'Кнопка'}
      accessibilityState={{ disabled: !!disabled }}
      style={[{ alignSelf: fullWidth ? 'stretch' : 'center', opacity: disabled ? 0.45 : 1 }, style]}
    >
      <Animated.View
        style={[
          styles.capsule,
          { flexDirection: row, height: dims.height, paddingHorizontal: dims.inset },
          variant === 'accent' && styles.accent,
          motion,
        ]}
      >
        {variant === 'glass' ? <GlassPanel level={level} forceTone={forceTone} radius={radius.pill} style={StyleSheet.absoluteFill} /> : null}
        {icon ? <Ionicons name={icon} size={dims.icon} color={color} /> : null}
        {label ? <Text style={[styles.label, { fontSize: dims.fontSize, color }]}>{label}</Text> : null}
        {iconRight ? <Ionicons name={iconRight} size={dims.icon} color={color} /> : null}
      </Animated.View>
    </Pressable>
  );
}

const useStyles = makeStyles(({ accent, shadow }) => ({
  capsule: { alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: radius.pill },
  accent: { backgroundColor: accent.primary, ...shadow.fab },
  label: { fontWeight: '700' },
}));
