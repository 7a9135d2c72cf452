import type { ComponentType } from 'react';
import type { TextProps, ViewProps } from 'react-native';

/** A value the motion module can animate: a number or a colour. */
export type Animatable = number | string;

/**
 * A value that animations drive; reading it inside `useAnimatedStyle` ties the style to it.
 * Components write it with `set` (an animation starts from the current value).
 */
export interface SharedValue<T> {
  value: T;
  get(): T;
  set(value: T): void;
}

export type EasingFunction = (t: number) => number;

/** Physical spring: mass on a spring with a damper. */
export interface SpringConfig {
  damping?: number;
  stiffness?: number;
  mass?: number;
}

export interface TimingConfig {
  /** Milliseconds. */
  duration?: number;
  easing?: EasingFunction;
}

/**
 * The motion the app uses, one shape for both builds: phones get react-native-reanimated,
 * the web build its own small engine (index.web.ts).
 *
 * An animation (`withSpring` …) is typed as the value it ends at, so it can be assigned to a
 * shared value or placed in a style.
 */
export interface Motion {
  Animated: { View: ComponentType<ViewProps>; Text: ComponentType<TextProps> };
  useSharedValue<T>(initial: T): SharedValue<T>;
  /** A style recomputed when the shared values it reads change; inline animations run from the drawn value to the new target. */
  useAnimatedStyle<S extends object>(updater: () => S): S;
  withSpring<T extends Animatable>(to: T, config?: SpringConfig): T;
  withTiming<T extends Animatable>(to: T, config?: TimingConfig): T;
  withDelay<T extends Animatable>(ms: number, animation: T): T;
  /** `count` -1 repeats until cancelled; `reverse` runs every other round backwards. */
  withRepeat<T extends Animatable>(animation: T, count?: number, reverse?: boolean): T;
  /** Stops the value where it is. */
  cancelAnimation(value: SharedValue<unknown>): void;
  Easing: {
    linear: EasingFunction;
    ease: EasingFunction;
    quad: EasingFunction;
    inOut(easing: EasingFunction): EasingFunction;
    out(easing: EasingFunction): EasingFunction;
  };
}
