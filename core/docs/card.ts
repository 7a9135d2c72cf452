import type { OutboxOutcome } from '@/core/api/outbox';
import type { Company, Doc } from '@/core/api/types';

/** The document card's texts and choices that do not depend on the screen. */

export const DOC_AI_ACTIONS = ['Сократи на 30%', 'Переведи на английский', 'Сделай КП', 'Подготовь договор'] as const;

export const aiActionQuestion = (label: string, name: string): string => `${label}: ${name}`;

/** After the send action: what became of it; a demo says it sent nothing. */
export function sendNotice(label: string, outcome: OutboxOutcome): string {
  switch (outcome) {
    case 'delivered':
      return `${label} · готово`;
    case 'queued':
      return `${label} · отправится при сети`;
    case 'unsaved':
      return `${label} · ждёт сети · только до закрытия приложения`;
    case 'refused':
      return `${label} · не выполнено · сервис отклонил`;
    case 'demo':
      return `${label} (демо) · ничего не отправлено`;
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
