import type { HttpResponse } from '@/core/platform/types';

import { jsonOf } from './json';
import { refusalReason } from './refusal';

/**
 * The actions the outbox can deliver: for each item type, the service request that carries it.
 * The built-in types are here; a feature adds its own with `registerAction` when its module
 * loads. A stored item whose type is not registered yet waits in the queue untried (its
 * feature may load later); an unknown type handed in to be queued is refused at once.
 */

export type ActionPayload = Record<string, unknown>;

export interface ActionRequest {
  path: string;
  body: unknown;
  /**
   * Told the service's answer once it took the action, before the action leaves the queue: an
   * action whose answer matters (where a save went) keeps it there. A crash before it is done
   * sends the action again, and the service answers the repeat of the key as it did the first.
   */
  taken?: (answer: unknown) => void | Promise<void>;
}

/** An id put into a request path, percent-encoded; empty when absent. */
export const idSegment = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value));

export type ActionBuilder = (payload: ActionPayload) => ActionRequest;

const ACTIONS = new Map<string, ActionBuilder>(
  Object.entries({
  sign: (p) => ({ path: '/sign/simple', body: { doc_id: p.doc_id, reason: typeof p.reason === 'string' ? p.reason : 'Подписано в KOVRA Mobile', consent: true } }),
  send: (p) => ({ path: `/documents/${idSegment(p.doc_id)}/send`, body: p }),
  createDeal: (p) => ({ path: '/deals', body: p.company === undefined ? {} : { company: p.company } }),
  approve: (p) => ({ path: `/approvals/${idSegment(p.id)}/decision`, body: { decision: 'approve' } }),
  expense: (p) => ({ path: '/expense', body: { category: p.category, amount: p.amount, note: p.note } }),
  invoicePaid: (p) => ({ path: `/client-invoice/${idSegment(p.invoice_id)}/mark-paid`, body: {} }),
  dealPaid: (p) => ({ path: `/deals/${idSegment(p.deal_id)}/mark-paid`, body: {} }),
  expenseEdit: (p) => ({ path: `/expense/${idSegment(p.id)}`, body: { category: p.category, amount: p.amount, note: p.note, spent_at: p.spent_at } }),
  expenseDelete: (p) => ({ path: `/expense/${idSegment(p.id)}/delete`, body: {} }),
  campaign: (p) => ({ path: '/campaigns', body: { plan: p.plan } }),
  invoice: (p) => ({
    path: '/client-invoice',
    body: { buyer_name: p.buyer_name, buyer_inn: p.buyer_inn, amount_rub: p.amount_rub, purpose: p.purpose, org_id: p.org_id },
  }),
  email: (p) => ({ path: '/notify-client', body: { to: p.to, subject: p.subject, body: p.body, invoice_id: p.invoice_id ?? '' } }),
  switchOrg: (p) => ({ path: `/orgs/${idSegment(p.org_id)}/switch`, body: {} }),
  invite: (p) => ({ path: '/team/invite', body: { email: p.email, role: p.role } }),
  } satisfies Record<string, ActionBuilder>),
);

/**
 * Adds an item type: `build` turns a queued payload into the POST the service takes (the
 * path under the service prefix; percent-encode any ids put into it). Registering a type
 * again replaces its builder.
 */
export function registerAction(type: string, build: ActionBuilder): void {
  ACTIONS.set(type, build);
}

export const isKnownAction = (type: string): boolean => ACTIONS.has(type);

/**
 * The switch of the organisation divides the outbox: what was queued before it was taken in
 * the old organisation and goes out first; what is queued after it waits for it.
 */
export const isBarrierAction = (type: string): boolean => type === 'switchOrg';

/** The request of an item type, or null for a type not registered. */
export function actionRequest(type: string, payload: ActionPayload): ActionRequest | null {
  const build = ACTIONS.get(type);
  return build ? build(payload) : null;
}

/** What became of one delivery attempt. */
export type Delivery =
  /** The service took the action; `answer` is its answer's JSON (null when it sent none that reads). */
  | { outcome: 'delivered'; answer: unknown }
  /**
   * No outcome yet: the item stays queued. `answered` tells an answer that says "later" (5xx,
   * 408, 425, 429) from no answer at all (no network, a time-out, a 401 a refresh could not cure).
   */
  | { outcome: 'retry'; answered: boolean }
  /**
   * The service refused the action (or no request exists for it); it must not be sent again.
   * `reason` is the refusal in the service's own words, when it gave a short Russian one.
   */
  | { outcome: 'refused'; status: number | null; reason: string | null };

const PASSING = [408, 425, 429];

/**
 * Reads an answer: 2xx took the action; 408, 425, 429 and 5xx are passing troubles; a 401
 * (after a refresh could not cure it) is no answer to the action; any other 4xx is a refusal.
 * Anything else (a redirect that was not followed) is no answer to the action either.
 */
export function deliveryOf(response: HttpResponse): Delivery {
  const { status, text } = response;
  if (status >= 200 && status < 300) return { outcome: 'delivered', answer: jsonOf(text) ?? null };
  if (status >= 500 || PASSING.includes(status)) return { outcome: 'retry', answered: true };
  if (status >= 400 && status < 500 && status !== 401) return { outcome: 'refused', status, reason: refusalReason(text) };
  return { outcome: 'retry', answered: false };
}
