import { kvStore } from '@/core/platform/kvStore';

/** Set once per installation when the owner finishes or skips the onboarding slides. */
export const ONBOARDING_KEY = 'kovra.onboarding.seen';

const listeners = new Set<() => void>();

/** Whether the flag holds "1"; an unreadable flag counts as not seen. */
export async function readOnboardingSeen(): Promise<boolean> {
  const stored = await kvStore.get(ONBOARDING_KEY);
  return stored.ok && stored.value === '1';
}

/** Stores the flag and tells the gate at once; a storage error still lets the owner go on. */
export async function markOnboardingSeen(): Promise<void> {
  for (const listener of listeners) listener();
  // Not stored, the slides show once more on the next start; nothing else depends on the flag.
  await kvStore.set(ONBOARDING_KEY, '1');
}

export function onOnboardingSeen(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
