import { MONTHS } from '@/components/money/nouns';
import { fmtRub, type ScenarioLevers, type ScenarioResult } from '@/core/money';
import type { IconName } from '@/theme/icons';
import { plural } from '@/theme/plural';

export interface Lever {
  key: keyof ScenarioLevers;
  label: string;
  icon: IconName;
  unit: string;
  step: number;
  max: number;
  hint: string;
}

/** The levers in the order of the steppers, with the ranges the model is meant for. */
export const LEVERS: readonly Lever[] = [
  { key: 'priceUpPct', label: 'Поднять цены', icon: 'trending-up-outline', unit: '%', step: 5, max: 25, hint: 'выручка растёт' },
  { key: 'discountPct', label: 'Скидка клиентам', icon: 'pricetag-outline', unit: '%', step: 5, max: 20, hint: 'выручка падает' },
  { key: 'hires', label: 'Нанять в команду', icon: 'person-add-outline', unit: ' чел', step: 1, max: 4, hint: '80 000 ₽/мес каждый' },
  { key: 'marketing', label: 'Вложить в рекламу', icon: 'megaphone-outline', unit: '₽', step: 50_000, max: 300_000, hint: 'окупается ×2' },
];

export const stepDown = (lever: Lever, value: number): number => Math.max(0, value - lever.step);
export const stepUp = (lever: Lever, value: number): number => Math.min(lever.max, value + lever.step);

/** "10%", "2 чел", "150 000 ₽". */
export const leverValue = (lever: Lever, value: number): string => (lever.unit === '₽' ? fmtRub(value) : `${value}${lever.unit}`);

export const isChanged = (levers: ScenarioLevers): boolean => LEVERS.some((lever) => levers[lever.key] !== 0);

const magnitude = (amount: number): string => fmtRub(Math.abs(amount));

/** The monthly difference beside the profit: "+161 367 ₽/мес", "−80 000 ₽/мес", "0 ₽/мес". */
export function perMonthDelta(dPerMonth: number): string {
  const sign = dPerMonth > 0 ? '+' : dPerMonth < 0 ? '\u2212' : '';
  return `${sign}${magnitude(dPerMonth)}/мес`;
}

export const PROMPT = 'Покрутите рычаги ниже — увидите, как решение скажется на деньгах.';

/** The span the figures are of: "за полгода" for the six months, else "за 2 месяца". */
export const spanWords = (months: number): string => (months === 6 ? 'за полгода' : `за ${plural(months, MONTHS)}`);

/** The caption over the before-and-after figures, which are of the whole span, not of a month. */
export const spanCaption = (months: number): string => `ЗА ${months} МЕС`;

/** The line under the profit: the prompt while nothing is changed, else the verdict. */
export function verdictLine(result: ScenarioResult, changed: boolean): string {
  if (!changed) return PROMPT;
  const margin = result.sim.marginPct;
  const span = spanWords(result.base.months);
  if (result.verdict === 'up') {
    const points = result.dMarginPts >= 0 ? `+${result.dMarginPts}` : String(result.dMarginPts);
    return `Решение в плюс: +${magnitude(result.dNet)} ${span}, маржа ${margin}% (${points} п.п.).`;
  }
  if (result.verdict === 'down') return `Решение в минус: \u2212${magnitude(result.dNet)} ${span}. Маржа ${margin}%.`;
  return 'Почти без изменений по деньгам.';
}

/** Which way a figure went, for its colour: larger, smaller or the same as the baseline. */
export const direction = (before: number, after: number): 'up' | 'down' | 'flat' => (after > before ? 'up' : after < before ? 'down' : 'flat');
