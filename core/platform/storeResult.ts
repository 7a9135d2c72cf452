import type { StoreRead } from './types';

/**
 * How the store adapters answer instead of throwing. A store's error is dropped, never logged:
 * it may carry a key or a value, and a value of the keychain is a secret.
 */

/** The value a read gave, or a failure. */
export async function readResult<T>(read: () => T | Promise<T>): Promise<StoreRead<T>> {
  try {
    return { ok: true, value: await read() };
  } catch {
    return { ok: false };
  }
}

/** Whether a write or removal took. */
export async function writeTook(write: () => unknown): Promise<boolean> {
  try {
    await write();
    return true;
  } catch {
    return false;
  }
}

/** A stored value as text: anything else a store may hand back counts as absent. */
export const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
