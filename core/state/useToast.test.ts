import { act, renderHook } from '@testing-library/react-native';

import { useToast } from './useToast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Call = [at: number, text: string];
type Check = [at: number, shown: string | null];

/** Plays the calls at their times (ms from the start) and reads the toast at each check. */
function play(calls: Call[], checks: Check[]): (string | null)[] {
  const { result } = renderHook(() => useToast());
  const events = [...calls.map(([at, text]) => ({ at, text })), ...checks.map(([at]) => ({ at, text: undefined }))].sort(
    (a, b) => a.at - b.at || (a.text === undefined ? 1 : -1),
  );
  const seen: (string | null)[] = [];
  let now = 0;
  for (const event of events) {
    act(() => jest.advanceTimersByTime(event.at - now));
    now = event.at;
    if (event.text === undefined) seen.push(result.current[0]?.text ?? null);
    else act(() => result.current[1](event.text as string));
  }
  return seen;
}

it.each<[string, Call[], Check[]]>([
  [
    'one message lasts 2.6 s',
    [[0, 'Сохранено']],
    [[0, 'Сохранено'], [2599, 'Сохранено'], [2600, null]],
  ],
  [
    'a second message replaces the first at once and keeps its full time',
    [[0, 'Первое'], [1000, 'Второе']],
    [[999, 'Первое'], [1000, 'Второе'], [2600, 'Второе'], [3599, 'Второе'], [3600, null]],
  ],
  [
    'the same text twice goes 2.6 s after the first call',
    [[0, 'Отправлено'], [1000, 'Отправлено']],
    [[2599, 'Отправлено'], [2600, null], [3600, null]],
  ],
])('%s', (_case, calls, checks) => {
  expect(play(calls, checks)).toEqual(checks.map(([, shown]) => shown));
});

it('keeps the tone a message was given; a plain message is a done one', () => {
  const { result } = renderHook(() => useToast());
  act(() => result.current[1]('Не удалось поделиться', 'warn'));
  expect(result.current[0]).toEqual({ text: 'Не удалось поделиться', tone: 'warn' });
  act(() => result.current[1]('Сохранено'));
  expect(result.current[0]).toEqual({ text: 'Сохранено', tone: 'done' });
});

it('starts with no message and drops its timers when it goes away', () => {
  const { result, unmount } = renderHook(() => useToast());
  expect(result.current[0]).toBeNull();
  act(() => result.current[1]('Готово'));
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
