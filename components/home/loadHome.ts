import { getDeals, getEvents, getSignQueue, getSummary } from '@/core/api/client';
import { sortByPriority } from '@/core/api/normalize';
import type { Event, Summary, SummaryStats } from '@/core/api/types';
import { pluralForm, type PluralForms } from '@/theme/plural';
import { t } from '@/theme/strings';

/** One counter of the today card; the label agrees with the number. */
export interface DigestRow {
  n: number;
  label: string;
}

export interface HomeData {
  summary: Summary;
  /** Most important first. */
  events: Event[];
  digest: DigestRow[];
}

const STAT_ROWS: readonly (readonly [keyof SummaryStats, PluralForms])[] = [
  ['newContacts', t.newContacts],
  ['kpReplies', t.kpReplies],
  ['newDeals', t.newDeals],
  ['toSign', t.toSign],
  ['aiTasks', t.aiTasks],
];

/** A counter as the service sent it: a number or numeric text; anything else counts as none. */
function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/**
 * The today counters: the service's own stats when it sends them, otherwise what the app can
 * count itself. Zero rows are left out.
 */
export function digestOf(summary: Summary, dealCount: number, signCount: number): DigestRow[] {
  const counts: (readonly [number, PluralForms])[] = summary.stats
    ? STAT_ROWS.map(([field, forms]) => [countOf(summary.stats?.[field]), forms] as const)
    : [
        [countOf(summary.documents), t.documentCount],
        [dealCount, t.dealCount],
        [signCount, t.toSign],
      ];
  return counts.filter(([n]) => n !== 0).map(([n, forms]) => ({ n, label: pluralForm(n, forms) }));
}

export async function loadHome(): Promise<HomeData> {
  const [summary, events, deals, signQueue] = await Promise.all([getSummary(), getEvents(), getDeals(), getSignQueue()]);
  return { summary, events: sortByPriority(events), digest: digestOf(summary, deals.length, signQueue.length) };
}

/** The greeting of the header by the device's local hour. */
export function greetingFor(hour: number): string {
  if (hour < 12) return t.goodMorning;
  if (hour < 18) return t.goodAfternoon;
  return t.goodEvening;
}
