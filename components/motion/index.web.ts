// The web build's motion: reanimated's springs and timings in a small frame loop that writes
// the animated styles straight to the page, so a moving view never re-renders React.
import { createElement, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { Easing as RNEasing, Text, View, type TextProps, type ViewProps } from 'react-native';

import type { AnimationSpec } from './animations';
import { finalValue } from './animations';
import { cancelDraw, drawNextFrame, MotionAnimation, MotionValue, specOf, tracking } from './frames';
import type { Animatable, Motion, SharedValue } from './types';

type Leaf = (path: string, value: unknown) => unknown;

/** Copies a style, giving each leaf (a number, a colour, an animation) to `leaf` with its path. */
function mapLeaves(value: unknown, leaf: Leaf, path = ''): unknown {
  if (Array.isArray(value)) return value.map((item, i) => mapLeaves(item, leaf, `${path}${i}.`));
  if (value !== null && typeof value === 'object' && !(value instanceof MotionAnimation)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, mapLeaves(item, leaf, `${path}${key}.`)]));
  }
  return leaf(path, value);
}

// React Native numbers are points; these properties have no unit.
const UNITLESS = new Set(['opacity', 'zIndex', 'flex', 'flexGrow', 'flexShrink', 'scale', 'scaleX', 'scaleY']);
const cssValue = (key: string, value: unknown) => (typeof value === 'number' && !UNITLESS.has(key) ? `${value}px` : String(value));

/** Writes a React Native style (numbers, colours, a transform list) onto a page element. */
export function applyStyle(node: HTMLElement, style: Record<string, unknown>) {
  const css = node.style as unknown as Record<string, string>;
  for (const [key, value] of Object.entries(style)) {
    css[key] =
      key === 'transform' && Array.isArray(value)
        ? value.flatMap((part: object) => Object.entries(part).map(([fn, arg]) => `${fn}(${cssValue(fn, arg)})`)).join(' ')
        : cssValue(key, value);
  }
}

/** The style objects handed out by `useAnimatedStyle`, so that Animated components find who draws them. */
const owners = new WeakMap<object, AnimatedStyle>();

/**
 * One `useAnimatedStyle`: its updater is re-run when a value it read changes; each inline
 * animation in it drives a value of its own (a slot), started when its target changes.
 */
class AnimatedStyle {
  private updater: () => object = () => ({});
  readonly nodes = new Set<HTMLElement>();
  private shape: object = {};
  private read = new Set<MotionValue<Animatable>>();
  private readonly slots = new Map<string, { value: MotionValue<Animatable>; unsubscribe: () => void }>();
  private readonly followed = new Map<MotionValue<Animatable>, () => void>();
  private readonly draw = () => {
    const style = this.resolve() as Record<string, unknown>;
    for (const node of this.nodes) applyStyle(node, style);
  };
  private readonly rerun = () => {
    this.evaluate();
    this.commit();
    this.draw();
  };
  private readonly drawSoon = () => drawNextFrame(this.draw);
  private readonly rerunSoon = () => drawNextFrame(this.rerun);

  /** Runs the updater; animations that are new draw their end value, running ones where they are. */
  render(updater: () => object): object {
    this.updater = updater;
    this.evaluate();
    const style = this.resolve() as object;
    owners.set(style, this);
    return style;
  }

  /** Starts the inline animations whose target changed and follows the values the updater read. */
  commit() {
    const seen = new Set<string>();
    mapLeaves(this.shape, (path, leaf) => {
      const spec = specOf(leaf);
      if (!spec) return;
      seen.add(path);
      const slot = this.slots.get(path);
      if (!slot) {
        const value = new MotionValue(finalValue(spec));
        this.slots.set(path, { value, unsubscribe: value.subscribe(this.drawSoon) });
      } else if (slot.value.target() !== finalValue(spec)) {
        slot.value.value = leaf as Animatable;
      }
    });
    for (const path of [...this.slots.keys()]) if (!seen.has(path)) this.drop(path);
    for (const value of this.read) if (!this.followed.has(value)) this.followed.set(value, value.subscribe(this.rerunSoon));
    for (const [value, unsubscribe] of [...this.followed]) {
      if (this.read.has(value)) continue;
      unsubscribe();
      this.followed.delete(value);
    }
  }

  dispose() {
    for (const path of [...this.slots.keys()]) this.drop(path);
    for (const unsubscribe of this.followed.values()) unsubscribe();
    this.followed.clear();
    cancelDraw(this.draw);
    cancelDraw(this.rerun);
  }

  private evaluate() {
    const { result, read } = tracking(this.updater);
    this.shape = result;
    this.read = read;
  }

  private resolve(): unknown {
    return mapLeaves(this.shape, (path, leaf) => {
      const spec = specOf(leaf);
      return spec ? (this.slots.get(path)?.value.peek() ?? finalValue(spec)) : leaf;
    });
  }

  private drop(path: string) {
    const slot = this.slots.get(path);
    slot?.value.stop();
    slot?.unsubscribe();
    this.slots.delete(path);
  }
}

function useWebAnimatedStyle<S extends object>(updater: () => S): S {
  const [style] = useState(() => new AnimatedStyle());
  const drawn = style.render(updater);
  useLayoutEffect(() => style.commit());
  useLayoutEffect(() => () => style.dispose(), [style]);
  return drawn as S;
}

function useWebSharedValue<T>(initial: T): SharedValue<T> {
  // Every value the app animates is a number or a colour.
  const [value] = useState(() => new MotionValue(initial as Animatable) as unknown as MotionValue<Animatable> & SharedValue<T>);
  useLayoutEffect(() => () => value.stop(), [value]);
  return value;
}

function ownersOf(style: unknown, found: AnimatedStyle[] = []): AnimatedStyle[] {
  if (Array.isArray(style)) for (const item of style) ownersOf(item, found);
  else if (style !== null && typeof style === 'object') {
    const owner = owners.get(style);
    if (owner) found.push(owner);
  }
  return found;
}

/** A React Native component whose animated styles are drawn onto its page element frame by frame. */
function animated<P extends { style?: unknown }>(Base: ComponentType<P>): ComponentType<P> {
  return function Animated(props: P) {
    // On the web a host view's ref is its page element.
    const node = useRef<HTMLElement | null>(null);
    const drawers = ownersOf(props.style);
    useLayoutEffect(() => {
      const element = node.current;
      if (!element) return;
      for (const drawer of drawers) drawer.nodes.add(element);
      return () => {
        for (const drawer of drawers) drawer.nodes.delete(element);
      };
    });
    return createElement(Base as ComponentType<P & { ref: typeof node }>, { ...props, ref: node });
  };
}

const animation = <T extends Animatable>(spec: AnimationSpec) => new MotionAnimation(spec) as unknown as T;

const motion = {
  Animated: { View: animated<ViewProps>(View), Text: animated<TextProps>(Text) },
  useSharedValue: useWebSharedValue,
  useAnimatedStyle: useWebAnimatedStyle,
  withSpring: (to, config = {}) => animation({ kind: 'spring', to, config }),
  withTiming: (to, config = {}) => animation({ kind: 'timing', to, config }),
  withDelay: (ms, next) => {
    const inner = specOf(next);
    return inner ? animation({ kind: 'delay', ms, inner }) : next;
  },
  // Reanimated's defaults: two rounds, not reversed.
  withRepeat: (next, count = 2, reverse = false) => {
    const inner = specOf(next);
    return inner ? animation({ kind: 'repeat', inner, count, reverse }) : next;
  },
  cancelAnimation: (value) => {
    if (value instanceof MotionValue) value.stop();
  },
  Easing: { linear: RNEasing.linear, ease: RNEasing.ease, quad: RNEasing.quad, inOut: RNEasing.inOut, out: RNEasing.out },
} satisfies Motion;

export type { SharedValue } from './types';
export default motion.Animated;
export const { useSharedValue, useAnimatedStyle, withSpring, withTiming, withDelay, withRepeat, cancelAnimation, Easing } = motion;
