import { actionRequest, type ActionPayload, type ActionRequest, type Delivery, deliveryOf } from './actions';
import { asRecord } from './json';
import { demoPause, session } from './session';
import { sendWithRefresh } from './transport';

const ACTION_DEMO_DELAY_MS = 250;

/** The answer of a taken action, to the request that wants it; what it does with it cannot undo the delivery. */
async function tell(request: ActionRequest, answer: unknown): Promise<void> {
  try {
    await request.taken?.(answer);
  } catch {
    // The service took the action whatever its reader made of the answer.
  }
}

/**
 * Delivers one queued action of the outbox, with the item's id as its `Idempotency-Key`, so a
 * repeat after a lost answer creates nothing twice. What the answer means is `deliveryOf`'s
 * reading, with the service's answer to a taken action and its reason for a refused one; an
 * action no request is known for is refused without a request.
 */
export async function dispatchAction(type: string, payload: unknown, key: string): Promise<Delivery> {
  if (session.demo) {
    await demoPause(ACTION_DEMO_DELAY_MS);
    return { outcome: 'delivered', answer: null };
  }
  const request = actionRequest(type, asRecord(payload) as ActionPayload);
  if (!request) return { outcome: 'refused', status: null, reason: null };
  if (!session.access) return { outcome: 'retry', answered: false };
  try {
    const response = await sendWithRefresh(
      request.path,
      {
        method: 'POST',
        body: request.body,
        headers: { 'Idempotency-Key': key },
      },
      true,
    );
    const delivery = deliveryOf(response);
    if (delivery.outcome === 'delivered') await tell(request, delivery.answer);
    return delivery;
  } catch {
    // No answer, or the session changed under it: it waits for its own session.
    return { outcome: 'retry', answered: false };
  }
}
