import type { NetworkWatch } from '@/core/platform/types';

/** Stand-in for the device's network watch: `reconnect()` plays the network coming back. */
const listeners = new Set<() => void>();

export const network = {
  onReconnect(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies NetworkWatch;

export function reconnect(): void {
  for (const listener of [...listeners]) listener();
}
