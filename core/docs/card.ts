import type { OutboxOutcome } from '@/core/api/outbox';
import type { Company, Doc } from '@/core/api/types';
import type { Notice } from '@/theme/notice';

/** The document card's texts and choices that do not depend on the screen. */

export const DOC_AI_ACTIONS = ['Сократи на 30%', 'Переведи на английский', 'Сделай КП', 'Подготовь договор'] as const;

export const aiActionQuestion = (label: string, name: string): string => `${label}: ${name}`;

/** After the send action: what became of it; a demo says it sent nothing. */
export function sendNotice(label: string, outcome: OutboxOutcome): Notice {
  switch (outcome) {
    case 'delivered':
      return { text: `${label} · готово`, tone: 'done' };
    case 'queued':
      return { text: `${label} · отправится при сети`, tone: 'info' };
    case 'later':
      return { text: `${label} · сервис временно недоступен, отправится позже`, tone: 'info' };
    case 'unsaved':
      return { text: `${label} · ждёт сети · только до закрытия приложения`, tone: 'warn' };
    case 'refused':
      return { text: `${label} · не выполнено · сервис отклонил`, tone: 'warn' };
    case 'demo':
      return { text: `${label} (демо) · ничего не отправлено`, tone: 'info' };
  }
}

/** What "Поделиться" hands to the share sheet: the name and what is known about the document. */
export function docShareText(doc: Pick<Doc, 'name' | 'kind' | 'meta' | 'status' | 'company'>): string {
  const details = [doc.kind, doc.status, doc.company ? `Контрагент: ${doc.company}` : '', doc.meta].filter((part) => part);
  return [doc.name, ...details].join('\n');
}

/** The counterparty of a document among search results: the one of that exact name, else the first. */
export function pickCompany(found: readonly Company[], name: string): Company | null {
  return found.find((company) => company.name === name) ?? found[0] ?? null;
}
