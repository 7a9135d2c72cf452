import { exclusiveLock as inThisTab } from './exclusiveLock';
import type { ExclusiveLock } from './types';

interface LockManager {
  request<T>(name: string, task: () => Promise<T>): Promise<T>;
}

/**
 * Tabs of the app share its storage, so they take the browser's Web Locks, which every tab of
 * the origin honours and which a closed tab releases. Where a browser lacks them, the lock
 * holds within the tab only.
 */
export const exclusiveLock = (<T>(name: string, task: () => Promise<T>): Promise<T> => {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  return locks ? locks.request(name, task) : inThisTab(name, task);
}) satisfies ExclusiveLock;
