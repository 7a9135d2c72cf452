import { View } from 'react-native';
import Animated, { useAnimatedStyle, withSpring } from '@/components/motion';

import { makeStyles } from '@/components/glass/theme';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

const { springs } = cinematicTokens;

function Dot({ active }: { active: boolean }) {
  const styles = useStyles();
  const motion = useAnimatedStyle(() => ({
    width: withSpring(active ? 28 : 8, springs.snappy),
    opacity: withSpring(active ? 1 : 0.45, springs.snappy),
  }));
  return <Animated.View style={[styles.dot, active && styles.glow, motion]} />;
}

/** One dot per slide; the current one is long and glowing. */
export function PagerDots({ count, current }: { count: number; current: number }) {
  const { row } = useRTL();
  const styles = useStyles();
  return (
    <View
      accessible
      accessibilityLabel={`Слайд ${current + 1} из ${count}`}
      style={[styles.dots, { flexDirection: row }]}
    >
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} active={i === current} />
      ))}
    </View>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  dots: { justifyContent: 'center', alignItems: 'center', gap: 8, height: 16 },
  dot: { height: 8, borderRadius: 4, backgroundColor: cinematic.brand },
  glow: { shadowColor: cinematic.glow, shadowOpacity: 0.8, shadowRadius: 8, shadowOffset: { width: 0, height: 0 }, elevation: 4 },
}));
