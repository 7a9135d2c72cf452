import { actionRequest } from '@/core/api/actions';
import type { OutboxAction, OutboxItem, OutboxOutcome } from '@/core/api/outbox';

/**
 * A stand-in for the outbox, for screens that queue actions: the test says what the service
 * does with each one (`next.outcome`, and the answer it gives), or delivers what waits with
 * `deliverWaiting`. A delivered action's answer reaches its request's `taken`, as the real
 * delivery does. `queued` keeps every action handed in.
 */
export const queued: OutboxAction[] = [];
const waiting: OutboxItem[] = [];
const listeners = new Set<(count: number) => void>();
let lastId = 0;

export const newItemId = (): string => `id-${(lastId += 1)}`;

/** What happens to the next actions: taken (with the answer, or what `answer` makes of the payload), left waiting, refused. */
export const next: { outcome: 'delivered' | 'queued' | 'refused'; answer: (payload: Record<string, unknown>) => unknown } = {
  outcome: 'queued',
  answer: () => ({}),
};

export function resetOutbox(): void {
  queued.length = 0;
  waiting.length = 0;
  listeners.clear();
  next.outcome = 'queued';
  next.answer = () => ({});
}

const changed = () => listeners.forEach((listener) => listener(waiting.length));

async function take(item: OutboxItem): Promise<void> {
  await actionRequest(item.type, item.payload)?.taken?.(next.answer(item.payload));
  waiting.splice(waiting.indexOf(item), 1);
  changed();
}

export async function enqueue(action: OutboxAction): Promise<OutboxOutcome> {
  queued.push(action);
  const item: OutboxItem = { ...action, id: newItemId(), ts: Date.now(), owner: 'test', attempts: 0, nextAt: 0 };
  waiting.push(item);
  changed();
  if (next.outcome === 'delivered') {
    await take(item);
    return 'delivered';
  }
  if (next.outcome === 'refused') {
    waiting.splice(waiting.indexOf(item), 1);
    changed();
    return 'refused';
  }
  item.attempts = 1;
  changed();
  return 'queued';
}

/** The network came back: everything waiting is taken, in order. */
export async function deliverWaiting(): Promise<void> {
  next.outcome = 'delivered';
  while (waiting.length > 0) await take(waiting[0]);
}

export async function pendingOf(type: string): Promise<OutboxItem[]> {
  return waiting.filter((item) => item.type === type);
}

export function subscribe(listener: (count: number) => void): () => void {
  listeners.add(listener);
  listener(waiting.length);
  return () => {
    listeners.delete(listener);
  };
}
