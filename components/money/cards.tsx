import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { GlassCard, useInkColors } from '@/components/glass';
import { withAlpha } from '@/theme/color';
import type { IconName } from '@/theme/icons';
import { useRTL } from '@/theme/rtl';
import type { GlassLevel } from '@/theme/glass';
import { baseTheme, cinematicTokens } from '@/theme/tokens';

const { displayType, font, space } = cinematicTokens;

/** The glass cards of the home dashboard and the money screens, and the sizes and tints they share. */

/** Type sizes of the dashboard, all from the token scales. */
export const SIZE = {
  tiny: baseTheme.font.tiny,
  small: baseTheme.font.small,
  body: baseTheme.font.body,
  lead: font.body,
  figure: font.h2,
  money: font.display,
} as const;

/** A value that has not arrived yet. */
export const PENDING = '…';

/** An icon name that the icon set may not know (it came with data): a known one or the fallback. */
export function knownIcon(name: unknown, fallback: IconName): IconName {
  return typeof name === 'string' && Object.hasOwn(Ionicons.glyphMap, name) ? (name as IconName) : fallback;
}

export interface HomeCardProps {
  onPress?: () => void;
  level?: GlassLevel;
  /** Overrides the glass edge (alerts, the hero event). */
  edge?: string;
  delay?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A glass card of the dashboard with its inset. */
export function HomeCard({ onPress, level = 'mid', edge, delay, style, children }: HomeCardProps) {
  return (
    <GlassCard onPress={onPress} level={level} delay={delay} style={[styles.card, edge !== undefined && { borderColor: edge }, style]}>
      {children}
    </GlassCard>
  );
}

/** The small capitals line over a card's figure; one line unless a narrow column lets it wrap. */
export function Eyebrow({ children, color, lines = 1, style }: { children: ReactNode; color?: string; lines?: number; style?: StyleProp<TextStyle> }) {
  const ink = useInkColors();
  return (
    <Text style={[styles.eyebrow, { color: color ?? ink.faint }, style]} numberOfLines={lines}>
      {children}
    </Text>
  );
}

/** An icon in a rounded square tinted by its colour. */
export function IconTile({ icon, color, size = 40 }: { icon: IconName; color: string; size?: number }) {
  return (
    <View style={[styles.tile, { width: size, height: size, borderRadius: size * 0.32, backgroundColor: withAlpha(color, 0.14) }]}>
      <Ionicons name={icon} size={size * 0.5} color={color} />
    </View>
  );
}

/** The chevron that says a card leads on. */
export function Onward({ color }: { color?: string }) {
  const ink = useInkColors();
  const { forwardIcon } = useRTL();
  return <Ionicons name={forwardIcon} size={18} color={color ?? ink.ghost} />;
}

const styles = StyleSheet.create({
  card: { padding: space.md, gap: space.xs },
  eyebrow: { ...displayType.eyebrow, letterSpacing: 1.4 },
  tile: { alignItems: 'center', justifyContent: 'center' },
});

