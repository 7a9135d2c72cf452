import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { glassBlurIntensity, type GlassLevel } from '@/theme/glass';

import { useGlassTheme } from './theme';
import { useGlassTone, type GlassTone } from './tone';

export interface GlassPanelProps {
  level?: GlassLevel;
  forceTone?: GlassTone;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Blurred, tinted glass over whatever lies behind; the tint follows the backdrop's tone. */
export function GlassPanel({ level = 'mid', forceTone, radius = 0, style, children }: GlassPanelProps) {
  const tone = useGlassTone(forceTone);
  const { glass } = useGlassTheme();
  const light = tone === 'light';
  return (
    <View style={[styles.panel, { borderRadius: radius, borderColor: light ? glass.edge : glass.edgeDark }, style]}>
      <BlurView intensity={glassBlurIntensity(level)} tint={tone} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: light ? glass[level].lightTint : glass[level].darkTint }]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderWidth: 1, overflow: 'hidden' },
});
