// Phones animate with react-native-reanimated on the UI thread; the web build uses index.web.ts.
import * as Reanimated from 'react-native-reanimated';

import type { Motion } from './types';

const motion: Motion = {
  Animated: Reanimated.default,
  useSharedValue: Reanimated.useSharedValue,
  // Reanimated types its result as a handle for its own components; it is passed, like a
  // style, to Animated.View / Animated.Text only.
  useAnimatedStyle: Reanimated.useAnimatedStyle as unknown as Motion['useAnimatedStyle'],
  withSpring: Reanimated.withSpring,
  withTiming: Reanimated.withTiming,
  withDelay: Reanimated.withDelay,
  withRepeat: Reanimated.withRepeat,
  cancelAnimation: Reanimated.cancelAnimation,
  Easing: Reanimated.Easing,
};

export type { SharedValue } from './types';
export default motion.Animated;
export const { useSharedValue, useAnimatedStyle, withSpring, withTiming, withDelay, withRepeat, cancelAnimation, Easing } = motion;
