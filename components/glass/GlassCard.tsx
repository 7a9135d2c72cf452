import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withSpring } from '@/components/motion';

import { haptics } from '@/components/haptics';
import { ttfa } from '@/components/ttfa';
import type { GlassLevel } from '@/theme/glass';
import { cinematicTokens } from '@/theme/tokens';

import { GlassPanel } from './GlassPanel';
import { makeStyles } from './theme';
import type { GlassTone } from './tone';

const { radius, springs } = cinematicTokens;

export interface GlassCardProps {
  level?: GlassLevel;
  forceTone?: GlassTone;
  /** Makes the whole card pressable. */
  onPress?: () => void;
  /** Applied to the glass panel that holds the content. */
  style?: StyleProp<ViewStyle>;
  /** Wait before the entrance, in milliseconds (to stagger lists). */
  delay?: number;
  accessibilityLabel?: string;
  children?: ReactNode;
}

export function GlassCard({ level = 'mid', forceTone, onPress, style, delay = 0, accessibilityLabel, children }: GlassCardProps) {
  const styles = useStyles();
  const shown = useSharedValue(0);
  const [pressed, setPressed] = useState(false);

  useEffect(() => {
    shown.set(withDelay(delay, withSpring(1, springs.gentle)));
  }, [shown, delay]);

  const entrance = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateY: (1 - shown.value) * 12 }, { scale: 0.96 + 0.04 * shown.value }],
  }));
  const press = useAnimatedStyle(() => ({
    transform: [{ scale: withSpring(pressed ? 0.985 : 1, springs.squish) }, { translateY: withSpring(pressed ? 1 : 0, springs.squish) }],
  }));

  const panel = (
    <GlassPanel level={level} forceTone={forceTone} radius={radius.lg} style={style}>
      {children}
    </GlassPanel>
  );

  return (
    <Animated.View style={[styles.card, entrance]}>
      {onPress ? (
        <Pressable
          onPress={() => {
            ttfa.fire('GlassCard');
            haptics.tap();
            onPress();
          }}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
        >
          <Animated.View style={press}>{panel}</Animated.View>
        </Pressable>
      ) : (
        panel
      )}
    </Animated.View>
  );
}

const useStyles = makeStyles(({ shadow }) => ({
  card: { borderRadius: radius.lg, ...shadow.card },
}));
