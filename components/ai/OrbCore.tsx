import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useGlassTheme } from '@/components/glass/theme';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from '@/components/motion';

import { cinematicTokens } from '@/theme/tokens';

const { cinematicSprings } = cinematicTokens;

/**
 * White fading from 35% to 0% opacity, from top to bottom, so the gloss has no visible lower edge.
 */
const GLOSS = ['rgba(255,255,255,0.35)', 'rgba(255,255,255,0.05)', 'rgba(255,255,255,0)'] as const;
const ease = Easing.inOut(Easing.ease);
// A browser clips a wide blur at the edge of the animated layer, drawing a square: the web
// draws the orb without it.
const glowShadow = (shadowColor: string, shadowOpacity: number, shadowRadius: number) =>
  Platform.OS === 'web' ? null : { shadowColor, shadowOpacity, shadowRadius, shadowOffset: { width: 0, height: 0 } };

/** The halo is this many times the core, and pulses up to 1.04 of that. */
const HALO = 1.7;
const ROOM_PER_CORE = HALO * 1.04;

/**
 * The assistant's orb: a breathing core in a pulsing halo; `compact` once the chat has started.
 * The full orb takes at most the width beside the screen's margins (`margin` each side), so that
 * a narrow screen never cuts its halo.
 */
export function OrbCore({ compact = false, margin = 0 }: { compact?: boolean; margin?: number }) {
  const { cinematic } = useGlassTheme();
  const { width } = useWindowDimensions();
  const size = compact ? 96 : Math.min(200, Math.floor((width - 2 * margin) / ROOM_PER_CORE));
  const box = size * HALO;
  const pulse = useSharedValue(0);
  const breath = useSharedValue(0);

  useEffect(() => {
    pulse.set(withRepeat(withTiming(1, { duration: cinematicSprings.glowPulse.duration, easing: ease }), -1, true));
    breath.set(withRepeat(withTiming(1, { duration: cinematicSprings.orbBreathe.duration, easing: ease }), -1, true));
  }, [pulse, breath]);

  const halo = useAnimatedStyle(() => ({ opacity: 0.45 + 0.17 * pulse.value, transform: [{ scale: 0.92 + 0.12 * pulse.value }] }));
  const core = useAnimatedStyle(() => ({ transform: [{ scale: 1 + 0.04 * breath.value }] }));

  return (
    <View style={[styles.box, { width: box, height: box, marginBottom: -size * 0.35 }]} accessible={false} importantForAccessibility="no-hide-descendants">
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { borderRadius: box / 2, backgroundColor: cinematic.orbHalo, ...glowShadow(cinematic.glow, 0.75, size * 0.7) },
          halo,
        ]}
      />
      <Animated.View style={[{ width: size, height: size, borderRadius: size / 2, ...glowShadow(cinematic.brand, 0.7, size / 2) }, core]}>
        <LinearGradient colors={cinematic.orbCore} start={{ x: 0.3, y: 0.25 }} end={{ x: 0.7, y: 1 }} style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }]} />
        <View style={[styles.glossClip, { height: size * 0.55, borderTopLeftRadius: size / 2, borderTopRightRadius: size / 2 }]}>
          <LinearGradient colors={GLOSS} style={StyleSheet.absoluteFill} />
        </View>
        <View
          style={[
            styles.highlight,
            { width: size * 0.16, height: size * 0.16, borderRadius: size * 0.08, top: size * 0.18, left: size * 0.28 },
          ]}
        />
      </Animated.View>
    </View>
  );
}

/**
 * `glossClip` needs its hidden overflow to cut the square gradient to the rounded top corners set
 * inline.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  glossClip: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  highlight: { position: 'absolute', backgroundColor: 'rgba(255,255,255,0.55)' },
});
