// The frame loop of the web build's motion and the values it drives. A frame is requested
// only while something moves or waits to be drawn: a settled screen costs no frames.
import { finalValue, startAnimation, type AnimationSpec, type Runner } from './animations';
import type { Animatable, SharedValue } from './types';

/** An animation description standing in for the value it ends at (see `Motion`). */
export class MotionAnimation {
  constructor(readonly spec: AnimationSpec) {}
}

export const specOf = (value: unknown): AnimationSpec | null => (value instanceof MotionAnimation ? value.spec : null);

const moving = new Set<MotionValue<Animatable>>();
const drawing = new Set<() => void>();
let frame: number | null = null;

function request() {
  frame ??= requestAnimationFrame(tick);
}

function tick(now: number) {
  frame = null;
  for (const value of [...moving]) value.advance(now);
  const draws = [...drawing];
  drawing.clear();
  for (const draw of draws) draw();
  if (moving.size > 0 || drawing.size > 0) request();
}

/** Runs `draw` once at the end of the next frame, after every value has moved. */
export function drawNextFrame(draw: () => void) {
  drawing.add(draw);
  request();
}

/** Forgets a draw that is no longer wanted (its view is gone). */
export function cancelDraw(draw: () => void) {
  drawing.delete(draw);
}

let reads: Set<MotionValue<Animatable>> | null = null;

/** Calls `fn` and returns what it gave with the values it read. */
export function tracking<T>(fn: () => T): { result: T; read: Set<MotionValue<Animatable>> } {
  const outer = reads;
  const read = new Set<MotionValue<Animatable>>();
  reads = read;
  try {
    return { result: fn(), read };
  } finally {
    reads = outer;
  }
}

/** A value that animations drive; assigning an animation starts it from the current value on the next frame. */
export class MotionValue<T extends Animatable> implements SharedValue<T> {
  private current: T;
  private pending: AnimationSpec | null = null;
  private runner: Runner | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    reads?.add(this);
    return this.current;
  }

  set value(next: T) {
    const spec = specOf(next);
    if (spec) {
      this.pending = spec;
      moving.add(this);
      request();
      return;
    }
    this.stop();
    this.update(next);
  }

  get(): T {
    return this.value;
  }

  set(next: T) {
    this.value = next;
  }

  /** The value now, without tying a style to it. */
  peek(): T {
    return this.current;
  }

  /** Where the running (or next) animation ends, or the value when at rest. */
  target(): Animatable {
    return this.pending ? finalValue(this.pending) : this.current;
  }

  stop() {
    this.pending = null;
    this.runner = null;
    moving.delete(this);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** One frame at time `now` (ms). */
  advance(now: number) {
    if (this.pending) {
      this.runner = startAnimation(this.pending, this.current, now, this.runner ?? undefined);
      this.pending = null;
    }
    const runner = this.runner;
    if (!runner) return;
    if (runner.step(now)) this.stop();
    this.update(runner.value as T);
  }

  private update(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of this.listeners) listener();
  }
}
