import { secureStore } from '@/core/platform/secureStore';
import type { ColorScheme } from '@/theme/tokens';

/** The colour scheme is the user's choice, kept on the device; it does not follow the system. */

export const SCHEME_KEY = 'kovra.scheme';

const isScheme = (value: unknown): value is ColorScheme => value === 'light' || value === 'dark';

/** The stored scheme; "light" when none, anything else, or the store fails. */
export async function readScheme(): Promise<ColorScheme> {
  const stored = await secureStore.get(SCHEME_KEY);
  return stored.ok && isScheme(stored.value) ? stored.value : 'light';
}

/** Stores the scheme; a store that refuses leaves the choice for this run only. */
export async function storeScheme(scheme: ColorScheme): Promise<void> {
  // Refused, there is nothing to do: the scheme is already on screen.
  await secureStore.set(SCHEME_KEY, scheme);
}
