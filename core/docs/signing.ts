import type { SignItem } from '@/core/api/types';
import type { Notice } from '@/theme/notice';

/** The signing queue's texts, and what a signing result does to the queue. */

export const SIGN_REASON = 'Подписание в мобильном приложении KOVRA';

/** The kind, then the counterparty and the meta when there are any. */
export function signSubLine(item: Pick<SignItem, 'doc_kind' | 'company' | 'meta'>): string {
  return [item.doc_kind ?? '', item.company ? ` · ${item.company}` : '', item.meta ? ` · ${item.meta}` : ''].join('');
}

/**
 * After a signing request: a signature the service accepted, and in demo mode the pretended
 * one, leave the queue; a refused or failed one stays there to be tried again.
 */
export function signOutcome(accepted: boolean, demo: boolean, docName: string): { leaves: boolean; notice: Notice } {
  const name = docName || 'документ';
  if (demo) return { leaves: true, notice: { text: `Подписано (демо) · ${name}`, tone: 'info' } };
  if (accepted) return { leaves: true, notice: { text: `Подписано · ${name}`, tone: 'done' } };
  return { leaves: false, notice: { text: `Не подписано · ${name} — сервис не принял подпись, попробуйте ещё раз`, tone: 'warn' } };
}
