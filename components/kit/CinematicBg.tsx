import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { cinematicTokens } from '@/theme/tokens';

const { cinematic } = cinematicTokens;

// The glow fades into its own blue at zero opacity, so the fade does not pass through grey.
const GLOW_FADE = [cinematic.glowGhost, 'rgba(91,124,240,0)'] as const;

/** The fixed background of the glass screens; it does not follow the colour scheme. */
export function CinematicBg({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <View style={[styles.fill, { backgroundColor: cinematic.bgFlat }, style]}>
      <LinearGradient colors={cinematic.bg} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={StyleSheet.absoluteFill} />
      <View style={styles.glow}>
        <LinearGradient colors={GLOW_FADE} style={StyleSheet.absoluteFill} />
      </View>
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  glow: { pointerEvents: 'none', position: 'absolute', top: -120, left: 0, right: 0, height: 360, opacity: 0.5 },
});
