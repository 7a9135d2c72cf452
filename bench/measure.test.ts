import { fmtRatioRange, median, quartiles, timeTurns, timeTurnsAsync } from './measure';

describe('median and quartiles', () => {
  it.each([
    { values: [5, 1, 3], median: 3, quartiles: [2, 4] },
    { values: [4, 1, 3, 2], median: 2.5, quartiles: [1.75, 3.25] },
    // A run whose value never came (NaN) or ran away (Infinity) is left out, not spread into the figure.
    { values: [NaN, 2, Infinity, 1, 3], median: 2, quartiles: [1.5, 2.5] },
    { values: [7], median: 7, quartiles: [7, 7] },
  ])('$values', ({ values, median: mid, quartiles: q }) => {
    expect(median(values)).toBe(mid);
    expect(quartiles(values)).toEqual(q);
  });

  it('is NaN only when no value is finite', () => {
    expect(median([NaN, Infinity])).toBeNaN();
    expect(quartiles([])).toEqual([NaN, NaN]);
    expect(fmtRatioRange(quartiles([NaN]))).toBe('—');
    expect(fmtRatioRange([1.214, 1.456])).toBe('1.21–1.46×');
  });
});

describe('timeTurns', () => {
  it('calls the pieces of work in turns, each prepared before its own call', () => {
    const calls: string[] = [];
    const timings = timeTurns(
      [
        { run: () => calls.push('a'), prepare: () => calls.push('prepare a') },
        { run: () => calls.push('b') },
      ],
      { warmUp: 1, minRuns: 2, maxRuns: 2 },
    );
    expect(calls).toEqual(['prepare a', 'a', 'b', 'prepare a', 'a', 'b', 'prepare a', 'a', 'b']);
    expect(timings.map((t) => t.runs)).toEqual([2, 2]);
  });
});

describe('timeTurnsAsync', () => {
  it('awaits each piece, prepared before its own call, before the next begins', async () => {
    const calls: string[] = [];
    const later = (label: string) => () => new Promise<void>((resolve) => setTimeout(() => resolve(void calls.push(label)), 1));
    const timings = await timeTurnsAsync(
      [{ run: later('a'), prepare: later('prepare a') }, { run: later('b') }],
      { warmUp: 1, minRuns: 2, maxRuns: 2 },
    );
    expect(calls).toEqual(['prepare a', 'a', 'b', 'prepare a', 'a', 'b', 'prepare a', 'a', 'b']);
    expect(timings.map((t) => t.runs)).toEqual([2, 2]);
    expect(timings[0].ms).toBeGreaterThanOrEqual(0.5);
  });
});
