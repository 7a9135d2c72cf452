import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle } from './types';

// iOS passes through "inactive" (app switcher, control centre) and returns to "active":
// only "active" counts as being in use.
const toState = (status: AppStateStatus) => (status === 'active' ? 'foreground' : 'background');

export const appLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => listener(toState(status)));
    return () => subscription.remove();
  },
} satisfies AppLifecycle;
