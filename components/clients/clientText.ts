import type { Client } from '@/core/money';
import { fmtRub } from '@/core/money';
import { plural } from '@/theme/plural';
import { t } from '@/theme/strings';

/** The second line of a client row: its deals, else its subtitle, else "нет сделок". */
export function clientLine(client: Pick<Client, 'dealsCount' | 'dealsSum' | 'subtitle'>): string {
  if (client.dealsCount > 0) return `${plural(client.dealsCount, t.dealCount)} · ${fmtRub(client.dealsSum)}`;
  return client.subtitle || 'нет сделок';
}

/** "3 должника" under the owed total; nothing when nobody owes. */
export const debtorsNote = (count: number | undefined): string | null => (count && count > 0 ? plural(count, t.debtors) : null);

export const owesPill = (owes: number): string | null => (owes > 0 ? `должен ${fmtRub(owes)}` : null);

export const emptyText = (typed: string): string => (typed !== '' ? 'Ничего не найдено' : 'Клиентов пока нет');
