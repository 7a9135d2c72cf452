import { preloadCache } from '@/core/api/cache';
import { initApi } from '@/core/api/client';
import { biometricAvailable } from '@/core/security/biometrics';
import type { ColorScheme } from '@/theme/tokens';

import type { Session } from './AppState';
import { readScheme } from './scheme';

export interface FirstState {
  scheme: ColorScheme;
  session: Session;
  locked: boolean;
}

/**
 * Restores what the app shows first: the stored scheme and the session, with the cached
 * copies read ahead for the first screen. A real session is locked when the device can check
 * the owner; a demo session never is.
 */
export async function startUp(): Promise<FirstState> {
  const [scheme, { token, demo }] = await Promise.all([readScheme(), initApi(), preloadCache()]);
  const authed = Boolean(token);
  const locked = authed && !demo && (await biometricAvailable());
  return { scheme, session: { authed, demo }, locked };
}
