import { isDemo, sendClientEmail } from './client';
import type { Notice } from '@/theme/notice';

/**
 * A letter to a client, with an outcome that says what really happened: sent to the address,
 * or not sent and why. Screens offer the system share sheet whenever the letter did not go.
 */

export type MailOutcome = 'sent' | 'demo' | 'no-email' | 'failed';

export type MailKind = 'invoice' | 'proposal' | 'reminder';

const SENT: Record<MailKind, string> = {
  invoice: 'Счёт отправлен',
  proposal: 'КП отправлено',
  reminder: 'Напоминание отправлено',
};

const hasAddress = (to: string | null | undefined): to is string => typeof to === 'string' && /\S@\S/.test(to);

export async function mailClient(to: string | null | undefined, subject: string, body: string, invoiceId?: string | null): Promise<MailOutcome> {
  if (isDemo()) return 'demo';
  if (!hasAddress(to)) return 'no-email';
  return (await sendClientEmail(to.trim(), subject, body, invoiceId)) ? 'sent' : 'failed';
}

export function mailNotice(kind: MailKind, outcome: MailOutcome, to?: string | null): Notice {
  switch (outcome) {
    case 'sent':
      return { text: `${SENT[kind]} на ${String(to ?? '').trim()}`, tone: 'done' };
    case 'demo':
      return { text: 'Демо-режим: письмо не отправлено', tone: 'info' };
    case 'no-email':
      return { text: 'Не отправлено: у клиента нет e-mail', tone: 'warn' };
    case 'failed':
      return { text: 'Не отправлено: нет связи или сервис отказал', tone: 'warn' };
  }
}
