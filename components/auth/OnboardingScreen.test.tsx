/*
 * Drives the onboarding with button presses and hand-made scroll events, over a fake key-value
 * store and a mocked router. The visible slide is read from the pager's label, and haptics are
 * collected in a list so that their order can be checked. The later tests cover leaving: the
 * stored flag, the notice to listeners and the single route change. The closing table checks the
 * offset-to-page sum on its own.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { haptics } from '@/components/haptics';
import { ttfa } from '@/components/ttfa';
import { ONBOARDING_KEY, onOnboardingSeen } from '@/core/state/onboarding';
import * as kv from '@/tests/fakes/kvStore';

import { OnboardingScreen } from './OnboardingScreen';
import { pageAt } from './slides';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outside variables only if their
 * names start with "mock". The value is read when useRouter runs, after this line has set it.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * The pager sizes its slides by the window and not by the frame in METRICS, so swipe offsets must
 * be multiples of this width.
 */
const WIDTH = Dimensions.get('window').width;

let feedback: string[];

beforeEach(() => {
  // `mockReplace` is shared by all tests here, so calls from an earlier one would spoil the
  // counts.
  jest.clearAllMocks();
  kv.resetKvStore();
  feedback = [];
  jest.spyOn(ttfa, 'fire').mockImplementation(() => {});
  for (const kind of ['tap', 'selection', 'success'] as const) {
    jest.spyOn(haptics, kind).mockImplementation(() => void feedback.push(kind));
  }
});

afterEach(() => jest.restoreAllMocks());

function showOnboarding() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OnboardingScreen />
    </SafeAreaProvider>,
  );
}

/** A swipe that comes to rest with the pager scrolled to `x`. */
function swipeTo(x: number) {
  // The event starts at a title and climbs to the nearest ancestor that handles it, which is the
  // pager. The first title works from any slide because all slides stay mounted.
  fireEvent(screen.getByText('Деньги бизнеса под контролем'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
}

const pressMain = () => fireEvent.press(screen.getByRole('button', { name: /Далее|Поехали!/ }));

it('shows the first slide with its bullets, the skip pill and "Далее"', () => {
  showOnboarding();
  for (const text of ['Деньги бизнеса под контролем', 'Сколько отложить на налоги', 'Пропустить', 'Далее']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByLabelText('Слайд 1 из 3')).toBeTruthy();
});

it('swiping to slide 3 and back to 2 turns "Поехали!" back into "Далее", with a selection haptic each time', () => {
  showOnboarding();
  swipeTo(2 * WIDTH);
  expect(screen.getByText('Поехали!')).toBeTruthy();
  expect(screen.getByLabelText('Слайд 3 из 3')).toBeTruthy();
  expect(screen.queryByText('Пропустить')).toBeNull();

  // Twelve points past the slide's edge still round to slide 2.
  swipeTo(WIDTH + 12);
  expect(screen.getByText('Далее')).toBeTruthy();
  expect(screen.queryByText('Поехали!')).toBeNull();
  expect(screen.getByLabelText('Слайд 2 из 3')).toBeTruthy();
  expect(screen.getByText('Пропустить')).toBeTruthy();
  expect(feedback).toEqual(['selection', 'selection']);
});

it('a swipe that settles back on the same slide changes nothing', () => {
  showOnboarding();
  // 0.3 of a page rounds to page 0, already the current one, so no haptic plays.
  swipeTo(0.3 * WIDTH);
  expect(screen.getByLabelText('Слайд 1 из 3')).toBeTruthy();
  expect(feedback).toEqual([]);
});

it('"Далее" moves one slide on with a tap haptic and stays on the onboarding', () => {
  showOnboarding();
  pressMain();
  expect(screen.getByLabelText('Слайд 2 из 3')).toBeTruthy();
  expect(feedback).toEqual(['tap']);
  expect(mockReplace).not.toHaveBeenCalled();
  expect(kv.entries.has(ONBOARDING_KEY)).toBe(false);
});

// Finishing takes three presses: two move on and the third leaves, adding "success" after its own
// "tap".
it.each([
  ['"Пропустить" on slide 1', () => fireEvent.press(screen.getByText('Пропустить')), ['selection']],
  ['finishing on slide 3', () => [1, 2, 3].forEach(pressMain), ['tap', 'tap', 'tap', 'success']],
])('%s stores the flag, tells the gate and replaces the screen by the tabs', async (_, act, haptic) => {
  const gate = jest.fn();
  const stop = onOnboardingSeen(gate);
  showOnboarding();
  act();
  await waitFor(() => expect(kv.entries.get(ONBOARDING_KEY)).toBe('1'));
  expect(gate).toHaveBeenCalledTimes(1);
  expect(mockReplace.mock.calls).toEqual([['/(tabs)']]);
  expect(feedback).toEqual(haptic);
  stop();
});

it('leaves only once when the last button is pressed twice', () => {
  showOnboarding();
  swipeTo(2 * WIDTH);
  pressMain();
  pressMain();
  expect(mockReplace).toHaveBeenCalledTimes(1);
});

it('a storage error while storing the flag still lets the user go on', async () => {
  kv.failNext('set');
  const gate = jest.fn();
  const stop = onOnboardingSeen(gate);
  showOnboarding();
  fireEvent.press(screen.getByText('Пропустить'));
  // The mocked router leaves the screen in place, so this wait succeeds and gives the failed write
  // time to settle.
  await screen.findByText('Пропустить');
  expect(kv.calls).toContainEqual({ op: 'set', key: ONBOARDING_KEY });
  expect(kv.entries.has(ONBOARDING_KEY)).toBe(false);
  expect(gate).toHaveBeenCalledTimes(1);
  expect(mockReplace).toHaveBeenCalledWith('/(tabs)');
  stop();
});

describe('pageAt', () => {
  it.each([
    [0, 390, 0],
    [194, 390, 0],
    [195, 390, 1],
    [780, 390, 2],
    [-60, 390, 0],
    [1500, 390, 2],
    [400, 0, 0],
    [Number.NaN, 390, 0],
  ])('offset %d on pages %d wide rests on page %d of 3', (offset, width, page) => {
    expect(pageAt(offset, width, 3)).toBe(page);
  });
});
