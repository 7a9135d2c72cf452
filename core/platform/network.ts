import { addNetworkStateListener } from 'expo-network';

import type { NetworkWatch } from './types';

/**
 * The phone's network state: a reconnect is a change from not connected (or no internet) to
 * connected with internet. An unknown reachability counts as reachable, as the platform has
 * not said otherwise.
 */
export const network = {
  onReconnect(listener) {
    let online = true;
    const subscription = addNetworkStateListener((state) => {
      const now = state.isConnected === true && state.isInternetReachable !== false;
      if (now && !online) listener();
      online = now;
    });
    return () => subscription.remove();
  },
} satisfies NetworkWatch;
