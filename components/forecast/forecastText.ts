import { fmtRub, type Forecast, type ForecastEvent } from '@/core/money';

/** The status card's sentence: a cushion, the way to close the gap, or why there is no runway to tell. */
export function statusText(forecast: Pick<Forecast, 'ok' | 'lowest' | 'advicePotential' | 'cashKnown'>): string {
  if (!forecast.cashKnown) return 'Сервис не сообщает, сколько денег на счетах, — видны только ожидаемые поступления и платежи.';
  return forecast.ok
    ? `Минимальный остаток за 6 недель — ${fmtRub(forecast.lowest)}. Подушка есть.`
    : `В минусе до ${fmtRub(forecast.lowest)}. Соберите дебиторку (${fmtRub(forecast.advicePotential)}) раньше срока — и разрыва не будет.`;
}

/** Events by week; within a week they keep their order (incoming were added first). */
export function eventsByWeek(events: readonly ForecastEvent[]): ForecastEvent[] {
  return events
    .map((event, order) => ({ event, order }))
    .sort((a, b) => (a.event.weekIdx ?? 0) - (b.event.weekIdx ?? 0) || a.order - b.order)
    .map(({ event }) => event);
}

/** "эта неделя · до 20 числа", "+2 нед". */
export function eventWhen(event: Pick<ForecastEvent, 'weekIdx' | 'sub'>): string {
  const week = event.weekIdx === 0 ? 'эта неделя' : `+${event.weekIdx} нед`;
  return event.sub ? `${week} · ${event.sub}` : week;
}

export const eventAmount = (event: Pick<ForecastEvent, 'kind' | 'amount'>): string =>
  `${event.kind === 'in' ? '+' : '\u2212'}${fmtRub(event.amount)}`;
