// The animations of the web build as plain functions of time: the same springs, timings,
// delays and repeats as react-native-reanimated, stepped by the frame loop (frames.ts).
import type { Animatable, EasingFunction, SpringConfig, TimingConfig } from './types';

/** What `withSpring` and the others describe; started only when given to a value. */
export type AnimationSpec =
  | { kind: 'spring'; to: Animatable; config: SpringConfig }
  | { kind: 'timing'; to: Animatable; config: TimingConfig }
  | { kind: 'delay'; ms: number; inner: AnimationSpec }
  | { kind: 'repeat'; inner: AnimationSpec; count: number; reverse: boolean };

/** A started animation; `step` advances it to the frame time `now` (ms) and says when it has settled. */
export interface Runner<T extends Animatable = Animatable> {
  value: T;
  velocity: number;
  step(now: number): boolean;
  /** The runners of the colour channels, so that a new colour animation keeps their speed. */
  channels?: Runner<number>[];
}

// Reanimated's defaults.
const DEFAULT_SPRING = { damping: 120, stiffness: 900, mass: 4 };
const ENERGY_THRESHOLD = 6e-9;
/** Longest step a spring takes, so that a stalled tab does not fling it. */
const MAX_STEP_MS = 64;
const DEFAULT_DURATION = 300;

const quad: EasingFunction = (t) => t * t;
const inOut = (easing: EasingFunction): EasingFunction => (t) => (t < 0.5 ? easing(t * 2) / 2 : 1 - easing((1 - t) * 2) / 2);
const DEFAULT_EASING = inOut(quad);

/** The value an animation ends at (for a repeat: where its first round ends). */
export function finalValue(spec: AnimationSpec): Animatable {
  return spec.kind === 'delay' || spec.kind === 'repeat' ? finalValue(spec.inner) : spec.to;
}

function withTarget(spec: AnimationSpec, to: number): AnimationSpec {
  if (spec.kind === 'delay' || spec.kind === 'repeat') return { ...spec, inner: withTarget(spec.inner, to) };
  return { ...spec, to };
}

const energy = (displacement: number, velocity: number, stiffness: number, mass: number) =>
  0.5 * stiffness * displacement ** 2 + 0.5 * mass * velocity ** 2;

/**
 * One step of a damped spring, solved in closed form from the displacement `x0` and velocity
 * `v0` (units per second) over `t` seconds. Like reanimated, an over-damped spring moves by the
 * critically damped solution, so the document card's reveal keeps its phone timing.
 */
export function springStep(config: SpringConfig, x0: number, v0: number, t: number): { x: number; v: number } {
  const { damping: c, stiffness: k, mass: m } = { ...DEFAULT_SPRING, ...config };
  const zeta = c / (2 * Math.sqrt(k * m));
  const omega0 = Math.sqrt(k / m);
  if (zeta < 1) {
    const omega1 = omega0 * Math.sqrt(1 - zeta ** 2);
    const sin = Math.sin(omega1 * t);
    const cos = Math.cos(omega1 * t);
    const envelope = Math.exp(-zeta * omega0 * t);
    const frag = envelope * (sin * ((v0 + zeta * omega0 * x0) / omega1) + x0 * cos);
    return { x: frag, v: -zeta * omega0 * frag + envelope * (cos * (v0 + zeta * omega0 * x0) - omega1 * x0 * sin) };
  }
  const envelope = Math.exp(-omega0 * t);
  return {
    x: envelope * (x0 + (v0 + omega0 * x0) * t),
    v: envelope * -omega0 * (x0 + (v0 + omega0 * x0) * t) + envelope * (v0 + omega0 * x0),
  };
}

function spring(to: number, config: SpringConfig, from: number, now: number, prev?: Runner): Runner<number> {
  const { stiffness, mass } = { ...DEFAULT_SPRING, ...config };
  // As in reanimated: settled once the energy left is a tiny part of the displacement's at start.
  const initialEnergy = energy(from - to, 0, stiffness, mass);
  let last = now;
  const runner: Runner<number> = {
    value: from,
    velocity: prev?.velocity ?? 0,
    step(time) {
      const dt = Math.min(time - last, MAX_STEP_MS) / 1000;
      last = time;
      const { x, v } = springStep(config, runner.value - to, runner.velocity, dt);
      runner.value = to + x;
      runner.velocity = v;
      if (initialEnergy === 0 || energy(x, v, stiffness, mass) / initialEnergy <= ENERGY_THRESHOLD) {
        runner.value = to;
        runner.velocity = 0;
        return true;
      }
      return false;
    },
  };
  return runner;
}

function timing(to: number, config: TimingConfig, from: number, now: number): Runner<number> {
  const duration = config.duration ?? DEFAULT_DURATION;
  const easing = config.easing ?? DEFAULT_EASING;
  const runner: Runner<number> = {
    value: from,
    velocity: 0,
    step(time) {
      const elapsed = time - now;
      if (elapsed >= duration) {
        runner.value = to;
        return true;
      }
      runner.value = from + (to - from) * easing(elapsed / duration);
      return false;
    },
  };
  return runner;
}

/**
 * Waits `ms`, then runs the inner animation from wherever the value is then. An animation it
 * replaced keeps running while it waits.
 */
function delay(ms: number, inner: AnimationSpec, from: number, now: number, prev?: Runner): Runner<number> {
  let started: Runner<number> | null = null;
  let previous = prev;
  const runner: Runner<number> = {
    value: from,
    velocity: 0,
    step(time) {
      if (!started && time - now <= ms) {
        if (previous) {
          const done = previous.step(time);
          runner.value = previous.value as number;
          if (done) previous = undefined;
        }
        return false;
      }
      started ??= startNumber(inner, runner.value, time, previous);
      const done = started.step(time);
      runner.value = started.value;
      runner.velocity = started.velocity;
      return done;
    },
  };
  return runner;
}

/** Runs the inner animation `count` times (-1: for ever); with `reverse` every other round runs back. */
function repeat(spec: Extract<AnimationSpec, { kind: 'repeat' }>, from: number, now: number, prev?: Runner): Runner<number> {
  let origin = from;
  let target = finalValue(spec.inner) as number;
  let rounds = 0;
  let round = startNumber(spec.inner, from, now, prev);
  const runner: Runner<number> = {
    value: from,
    velocity: 0,
    step(time) {
      const done = round.step(time);
      runner.value = round.value;
      runner.velocity = round.velocity;
      if (!done) return false;
      rounds += 1;
      if (spec.count > 0 && rounds >= spec.count) return true;
      if (spec.reverse) [origin, target] = [target, origin];
      runner.value = origin;
      round = startNumber(withTarget(spec.inner, target), origin, time);
      return false;
    },
  };
  return runner;
}

function startNumber(spec: AnimationSpec, from: number, now: number, prev?: Runner): Runner<number> {
  switch (spec.kind) {
    case 'spring':
      return spring(spec.to as number, spec.config, from, now, prev);
    case 'timing':
      return timing(spec.to as number, spec.config, from, now);
    case 'delay':
      return delay(spec.ms, spec.inner, from, now, prev);
    case 'repeat':
      return repeat(spec, from, now, prev);
  }
}

/** Red, green, blue in 0…1 and alpha, or null for a colour this engine does not read. */
export function parseColor(color: string): [number, number, number, number] | null {
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (hex) {
    const digits = hex[1].length <= 4 ? [...hex[1]].map((d) => d + d) : hex[1].match(/../g)!;
    const [r, g, b, a = 'ff'] = digits;
    return [parseInt(r, 16) / 255, parseInt(g, 16) / 255, parseInt(b, 16) / 255, parseInt(a, 16) / 255];
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(color.trim());
  if (!fn) return null;
  const [r, g, b] = [fn[1], fn[2], fn[3]].map((n) => Math.min(255, Number(n)) / 255);
  return [r, g, b, fn[4] === undefined ? 1 : Math.min(1, Number(fn[4]))];
}

const GAMMA = 2.2;
const clamp01 = (n: number) => Math.max(0, Math.min(1, n));

/** A colour written as the browser reads it; channels in linear light, as animated. */
export function formatColor([r, g, b, a]: number[]): string {
  const channel = (c: number) => Math.round(clamp01(c) ** (1 / GAMMA) * 255);
  const alpha = clamp01(a);
  return `rgba(${channel(r)}, ${channel(g)}, ${channel(b)}, ${alpha < 0.001 ? 0 : alpha})`;
}

/**
 * Colours animate channel by channel in linear light (as reanimated does), so a blend of two
 * colours does not darken halfway.
 */
function color(spec: AnimationSpec, from: string, now: number, prev?: Runner): Runner<string> {
  const to = finalValue(spec) as string;
  const start = parseColor(from);
  const end = parseColor(to);
  if (!start || !end) return { value: to, velocity: 0, step: () => true };
  const linear = (c: number[]) => [c[0] ** GAMMA, c[1] ** GAMMA, c[2] ** GAMMA, c[3]];
  const [a, b] = [linear(start), linear(end)];
  const channels = b.map((target, i) => startNumber(withTarget(spec, target), a[i], now, prev?.channels?.[i]));
  const runner: Runner<string> = {
    value: from,
    velocity: 0,
    channels,
    step(time) {
      const done = channels.map((c) => c.step(time)).every(Boolean);
      runner.value = done ? to : formatColor(channels.map((c) => c.value));
      return done;
    },
  };
  return runner;
}

/**
 * Starts `spec` from the value `from` at the frame time `now`. `prev` is the animation it
 * replaces: a spring keeps its velocity, so a retargeted motion does not stop dead.
 */
export function startAnimation(spec: AnimationSpec, from: Animatable, now: number, prev?: Runner): Runner {
  const to = finalValue(spec);
  if (typeof to === 'string') return color(spec, typeof from === 'string' ? from : to, now, prev);
  return startNumber(spec, typeof from === 'number' ? from : to, now, prev);
}
