import { LONGEST_CODE_WAIT_MS, openWhenLoaded } from './screenRoute';

describe('openWhenLoaded', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens when the code has come, not before', async () => {
    let arrive = () => {};
    const open = jest.fn();
    openWhenLoaded(() => new Promise<void>((resolve) => (arrive = resolve)), open);
    await jest.advanceTimersByTimeAsync(LONGEST_CODE_WAIT_MS - 50);
    expect(open).not.toHaveBeenCalled();
    arrive();
    await jest.advanceTimersByTimeAsync(0);
    expect(open).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(LONGEST_CODE_WAIT_MS);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens after the longest wait when the code is slow, and only once when it comes later', async () => {
    let arrive = () => {};
    const open = jest.fn();
    openWhenLoaded(() => new Promise<void>((resolve) => (arrive = resolve)), open);
    await jest.advanceTimersByTimeAsync(LONGEST_CODE_WAIT_MS);
    expect(open).toHaveBeenCalledTimes(1);
    arrive();
    await jest.advanceTimersByTimeAsync(0);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens at once when the code cannot be fetched', async () => {
    const open = jest.fn();
    openWhenLoaded(() => Promise.reject(new Error('offline')), open);
    await jest.advanceTimersByTimeAsync(0);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
