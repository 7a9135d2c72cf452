/**
 * The automatic lock: a real session on a device with biometrics locks once the app has been
 * in the background for five minutes; the owner then passes the lock screen on return.
 */

export const AUTO_LOCK_MINUTES = 5;
export const AUTO_LOCK_MS = AUTO_LOCK_MINUTES * 60_000;

/** Whether the app must be locked on its return, given when it went to the background. */
export function lockOnReturn(backgroundSince: number | null, now: number): boolean {
  return backgroundSince !== null && now - backgroundSince >= AUTO_LOCK_MS;
}
