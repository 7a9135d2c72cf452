/**
 * Sets the clock for a test: `Date` reads the day given, while timers and promises run as they
 * do, so screens and stores behave as on any other day. Undo with `jest.useRealTimers()`.
 */
export const onDay = (date: Date): void => {
  jest.useFakeTimers({ now: date, doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
};

/** Monday 4 January 2027, the day the demo figures of the tests are told on. */
export const DEMO_DAY = new Date(2027, 0, 4, 10);
