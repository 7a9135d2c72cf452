import type { OutboxAction, OutboxOutcome } from '@/core/records/outbox';
import type { Notice } from '@/theme/notice';

import type { IntentNav, IntentPlan, IntentReply } from './intent';

/** The assistant's answer in the chat: the interpreter's reply and what the assistant adds to it. */
export type AssistantReply = IntentReply & {
  /** More buttons under the answer: the clients to choose from when the one named is not in the list. */
  choices?: IntentNav[];
  /** The answer asks the owner to choose: its text stands over the service's, which knows nothing of its buttons. */
  asks?: boolean;
  /** Nothing was answered: the service was silent and nothing here could count it. */
  unanswered?: boolean;
};

/**
 * The assistant's answer: the service's text when it gave one, with the local buttons or plan
 * in every case, so routing works offline and in demo mode. A local answer that asks the owner
 * to choose keeps its own text.
 */
export function assistantReply(service: { text: string | null } | null, local: AssistantReply): AssistantReply {
  const text = service?.text;
  if (local.asks || typeof text !== 'string' || text.trim() === '') return local;
  const { unanswered: _silent, ...answered } = local;
  return { ...answered, text };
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
