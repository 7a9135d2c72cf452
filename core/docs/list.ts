import { docMatches } from '@/core/api/documents';
import type { Doc } from '@/core/api/types';
import type { IconName } from '@/theme/icons';
import { pluralForm } from '@/theme/plural';
import { t } from '@/theme/strings';

/** The documents tab: its category filters, row icons, status tones and count line. */

export interface DocFilter {
  label: string;
  /** Searched, ignoring case, in the kind and the name joined by a space; none passes everything. */
  pattern: RegExp | null;
}

export const DOC_FILTERS: readonly DocFilter[] = [
  { label: 'Все', pattern: null },
  { label: 'Договоры', pattern: /договор/i },
  { label: 'КП', pattern: /кп/i },
  { label: 'Счета', pattern: /счёт|счет/i },
  { label: 'Акты', pattern: /акт/i },
  { label: 'Таблицы', pattern: /xlsx|смет|прайс|бюджет|акт сверк/i },
];

export const ALL_FILTER = DOC_FILTERS[0].label;

type DocText = Pick<Doc, 'name' | 'kind'>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Whether a document passes the filter with this label; an unknown label passes everything. */
export function passesFilter(doc: DocText, label: string): boolean {
  const pattern = DOC_FILTERS.find((filter) => filter.label === label)?.pattern;
  return !pattern || pattern.test(`${text(doc.kind)} ${text(doc.name)}`);
}

/** The first two rules look at the name followed directly by the kind, the others at the kind. */
const ICON_RULES: readonly { pattern: RegExp; inName: boolean; icon: IconName }[] = [
  { pattern: /\.xlsx|смет|прайс|бюджет/i, inName: true, icon: 'grid-outline' },
  { pattern: /\.pdf|презентац/i, inName: true, icon: 'document-attach-outline' },
  { pattern: /договор/i, inName: false, icon: 'reader-outline' },
  { pattern: /кп/i, inName: false, icon: 'mail-outline' },
  { pattern: /счёт|счет/i, inName: false, icon: 'card-outline' },
  { pattern: /акт/i, inName: false, icon: 'checkmark-done-outline' },
];

export function docIcon(doc: DocText): IconName {
  const kind = text(doc.kind);
  const nameKind = text(doc.name) + kind;
  return ICON_RULES.find((rule) => rule.pattern.test(rule.inName ? nameKind : kind))?.icon ?? 'document-text-outline';
}

export type StatusTone = 'good' | 'warn' | 'accent' | 'dim';

/** The list's tone of a status pill; null when there is no status to show. */
export function listStatusTone(status: unknown): StatusTone | null {
  const s = text(status);
  if (s === '') return null;
  if (/подписан|оплачен/i.test(s)) return 'good';
  if (/согласован/i.test(s)) return 'warn';
  if (/открыт/i.test(s)) return 'accent';
  return 'dim';
}

/** The card's tone of a status pill: signed and paid are good, everything else accent. */
export function cardStatusTone(status: unknown): 'good' | 'accent' | null {
  const s = text(status);
  if (s === '') return null;
  return /подписан|оплачен/i.test(s) ? 'good' : 'accent';
}

export const DOC_NOUN = ['документ', 'документа', 'документов'] as const;

/** The noun of the count line for n documents. */
export const docNoun = (n: number): string => pluralForm(n, DOC_NOUN);

/** The greeting over the count line, by the phone's local hour. */
export function docsGreeting(hour: number): string {
  if (hour < 6) return t.goodNight;
  if (hour < 12) return t.goodMorning;
  if (hour < 18) return t.goodAfternoon;
  return t.goodEvening;
}

/**
 * The rows of a search: the documents of the list whose name or counterparty holds the text,
 * then those the service found besides (by what it knows of them), each once.
 */
export function searchedDocs(list: readonly Doc[], found: readonly Doc[] | undefined, text: string): Doc[] {
  if (text === '') return [...list];
  const own = list.filter((doc) => docMatches(doc, text));
  const ids = new Set(own.map((doc) => doc.id));
  return [...own, ...(found ?? []).filter((doc) => !ids.has(doc.id))];
}
