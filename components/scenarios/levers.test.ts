import { applyScenario, snapshotOf, ZERO, type ScenarioLevers } from '@/core/money';

import { direction, isChanged, leverValue, LEVERS, perMonthDelta, PROMPT, spanCaption, spanWords, stepDown, stepUp, verdictLine } from './levers';
import { nb } from '@/tests/nbsp';

const BASE = snapshotOf(10_300_000, 4_105_000, 618_000);
const lever = (key: keyof ScenarioLevers) => LEVERS.find((l) => l.key === key)!;
const run = (levers: Partial<ScenarioLevers>) => applyScenario(BASE, { ...ZERO, ...levers });

describe('steppers', () => {
  it.each([
    ['priceUpPct', 0, 5, 0],
    ['priceUpPct', 20, 25, 15],
    ['priceUpPct', 25, 25, 20],
    ['discountPct', 20, 20, 15],
    ['hires', 0, 1, 0],
    ['hires', 4, 4, 3],
    ['marketing', 250_000, 300_000, 200_000],
    ['marketing', 300_000, 300_000, 250_000],
  ] as const)('%s at %p: plus gives %p, minus %p', (key, value, up, down) => {
    expect(stepUp(lever(key), value)).toBe(up);
    expect(stepDown(lever(key), value)).toBe(down);
  });

  it('walks advertising from 0 ₽ to 300 000 ₽ in steps of 50 000', () => {
    const seen: string[] = [];
    for (let value = 0, i = 0; i < 8; i++, value = stepUp(lever('marketing'), value)) seen.push(leverValue(lever('marketing'), value));
    expect(seen).toEqual([nb('0 ₽'), nb('50 000 ₽'), nb('100 000 ₽'), nb('150 000 ₽'), nb('200 000 ₽'), nb('250 000 ₽'), nb('300 000 ₽'), nb('300 000 ₽')]);
  });

  it.each([
    ['priceUpPct', 10, '10%'],
    ['discountPct', 0, '0%'],
    ['hires', 2, '2 чел'],
  ] as const)('%s at %p reads "%s"', (key, value, text) => expect(leverValue(lever(key), value)).toBe(text));

  it('counts the levers as changed when any is not zero', () => {
    expect(isChanged(ZERO)).toBe(false);
    expect(isChanged({ ...ZERO, marketing: 50_000 })).toBe(true);
  });
});

describe('verdict', () => {
  it.each([
    ['nothing changed', {}, false, PROMPT, nb('0 ₽/мес')],
    ['one hire', { hires: 1 }, true, nb('Решение в минус: −480 000 ₽ за полгода. Маржа 49%.'), nb('−80 000 ₽/мес')],
    ['prices +10 %', { priceUpPct: 10 }, true, nb('Решение в плюс: +968 200 ₽ за полгода, маржа 58% (+4 п.п.).'), nb('+161 367 ₽/мес')],
    ['advertising 50 000', { marketing: 50_000 }, true, nb('Решение в плюс: +44 000 ₽ за полгода, маржа 54% (+0 п.п.).'), nb('+7 333 ₽/мес')],
    ['prices +5 % with a 5 % discount', { priceUpPct: 5, discountPct: 5 }, true, nb('Решение в минус: −24 205 ₽ за полгода. Маржа 54%.'), nb('−4 034 ₽/мес')],
  ])('%s', (_, levers, changed, line, delta) => {
    const result = run(levers);
    expect(verdictLine(result, changed)).toBe(line);
    expect(perMonthDelta(result.dPerMonth)).toBe(delta);
  });

  it('an up verdict with a falling margin keeps the plain hyphen-minus of the points', () => {
    const result = { ...run({ priceUpPct: 10 }), dMarginPts: -7 };
    expect(verdictLine(result, true)).toBe(nb('Решение в плюс: +968 200 ₽ за полгода, маржа 58% (-7 п.п.).'));
  });

  it('names the span of the figures: the half-year, or the months the ledger knows', () => {
    expect(spanWords(6)).toBe('за полгода');
    expect(spanWords(2)).toBe('за 2 месяца');
    expect(spanCaption(6)).toBe('ЗА 6 МЕС');
    const short = applyScenario(snapshotOf(1_000_000, 0, 0, 2), { ...ZERO, hires: 1 });
    expect(verdictLine(short, true)).toBe(nb('Решение в минус: −160 000 ₽ за 2 месяца. Маржа 84%.'));
  });

  it('a change within 1 000 ₽ is "flat"', () => {
    expect(verdictLine({ ...run({}), verdict: 'flat' }, true)).toBe('Почти без изменений по деньгам.');
  });

  it.each([
    [1, 2, 'up'],
    [2, 1, 'down'],
    [3, 3, 'flat'],
  ])('%p → %p goes %s', (before, after, way) => expect(direction(before, after)).toBe(way));
});
