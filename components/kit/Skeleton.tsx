import { useEffect } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from '@/components/motion';

import { useColors } from '@/core/state/AppState';
import { baseTheme } from '@/theme/tokens';

const BREATH_MS = 650;

export interface ShimmerProps {
  /** Width in points or a percentage of the parent. */
  w?: DimensionValue;
  h?: DimensionValue;
  /** Corner radius. */
  r?: number;
  style?: StyleProp<ViewStyle>;
}

/** A placeholder block that breathes while content loads. */
export function Shimmer({ w, h, r = 8, style }: ShimmerProps) {
  const c = useColors();
  const opacity = useSharedValue(0.5);
  useEffect(() => {
    opacity.set(withRepeat(withTiming(1, { duration: BREATH_MS }), -1, true));
    return () => cancelAnimation(opacity);
  }, [opacity]);
  const breath = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View style={[{ width: w, height: h, borderRadius: r, backgroundColor: c.surfaceAlt }, breath, style]} />;
}

/** The loading placeholder of one list row. */
export function SkeletonRow() {
  const c = useColors();
  return (
    <View testID="skeleton-row" style={[styles.row, { backgroundColor: c.surface, borderColor: c.border }]}>
      <Shimmer w={46} h={46} r={14} />
      <View style={styles.lines}>
        <Shimmer w="62%" h={13} />
        <Shimmer w="40%" h={11} />
      </View>
    </View>
  );
}

/** `n` skeleton rows. */
export function SkeletonList({ n = 5 }: { n?: number }) {
  return (
    <View style={styles.list} accessibilityLabel="Загрузка…">
      {Array.from({ length: n }, (_, i) => (
        <SkeletonRow key={i} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: baseTheme.space.md,
    borderRadius: baseTheme.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  lines: { flex: 1, gap: 8 },
  list: { gap: baseTheme.space.sm },
});
