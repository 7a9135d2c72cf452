import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from '@/components/motion';

import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

import type { Slide } from './slides';

const { displayType, radius, space, springs } = cinematicTokens;

/** Widest a slide card grows on tablets and wide browser windows. */
export const SLIDE_MAX_WIDTH = 460;

/**
 * One onboarding slide as a raised card. The current card stands at full size; the others
 * recede (94 %, 60 % opacity). On first showing a card rises from 85 %, transparent, 24 points
 * lower.
 */
export function SlideCard({ slide, active }: { slide: Slide; active: boolean }) {
  const { row, textAlign } = useRTL();
  const { accent, cinematic } = useGlassTheme();
  const styles = useStyles();
  const scale = useSharedValue(0.85);
  const opacity = useSharedValue(0);
  const lift = useSharedValue(24);

  useEffect(() => {
    lift.set(withSpring(0, springs.snappy));
  }, [lift]);

  useEffect(() => {
    scale.set(withSpring(active ? 1 : 0.94, springs.snappy));
    opacity.set(withSpring(active ? 1 : 0.6, springs.snappy));
  }, [active, scale, opacity]);

  const motion = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: lift.value }, { scale: scale.value }],
  }));

  return (
    <Animated.View style={[styles.card, motion]}>
      <LinearGradient colors={[cinematic.brand, cinematic.glow]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tile}>
        <Ionicons name={slide.icon} size={44} color="#ffffff" />
      </LinearGradient>
      <Text accessibilityRole="header" style={[styles.title, { textAlign }]}>
        {slide.title}
      </Text>
      <Text style={[styles.body, { textAlign }]}>{slide.body}</Text>
      <View style={styles.bullets}>
        {slide.bullets.map((bullet) => (
          <View key={bullet} style={[styles.bullet, { flexDirection: row }]}>
            <View style={styles.check}>
              <Ionicons name="checkmark" size={14} color={accent.good} />
            </View>
            <Text style={[styles.bulletText, { textAlign }]}>{bullet}</Text>
          </View>
        ))}
      </View>
    </Animated.View>
  );
}

const useStyles = makeStyles(({ accent, cinematic, shadow }) => ({
  card: {
    width: '100%',
    maxWidth: SLIDE_MAX_WIDTH,
    padding: space.lg,
    borderRadius: radius.rXl,
    backgroundColor: cinematic.bgElevated,
    borderWidth: 1,
    borderColor: cinematic.glassEdge,
    ...shadow.modal,
  },
  tile: {
    width: 88,
    height: 88,
    borderRadius: radius.lg + 4,
    alignItems: 'center',
    justifyContent: 'center',
    ...cinematic.glowMd,
  },
  title: { ...displayType.hero, color: cinematic.ink, marginTop: space.lg },
  body: { marginTop: space.sm, fontSize: 16, lineHeight: 23, color: cinematic.inkMuted },
  bullets: { marginTop: space.lg, gap: space.sm },
  bullet: { alignItems: 'center', gap: space.sm },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: accent.goodSoft,
  },
  bulletText: { flex: 1, fontSize: 15, lineHeight: 20, fontWeight: '600', color: cinematic.ink },
}));
