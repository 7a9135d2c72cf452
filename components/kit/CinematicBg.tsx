import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { GlassToneContext } from '@/components/glass/tone';
import { withAlpha } from '@/theme/color';

export interface CinematicBgProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The background of the glass screens: the set's gradient and a faint glow at the top. */
export function CinematicBg({ style, children }: CinematicBgProps) {
  const { cinematic, scheme } = useGlassTheme();
  const styles = useStyles();
  // The glow fades into its own blue at zero opacity, so the fade does not pass through grey.
  const glowFade = [cinematic.glowGhost, withAlpha(cinematic.glow, 0)] as const;
  return (
    // It covers the wallpaper: glass on it lies on this background, of the set's own tone.
    <GlassToneContext.Provider value={scheme === 'dark' ? 'dark' : 'light'}>
      <View testID="cinematic-bg" style={[styles.fill, styles.floor, style]}>
        <LinearGradient colors={cinematic.bg} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={StyleSheet.absoluteFill} />
        <View style={styles.glow}>
          <LinearGradient colors={glowFade} style={StyleSheet.absoluteFill} />
        </View>
        <View style={styles.fill}>{children}</View>
      </View>
    </GlassToneContext.Provider>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  fill: { flex: 1 },
  floor: { backgroundColor: cinematic.bgFlat },
  glow: { pointerEvents: 'none', position: 'absolute', top: -120, left: 0, right: 0, height: 360, opacity: 0.5 },
}));
