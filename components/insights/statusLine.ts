import type { InsightReport } from '@/core/money';
import { plural } from '@/theme/plural';
import { t } from '@/theme/strings';

import { OBSERVATIONS } from '@/components/money/nouns';

export const WATCHING = 'KOVRA смотрит на ваши деньги…';

/**
 * The line over the insights and whether its dot is in the danger colour. It counts the urgent
 * and the warning ones, as the home tab's "N важных" does, so the two never disagree.
 */
export function statusLine(report: InsightReport | undefined): { text: string; danger: boolean } {
  if (!report) return { text: WATCHING, danger: false };
  const insights = Array.isArray(report.insights) ? report.insights : [];
  const danger = insights.filter((insight) => insight?.tone === 'danger').length;
  const important = danger + insights.filter((insight) => insight?.tone === 'warn').length;
  const observations = plural(insights.length, OBSERVATIONS);
  if (important > 0) return { text: `${plural(important, t.important)} · ${observations}`, danger: danger > 0 };
  return { text: `Всё спокойно · ${observations} KOVRA`, danger: false };
}
