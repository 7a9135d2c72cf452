import type { Notice } from '@/theme/notice';

import { isDemo } from './client';
import { asRecord } from './json';
import { type ActionResult, outcomeOf, submit, type Waiting, watch } from './outbox';
import { refusalWords, waitingWords } from '@/core/texts/outcomeWords';

/**
 * A letter to a client through the outbox, with an outcome that says what really happened:
 * sent to the address (and what the service attached), not sent and why, or still on its way,
 * when the service has not answered: the letter then goes out by itself once it does, and no
 * second copy is offered meanwhile.
 */

export const EMAIL_ACTION = 'email';

export type MailResult =
  | { outcome: 'sent'; attached: string[] }
  /** No outcome yet: the service has not answered, or said "not now". */
  | ({ outcome: 'waiting' } & Waiting)
  | { outcome: 'refused'; status: number | null; reason: string | null }
  /** The service took the request but says it did not send the letter. */
  | { outcome: 'not-sent' }
  /** The service took it in another window of the app, whose answer is not known here. */
  | { outcome: 'taken' }
  | { outcome: 'demo' }
  | { outcome: 'no-email' };

export type MailKind = 'invoice' | 'proposal' | 'reminder';

export interface Letter {
  to: string | null | undefined;
  subject: string;
  body: string;
  /** The service's invoice the letter is about; the service attaches its PDF. */
  invoiceId?: string | null;
}

const SENT: Record<MailKind, string> = {
  invoice: 'Счёт отправлен',
  proposal: 'КП отправлено',
  reminder: 'Напоминание отправлено',
};

const LABEL: Record<MailKind, string> = { invoice: 'Письмо со счётом', proposal: 'Письмо с КП', reminder: 'Напоминание' };

const hasAddress = (to: string | null | undefined): to is string => typeof to === 'string' && /\S@\S/.test(to);

/** What became of the letter's action, as the screen says it. */
export function mailOf(result: ActionResult): MailResult {
  const outcome = outcomeOf(result);
  switch (outcome.state) {
    case 'taken': {
      const answer = asRecord(outcome.answer);
      // Delivered by another window: the service took it, but what it said is not known here.
      if (outcome.answer === undefined) return { outcome: 'taken' };
      if (answer.sent !== true) return { outcome: 'not-sent' };
      const attached = Array.isArray(answer.attached) ? answer.attached.filter((name): name is string => typeof name === 'string') : [];
      return { outcome: 'sent', attached };
    }
    case 'refused':
      return { outcome: 'refused', status: outcome.status, reason: outcome.reason };
    case 'demo':
      return { outcome: 'demo' };
    case 'waiting':
      return { ...outcome, outcome: 'waiting' };
  }
}

export async function mailClient(kind: MailKind, letter: Letter): Promise<MailResult> {
  if (isDemo()) return { outcome: 'demo' };
  if (!hasAddress(letter.to)) return { outcome: 'no-email' };
  const to = letter.to.trim();
  const payload = { to, subject: letter.subject, body: letter.body, ...(letter.invoiceId ? { invoice_id: letter.invoiceId } : {}) };
  return mailOf(await submit({ type: EMAIL_ACTION, label: `${LABEL[kind]} · ${to}`, payload }));
}

/** Calls the listener with what became of a letter still on its way, each time that changes. */
export const watchMail = (id: string, listener: (result: MailResult) => void): (() => void) => watch(id, (result) => listener(mailOf(result)));

/** Whether the owner may send the text another way: only once no copy can be on its way. */
export const mayShareInstead = (result: MailResult | null): boolean =>
  result !== null && result.outcome !== 'sent' && result.outcome !== 'taken' && result.outcome !== 'waiting';

export function mailNotice(kind: MailKind, result: MailResult, to?: string | null): Notice {
  switch (result.outcome) {
    case 'sent': {
      const attached = result.attached.length > 0 ? ` · во вложении ${result.attached.join(', ')}` : '';
      return { text: `${SENT[kind]} на ${String(to ?? '').trim()}${attached}`, tone: 'done' };
    }
    case 'waiting':
      if (result.unsaved) return { text: `${LABEL[kind]} отправляется, но на телефоне не сохранено — не закрывайте приложение`, tone: 'warn' };
      return { text: `${LABEL[kind]} отправляется · ${waitingWords(result.later)}`, tone: 'info' };
    case 'refused':
      return { text: `Не отправлено: ${refusalWords(result.status, result.reason)}`, tone: 'warn' };
    case 'not-sent':
      return { text: 'Не отправлено: сервис не смог отправить письмо', tone: 'warn' };
    case 'taken':
      return { text: `${LABEL[kind]} передано сервису`, tone: 'done' };
    case 'demo':
      return { text: 'Демо-режим: письмо не отправлено', tone: 'info' };
    case 'no-email':
      return { text: 'Не отправлено: у клиента нет e-mail', tone: 'warn' };
  }
}
