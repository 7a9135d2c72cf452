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

/** The body of a new expense, shared by the direct writer and the queued action. */
export const expenseBody = (category: unknown, amount: unknown, note: unknown) => ({ category, amount, note });

export type ActionBuilder = (payload: ActionPayload) => ActionRequest;

const ACTIONS = new Map<string, ActionBuilder>(
  Object.entries({
  sign: (p) => ({ path: '/sign/simple', body: { doc_id: p.doc_id, reason: 'Подписано в KOVRA Mobile', consent: true } }),
  send: (p) => ({ path: `/documents/${idSegment(p.doc_id)}/send`, body: p }),
  createDeal: (p) => ({ path: '/deals', body: p.company === undefined ? {} : { company: p.company } }),
  approve: (p) => ({ path: `/approvals/${idSegment(p.id)}/decision`, body: { decision: 'approve' } }),
  expense: (p) => ({ path: '/expense', body: expenseBody(p.category, p.amount, p.note) }),
  invoicePaid: (p) => ({ path: `/client-invoice/${idSegment(p.invoice_id)}/mark-paid`, body: {} }),
  dealPaid: (p) => ({ path: `/deals/${idSegment(p.deal_id)}/mark-paid`, body: {} }),
  expenseEdit: (p) => ({ path: `/expense/${idSegment(p.id)}`, body: { category: p.category, amount: p.amount, note: p.note, spent_at: p.spent_at } }),
  expenseDelete: (p) => ({ path: `/expense/${idSegment(p.id)}/delete`, body: {} }),
  campaign: (p) => ({ path: '/campaigns', body: { plan: p.plan } }),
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

/** The request of an item type, or null for a type not registered. */
export function actionRequest(type: string, payload: ActionPayload): ActionRequest | null {
  const build = ACTIONS.get(type);
  return build ? build(payload) : null;
}

/** What became of one delivery attempt. */
export type Delivery =
  | { outcome: 'delivered' }
  /** No answer, a time-out, or an answer that says "later": the item stays queued. */
  | { outcome: 'retry' }
  /** The service refused the action (or no request exists for it); it must not be sent again. */
  | { outcome: 'refused'; status: number | null };

/**
 * Reads an answer's status: 2xx took the action; 408, 425, 429, 401 (after a refresh could not
 * cure it) and 5xx are passing troubles; any other 4xx is a refusal. Anything else (a redirect
 * that was not followed) is no answer to the action.
 */
export function deliveryOf(status: number): Delivery {
  if (status >= 200 && status < 300) return { outcome: 'delivered' };
  if (status >= 400 && status < 500 && ![401, 408, 425, 429].includes(status)) return { outcome: 'refused', status };
  return { outcome: 'retry' };
}
