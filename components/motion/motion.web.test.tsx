/**
 * @jest-environment jsdom
 */
// The web build's motion as the page sees it: react-native-web in a document, frames by hand.
import { act, useEffect } from 'react';

import { cinematicTokens } from '@/theme/tokens';

import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withSpring, withTiming } from './index.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

interface Root {
  render(element: React.ReactNode): void;
  unmount(): void;
}
// react-dom ships no types in this project.
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

const { cinematicSprings, springs } = cinematicTokens;
/**
 * Milliseconds in one frame at 60 Hz, about 16.7, so `frames(6)` moves the clock on by 100 ms.
 */
const FRAME = 1000 / 60;
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let queue: FrameRequestCallback[] = [];
/**
 * Never reset between tests: the frame loop's module state outlives each test, and its time keeps
 * moving forwards.
 */
let now = 0;
let root: Root;
let host: HTMLElement;

beforeEach(() => {
  // Emptying the queue relies on the loop being idle. Were a frame still pending, the module's
  // `frame` would stay set, `??=` would skip the next request, and nothing would move again.
  queue = [];
  globalThis.requestAnimationFrame = (cb) => queue.push(cb);
  globalThis.cancelAnimationFrame = () => {};
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  // One more frame lets the loop notice that nothing is left; then it asks for none.
  frames(1);
  expect(queue).toHaveLength(0);
  host.remove();
});

/** Runs `n` frames (fewer if the loop stops asking). */
function frames(n: number) {
  // The queue is swapped out before its callbacks run, so a frame requested during a tick waits
  // for the next round.
  for (let i = 0; i < n && queue.length > 0; i++) {
    now += FRAME;
    const run = queue;
    queue = [];
    act(() => run.forEach((cb) => cb(now)));
  }
}

const show = (element: React.ReactElement) => act(() => root.render(element));
const box = (id = 'box') => host.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
/**
 * Gives NaN when the transform has no pixel `translateX`, which fails the comparisons below.
 */
const translateX = (id?: string) => Number(/translateX\((-?[\d.]+)px\)/.exec(box(id).style.transform)?.[1]);

/** The tab bar's bubble: follows `left` with the dock spring. */
function Bubble({ left }: { left: number }) {
  // Each render builds a new animation object, but its slot is found by the path
  // `transform.0.translateX.`, so the drawn position carries over between renders.
  const motion = useAnimatedStyle(() => ({ transform: [{ translateX: withSpring(left, cinematicSprings.dock) }] }));
  return <Animated.View testID="box" style={motion} />;
}

describe('inline animations', () => {
  it('draw the first frame at the target, then glide from where they are to a new target', () => {
    // With no slot yet, the style draws the spring's end value, and the commit creates a slot
    // resting there, so no frame is requested.
    show(<Bubble left={40} />);
    expect(translateX()).toBe(40);
    expect(queue).toHaveLength(0);

    // The slot still holds 40 while rendering; the commit then sees 200 as a different target and
    // queues the spring for the next frame.
    show(<Bubble left={200} />);
    expect(translateX()).toBe(40);
    frames(6);
    const midway = translateX();
    expect(midway).toBeGreaterThan(40);
    expect(midway).toBeLessThan(200);

    // A new tab halfway: the bubble turns from where it is, it does not jump.
    show(<Bubble left={120} />);
    // This frame hands the current position and the old runner to `startAnimation`.
    frames(1);
    expect(Math.abs(translateX() - midway)).toBeLessThan(40);
    frames(120);
    expect(translateX()).toBe(120);
    expect(queue).toHaveLength(0);
  });

  it('press feedback: shrinks to 92 % while held and springs back to full size', () => {
    function Squish({ pressed }: { pressed: boolean }) {
      const motion = useAnimatedStyle(() => ({ transform: [{ scale: withSpring(pressed ? 0.92 : 1, springs.squish) }] }));
      return <Animated.View testID="box" style={motion} />;
    }
    const scale = () => Number(/scale\(([\d.]+)\)/.exec(box().style.transform)?.[1]);
    show(<Squish pressed={false} />);
    expect(scale()).toBe(1);
    show(<Squish pressed />);
    frames(3);
    expect(scale()).toBeLessThan(1);
    frames(60);
    // Exact equality: the spring has to finish on its target, not merely near it.
    expect(scale()).toBe(0.92);
    show(<Squish pressed={false} />);
    frames(3);
    expect(scale()).toBeGreaterThan(0.92);
    frames(60);
    expect(scale()).toBe(1);
  });
});

/**
 * Here the animation lives in the shared value, not in a style slot, so `cancelAnimation` can stop
 * it. Reading `opacity.value` in the updater is what subscribes the style to its changes.
 */
function Breathing({ run }: { run: boolean }) {
  const opacity = useSharedValue(0.5);
  useEffect(() => {
    if (run) opacity.set(withRepeat(withTiming(1, { duration: 100 }), -1, true));
    else cancelAnimation(opacity);
  }, [run, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View testID="box" style={style} />;
}

describe('shared values', () => {
  it('a style follows its shared value; a loop runs until cancelled and stops where it is', () => {
    show(<Breathing run />);
    const seen = new Set<string>();
    // Thirty frames last 500 ms, about five rounds of 100 ms, enough to pass both ends of the
    // range.
    for (let i = 0; i < 30; i++) {
      frames(1);
      seen.add(box().style.opacity);
    }
    expect(Math.min(...[...seen].map(Number))).toBeCloseTo(0.5, 1);
    expect(Math.max(...[...seen].map(Number))).toBeCloseTo(1, 1);
    expect(queue).toHaveLength(1);

    show(<Breathing run={false} />);
    const stopped = box().style.opacity;
    // The frame already queued still runs, finds nothing moving and asks for no other.
    frames(10);
    expect(box().style.opacity).toBe(stopped);
    expect(queue).toHaveLength(0);
  });

  it('unmounting a running loop stops the frames', () => {
    show(<Breathing run />);
    frames(5);
    expect(queue).toHaveLength(1);
    // afterEach unmounts and checks that no frame is asked for.
  });

  it('animates a colour in the style', () => {
    function Dot({ color }: { color: string }) {
      const style = useAnimatedStyle(() => ({ backgroundColor: withSpring(color, springs.liquid) }));
      return <Animated.View testID="box" style={style} />;
    }
    show(<Dot color="#ef5f6b" />);
    show(<Dot color="#37c98a" />);
    frames(5);
    expect(box().style.backgroundColor).toMatch(/^rgba?\(/);
    // The page reports colours as rgb: `#ef5f6b` is 239, 95, 107, so this shows the colour has
    // left its start.
    expect(box().style.backgroundColor).not.toBe('rgb(239, 95, 107)');
    frames(200);
    expect(box().style.backgroundColor).toBe('rgb(55, 201, 138)');
  });
});
