import * as fc from 'fast-check';

import { pendingRows } from './pendingRows';

describe('pendingRows', () => {
  // Long enough for three levels of words (32 × 32 positions per word of the second level).
  const LENGTH = 1100;

  it('finds the next pending position as a plain scan does, through any marks either way', () => {
    // Marks come in runs, so that whole words and words of words empty and fill again.
    const run = fc.tuple(fc.integer({ min: 0, max: LENGTH - 1 }), fc.integer({ min: 1, max: 1100 }));
    fc.assert(
      fc.property(
        fc.array(run, { maxLength: 3 }),
        fc.array(fc.tuple(fc.constantFrom('done', 'undone', 'next'), run), { maxLength: 60 }),
        (computedAtStart, steps) => {
          const computed = new Set<number>();
          const positions = ([from, length]: [number, number]) =>
            Array.from({ length: Math.min(length, LENGTH - from) }, (_, i) => from + i);
          computedAtStart.forEach((marked) => positions(marked).forEach((at) => computed.add(at)));
          const rows = pendingRows(() => LENGTH, (_col, at) => computed.has(at));
          const scan = (from: number) => {
            let at = from;
            while (at < LENGTH && computed.has(at)) at += 1;
            return at;
          };
          for (const [step, marked] of steps) {
            for (const at of positions(marked)) {
              if (step === 'done') {
                computed.add(at);
                rows.done(0, at);
              } else if (step === 'undone') {
                computed.delete(at);
                rows.undone(0, at);
              } else expect(rows.next(0, at)).toBe(scan(at));
            }
          }
          expect(rows.next(0, 0)).toBe(scan(0));
          expect(rows.next(0, LENGTH)).toBe(LENGTH);
        },
      ),
      { numRuns: 200 },
    );
  });

  it('reads a forgotten column afresh', () => {
    let computed = new Set([0, 1, 2]);
    const rows = pendingRows(() => 5, (_col, at) => computed.has(at));
    expect(rows.next(3, 0)).toBe(3);
    computed = new Set([0, 1, 2, 3, 4]);
    expect(rows.next(3, 0)).toBe(3);
    rows.forget(3);
    expect(rows.next(3, 0)).toBe(5);
  });
});
