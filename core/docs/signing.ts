import type { ActionOutcome } from '@/core/api/outbox';
import type { SignItem } from '@/core/api/types';
import { refusalWords, waitingWords } from '@/core/texts/outcomeWords';
import type { Notice } from '@/theme/notice';

/** The signing queue's texts, and what a signing result does to the queue. */

export const SIGN_REASON = 'Подписание в мобильном приложении KOVRA';

/** The outbox action that carries a signature. */
export const SIGN_ACTION = 'sign';

/** The kind, then the counterparty and the meta when there are any. */
export function signSubLine(item: Pick<SignItem, 'doc_kind' | 'company' | 'meta'>): string {
  return [item.doc_kind ?? '', item.company ? ` · ${item.company}` : '', item.meta ? ` · ${item.meta}` : ''].join('');
}

/**
 * What the owner is told of a signature: taken by the service, refused (the document stays
 * to be signed again), on its way (it goes out by itself; the document stays marked signed),
 * or the demo's pretended one.
 */
export function signNotice(outcome: ActionOutcome, docName: string): Notice {
  const name = docName || 'документ';
  switch (outcome.state) {
    case 'taken':
      return { text: `Подписано · ${name}`, tone: 'done' };
    case 'demo':
      return { text: `Подписано (демо) · ${name}`, tone: 'info' };
    case 'refused':
      return { text: `Не подписано · ${name} — ${refusalWords(outcome.status, outcome.reason)}`, tone: 'warn' };
    case 'waiting':
      return { text: `Подпись отправляется · ${name} — ${waitingWords(outcome.later)}`, tone: 'info' };
  }
}
