import { cinematicTokens } from '@/theme/tokens';

import { formatColor, parseColor, springStep, startAnimation, type AnimationSpec, type Runner } from './animations';
import type { SpringConfig } from './types';

const { springs, cinematicSprings } = cinematicTokens;
const FRAME = 1000 / 60;

/** Steps a runner frame by frame from time 0; returns every value and when it settled. */
function run(runner: Runner, limitMs = 5000) {
  const values: number[] = [];
  for (let t = 0; t <= limitMs; t += FRAME) {
    const done = runner.step(t);
    values.push(runner.value as number);
    if (done) return { values, settledAt: t };
  }
  return { values, settledAt: Infinity };
}

const spring = (to: number, config: SpringConfig): AnimationSpec => ({ kind: 'spring', to, config });
const timing = (to: number, duration: number, easing?: (t: number) => number): AnimationSpec => ({
  kind: 'timing',
  to,
  config: { duration, easing },
});
const critical = (stiffness: number, mass: number) => ({ damping: 2 * Math.sqrt(stiffness * mass), stiffness, mass });

describe('spring', () => {
  it.each([
    ['snappy', springs.snappy, true, 800],
    ['squish', springs.squish, true, 800],
    ['gentle', springs.gentle, true, 1000],
    ['sheetOpen', springs.sheetOpen, true, 1000],
    ['liquid', springs.liquid, true, 1200],
    ['dock', cinematicSprings.dock, true, 800],
    ['reveal', cinematicSprings.reveal, false, 2000],
    ['critically damped', critical(300, 1), false, 1000],
    ['over-damped', { damping: 80, stiffness: 300, mass: 1 }, false, 3000],
  ])('%s: from 0 to 1 settles exactly at 1, overshooting only when under-damped', (_, config, overshoots, withinMs) => {
    const { values, settledAt } = run(startAnimation(spring(1, config), 0, 0));
    expect(values.at(-1)).toBe(1);
    expect(settledAt).toBeLessThanOrEqual(withinMs);
    expect(Math.max(...values) > 1.001).toBe(overshoots);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
  });

  it.each([
    ['under-damped', springs.snappy],
    ['critically damped', critical(220, 0.9)],
  ])('%s: the closed-form step agrees with a fine numerical integration of m·x″ = −k·x − c·v', (_, config) => {
    const { damping: c, stiffness: k, mass: m } = config;
    let [x, v] = [-1, 0.5];
    const dt = 1e-5;
    for (let i = 0; i < 0.2 / dt; i++) {
      v += ((-k * x - c * v) / m) * dt;
      x += v * dt;
    }
    const step = springStep(config, -1, 0.5, 0.2);
    expect(step.x).toBeCloseTo(x, 3);
    expect(step.v).toBeCloseTo(v, 2);
  });

  it('keeps its speed when the target changes mid-flight', () => {
    const first = startAnimation(spring(100, springs.squish), 0, 0);
    first.step(0);
    first.step(50);
    expect(first.velocity).toBeGreaterThan(0);
    const from = first.value as number;
    const retarget = startAnimation(spring(0, springs.squish), from, 50, first);
    retarget.step(50 + FRAME);
    expect(retarget.value).toBeGreaterThan(from);
  });

  it('animates colours channel by channel and ends on the exact colour', () => {
    const runner = startAnimation({ kind: 'spring', to: '#37c98a', config: springs.liquid }, '#ef5f6b', 0);
    const seen: string[] = [];
    for (let t = 0; !runner.step(t); t += FRAME) seen.push(runner.value as string);
    expect(runner.value).toBe('#37c98a');
    expect(seen.length).toBeGreaterThan(5);
    for (const value of seen) expect(value).toMatch(/^rgba\(\d+, \d+, \d+, [\d.]+\)$/);
  });

  it('jumps to a colour it cannot read', () => {
    const runner = startAnimation({ kind: 'spring', to: 'blue', config: springs.liquid }, '#ef5f6b', 0);
    expect(runner.step(0)).toBe(true);
    expect(runner.value).toBe('blue');
  });
});

describe('timing', () => {
  it.each([
    ['linear', (t: number) => t, [0, 0.25, 0.5, 1]],
    ['default (in-out quadratic)', undefined, [0, 0.125, 0.5, 1]],
  ])('%s easing over 400 ms from 0 to 1', (_, easing, expected) => {
    const runner = startAnimation(timing(1, 400, easing), 0, 0);
    const at = [0, 100, 200, 400].map((t) => (runner.step(t), runner.value));
    expect(at).toEqual(expected.map((n) => expect.closeTo(n, 10)));
    expect(runner.value).toBe(1);
  });

  it('is done on its last frame and lands exactly on the target', () => {
    const { values, settledAt } = run(startAnimation(timing(-7, 180), 3, 0));
    expect(values.at(-1)).toBe(-7);
    expect(settledAt).toBeGreaterThanOrEqual(180);
    expect(settledAt).toBeLessThan(180 + FRAME);
  });
});

describe('delay', () => {
  it('holds the value for its wait, then runs the animation', () => {
    const runner = startAnimation({ kind: 'delay', ms: 120, inner: timing(1, 100, (t) => t) }, 0, 0);
    expect([0, 60, 120].map((t) => (runner.step(t), runner.value))).toEqual([0, 0, 0]);
    runner.step(121);
    runner.step(171);
    expect(runner.value).toBeCloseTo(0.5);
    expect(runner.step(221)).toBe(true);
    expect(runner.value).toBe(1);
  });
});

describe('repeat', () => {
  const round = timing(1, 100, (t) => t);
  const at = (runner: Runner, times: number[]) => times.map((t) => (runner.step(t), Number((runner.value as number).toFixed(3))));

  it('for ever, reversed: goes there and back without end', () => {
    const runner = startAnimation({ kind: 'repeat', inner: round, count: -1, reverse: true }, 0, 0);
    expect(at(runner, [0, 50, 100, 150, 200, 250, 300, 350])).toEqual([0, 0.5, 1, 0.5, 0, 0.5, 1, 0.5]);
    expect(runner.step(10_000)).toBe(false);
  });

  it('for ever, not reversed: starts every round from the beginning', () => {
    const runner = startAnimation({ kind: 'repeat', inner: round, count: -1, reverse: false }, 0, 0);
    expect(at(runner, [0, 50, 100, 150, 200, 250])).toEqual([0, 0.5, 0, 0.5, 0, 0.5]);
  });

  it('a counted repeat ends after its rounds', () => {
    const runner = startAnimation({ kind: 'repeat', inner: round, count: 2, reverse: true }, 0, 0);
    at(runner, [0, 100]);
    expect(runner.step(150)).toBe(false);
    expect(runner.step(200)).toBe(true);
    expect(runner.value).toBe(0);
  });
});

describe('colours', () => {
  it.each([
    ['#fff', [1, 1, 1, 1]],
    ['#37c98a', [55 / 255, 201 / 255, 138 / 255, 1]],
    ['#00000080', [0, 0, 0, 128 / 255]],
    ['rgba(255, 0, 51, 0.5)', [1, 0, 0.2, 0.5]],
    ['rgb(0,0,0)', [0, 0, 0, 1]],
    ['blue', null],
    ['#12', null],
  ])('reads %s', (color, expected) => {
    const parsed = parseColor(color);
    if (expected === null) expect(parsed).toBeNull();
    else expect(parsed).toEqual(expected.map((n) => expect.closeTo(n, 10)));
  });

  it('writes channels from linear light back to the page colour', () => {
    const [r, g, b, a] = parseColor('#37c98a')!;
    expect(formatColor([r ** 2.2, g ** 2.2, b ** 2.2, a])).toBe('rgba(55, 201, 138, 1)');
    expect(formatColor([2, -1, 0.5 ** 2.2, 0.0004])).toBe('rgba(255, 0, 128, 0)');
  });
});
