import type { Insight, InsightTone } from '@/core/money';

import { statusLine, WATCHING } from './statusLine';

const report = (...tones: InsightTone[]) => ({
  insights: tones.map((tone, i) => ({ id: `i${i}`, tone }) as unknown as Insight),
  counts: { danger: 0, warn: 0, good: 0 },
});

it.each([
  ['before the report', undefined, WATCHING, false],
  ['the demo insights, two of them warnings', report('warn', 'warn', 'good', 'good', 'good', 'info'), '2 важных · 6 наблюдений', false],
  ['one warning', report('warn', 'good'), '1 важный · 2 наблюдения', false],
  ['one insight, for information', report('info'), 'Всё спокойно · 1 наблюдение KOVRA', false],
  ['good news only', report('good', 'good'), 'Всё спокойно · 2 наблюдения KOVRA', false],
  ['no insight', report(), 'Всё спокойно · 0 наблюдений KOVRA', false],
  ['a gap among three', report('danger', 'warn', 'info'), '2 важных · 3 наблюдения', true],
  ['two danger insights', report('danger', 'danger'), '2 важных · 2 наблюдения', true],
  ['a list in broken shape', { insights: null, counts: {} } as never, 'Всё спокойно · 0 наблюдений KOVRA', false],
])('%s: "%s"', (_, r, text, danger) => expect(statusLine(r)).toEqual({ text, danger }));
