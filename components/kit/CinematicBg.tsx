import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { withAlpha } from '@/theme/color';

/** The background of the glass screens, in the current set: its gradient and a faint glow at the top. */
export function CinematicBg({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const { cinematic } = useGlassTheme();
  const styles = useStyles();
  // The glow fades into its own blue at zero opacity, so the fade does not pass through grey.
  const glowFade = [cinematic.glowGhost, withAlpha(cinematic.glow, 0)] as const;
  return (
    <View style={[styles.fill, styles.floor, style]}>
      <LinearGradient colors={cinematic.bg} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={StyleSheet.absoluteFill} />
      <View style={styles.glow}>
        <LinearGradient colors={glowFade} style={StyleSheet.absoluteFill} />
      </View>
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  fill: { flex: 1 },
  floor: { backgroundColor: cinematic.bgFlat },
  glow: { pointerEvents: 'none', position: 'absolute', top: -120, left: 0, right: 0, height: 360, opacity: 0.5 },
}));
