import { kvStore } from '@/core/platform/kvStore';

import { jsonOf } from './json';

/**
 * Which organisation each session works in, remembered on the device by session owner
 * ("demo", "account:u-501"): the organisation store keeps it, the demo's ledger reads it.
 */

export const ACTIVE_ORG_KEY = 'kovra.activeOrg';

/** The stored choices, by session owner. A plain id (as older builds stored it) counts for everyone. */
export async function storedChoices(): Promise<{ byOwner: Record<string, string>; shared: string | null }> {
  const stored = await kvStore.get(ACTIVE_ORG_KEY);
  // Unreadable: no choice is known.
  if (!stored.ok || stored.value === null) return { byOwner: {}, shared: null };
  const value = jsonOf(stored.value);
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const byOwner = Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
    return { byOwner, shared: null };
  }
  // Not a record of choices: a plain id.
  return { byOwner: {}, shared: stored.value };
}

/** The organisation the owner chose last; null when none is remembered. */
export async function storedChoice(owner: string): Promise<string | null> {
  const { byOwner, shared } = await storedChoices();
  return byOwner[owner] ?? shared;
}

export async function storeChoice(owner: string, id: string): Promise<void> {
  const { byOwner } = await storedChoices();
  // Not stored, the choice stays for this run of the app.
  await kvStore.set(ACTIVE_ORG_KEY, JSON.stringify({ ...byOwner, [owner]: id }));
}

/** Forgets the owner's choice (a new demo starts in the first organisation). */
export async function forgetChoice(owner: string): Promise<void> {
  const { byOwner } = await storedChoices();
  if (!(owner in byOwner)) return;
  const rest = Object.fromEntries(Object.entries(byOwner).filter(([key]) => key !== owner));
  await kvStore.set(ACTIVE_ORG_KEY, JSON.stringify(rest));
}
