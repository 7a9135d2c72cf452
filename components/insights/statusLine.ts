import type { InsightReport } from '@/core/money';
import { plural, pluralForm } from '@/theme/plural';

import { NEEDS, OBSERVATIONS } from '@/components/money/nouns';

export const WATCHING = 'KOVRA смотрит на ваши деньги…';

/** The line over the insights and whether its dot is in the danger colour. */
export function statusLine(report: InsightReport | undefined): { text: string; danger: boolean } {
  if (!report) return { text: WATCHING, danger: false };
  const insights = Array.isArray(report.insights) ? report.insights : [];
  const danger = insights.filter((insight) => insight?.tone === 'danger').length;
  const observations = plural(insights.length, OBSERVATIONS);
  if (danger > 0) return { text: `${danger} ${pluralForm(danger, NEEDS)} внимания · ${observations}`, danger: true };
  return { text: `Всё спокойно · ${observations} KOVRA`, danger: false };
}
