import { http } from '@/core/platform/http';
import { secureStore } from '@/core/platform/secureStore';

import { asRecord, jsonOf } from './json';
import { canWrite, persist, session } from './session';
import { isOk, JSON_HEADERS, rawUapi, requestTimeout } from './transport';

/**
 * The device's push token at the service: registered for the signed-in account, and
 * unregistered at sign-out, so the next person on this phone gets no pushes of the account.
 */

/** The push service whose device tokens `registerDevice` reports (Expo's push service). */
export const PUSH_SERVICE = 'expo';

/** Where the device's push token is kept while it is registered for the signed-in account. */
const KEY_PUSH = 'kovra.pushToken';
/** Sign-out waits this long at most for the service to forget the device. */
const UNREGISTER_TIMEOUT_MS = 4_000;

export async function registerDevice(token: string, platform: string): Promise<boolean> {
  if (!canWrite()) return false;
  try {
    const response = await rawUapi('/devices', {
      method: 'POST',
      body: { token, platform, kind: PUSH_SERVICE },
    });
    if (!isOk(response)) return false;
    await persist(KEY_PUSH, JSON.stringify({ token, platform }));
    return true;
  } catch {
    return false;
  }
}

/** Tells the service to stop sending this account's pushes to this device; best effort. */
export async function unregisterDevice(): Promise<void> {
  const stored = await secureStore.get(KEY_PUSH);
  await persist(KEY_PUSH, null);
  // Unreadable, or not what was written: nothing known to unregister.
  const { token, platform } = asRecord(stored.ok && stored.value !== null ? jsonOf(stored.value) : null);
  if (typeof token !== 'string' || token === '' || !canWrite()) return;
  try {
    await http(`${session.base}/userapi/devices/unregister`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${session.access ?? ''}`, ...JSON_HEADERS },
      body: JSON.stringify({ token, platform, kind: PUSH_SERVICE }),
      timeoutMs: Math.min(requestTimeout(), UNREGISTER_TIMEOUT_MS),
    });
  } catch {
    // Offline: the sign-out goes on; the service drops the token when pushes bounce.
  }
}
