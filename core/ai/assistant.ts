import type { OutboxAction, OutboxOutcome } from '@/core/records/outbox';
import type { Notice } from '@/theme/notice';

import type { IntentPlan, IntentReply } from './intent';

/**
 * The assistant's answer: the service's text when it gave one, with the local interpreter's
 * button or plan in every case, so routing works offline and in demo mode.
 */
export function assistantReply(service: { text: string | null } | null, local: IntentReply): IntentReply {
  const text = service?.text;
  return typeof text === 'string' && text.trim() !== '' ? { ...local, text } : local;
}

/** The outbox item that running a plan queues. */
export function planAction(plan: IntentPlan): OutboxAction {
  return { type: plan.action === 'campaign' ? 'campaign' : 'createDeal', label: plan.title, payload: { plan: plan.title } };
}

/** What became of a started plan, in the toast and on the finished card. */
export function planNotice(title: string, outcome: OutboxOutcome): Notice {
  switch (outcome) {
    case 'delivered':
      return { text: `${title} · запущено`, tone: 'done' };
    case 'queued':
      return { text: `${title} · запустится при сети`, tone: 'info' };
    case 'later':
      return { text: `${title} · сервис временно недоступен, запустится позже`, tone: 'info' };
    case 'unsaved':
      return { text: `${title} · ждёт сети · только до закрытия приложения`, tone: 'warn' };
    case 'refused':
      return { text: `${title} · не запущено · сервис отклонил`, tone: 'warn' };
    case 'demo':
      return { text: `${title} (демо) · ничего не запущено`, tone: 'info' };
  }
}
