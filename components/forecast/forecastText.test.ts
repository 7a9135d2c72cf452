import type { ForecastEvent } from '@/core/money';

import { eventAmount, eventsByWeek, eventWhen, statusText } from './forecastText';
import { nb } from '@/tests/nbsp';

const event = (id: string, weekIdx: number, kind: 'in' | 'out' = 'in', sub = ''): ForecastEvent => ({ id, weekIdx, kind, sub, label: id, amount: 1000 });

it('writes the cushion and the gap, and says when the money on the accounts is not known', () => {
  expect(statusText({ ok: true, lowest: 580_000, advicePotential: 0, cashKnown: true })).toBe(nb('Минимальный остаток за 6 недель — 580 000 ₽. Подушка есть.'));
  expect(statusText({ ok: false, lowest: -1_008_000, advicePotential: 1_770_000, cashKnown: true })).toBe(
    nb('В минусе до −1 млн ₽. Соберите дебиторку (1,8 млн ₽) раньше срока — и разрыва не будет.'),
  );
  expect(statusText({ ok: true, lowest: -5, advicePotential: 0, cashKnown: false })).toMatch(/^Сервис не сообщает, сколько денег на счетах/);
});

it('sorts the events by week and keeps the order within a week', () => {
  const sorted = eventsByWeek([event('in1', 1), event('in2', 2), event('in3', 1), event('rent', 0, 'out'), event('pay', 1, 'out')]);
  expect(sorted.map((e) => e.id)).toEqual(['rent', 'in1', 'in3', 'pay', 'in2']);
});

it.each([
  [event('a', 0, 'out', 'до 20 числа'), 'эта неделя · до 20 числа'],
  [event('b', 3, 'in', 'ожидаемая оплата'), '+3 нед · ожидаемая оплата'],
  [event('c', 5, 'out'), '+5 нед'],
])('%#: the second line reads "%s"', (e, text) => expect(eventWhen(e)).toBe(text));

it('writes incoming amounts with "+" and outgoing with "−"', () => {
  expect(eventAmount({ kind: 'in', amount: 640_000 })).toBe(nb('+640 000 ₽'));
  expect(eventAmount({ kind: 'out', amount: 180_000 })).toBe(nb('\u2212180 000 ₽'));
});
