import { dropCaches } from './cache';
import { subscribe } from './outbox';
import { reloadResources } from './resourceReload';

/**
 * When the ledger changes under the screens (an action of the owner taken or delivered,
 * another organisation chosen), every money figure on screen is loaded again at once, and the
 * copies of those not on screen are dropped, so that no screen shows the figures of before.
 */

/** The resources computed from the ledger, by key. */
export const isMoneyKey = (key: string): boolean =>
  /^(money|taxes|profit|forecast|insights|pipeline|baseline|expenses|org)$|^clients:|^company:.+:money$/.test(key);

const heard = new Set<() => void>();

/** Calls back at once at every change (the ledger's loader forgets the load in flight). */
export function onMoneyChange(listener: () => void): void {
  heard.add(listener);
}

let pending = false;

/** Several changes at once (an action queued, then delivered) reload once. */
export function moneyChanged(): void {
  for (const listener of heard) listener();
  if (pending) return;
  pending = true;
  setTimeout(() => {
    pending = false;
    void dropCaches(isMoneyKey).then(() => reloadResources(isMoneyKey));
  }, 0);
}

let following = false;

/**
 * From the first load of the ledger on, a move of the outbox's count (an action queued, or
 * taken by the service) is a change of the ledger.
 */
export function followOutbox(): void {
  if (following) return;
  following = true;
  let count: number | null = null;
  subscribe((now) => {
    if (count !== null && now !== count) moneyChanged();
    count = now;
  });
}
