import { useCallback, useEffect, useRef } from 'react';

import type { AppLifecycleState } from '@/core/platform/types';
import { lockOnReturn } from '@/core/security/autoLock';
import { biometricAvailable } from '@/core/security/biometrics';

import type { Session } from './session';

/**
 * Locks a real session when the app returns after five minutes in the background, on a
 * device whose biometrics can unlock it again; a demo session never locks. Returns the
 * listener of the app's foreground and background changes, the same one for the app's life.
 */
export function useAutoLock(session: Session, lock: () => void): (state: AppLifecycleState) => void {
  const now = useRef({ real: false, lockable: false, since: null as number | null, lock });
  useEffect(() => {
    now.current.lock = lock;
  });
  const real = session.authed && !session.demo;

  const check = useCallback(() => {
    const asked = now.current;
    void biometricAvailable().then((available) => {
      asked.lockable = asked.real && available;
    });
  }, []);

  useEffect(() => {
    Object.assign(now.current, { real, lockable: false, since: null });
    if (real) check();
  }, [real, check]);

  return useCallback(
    (state: AppLifecycleState) => {
      const at = now.current;
      if (state === 'background') {
        at.since ??= Date.now();
        // Biometrics may be set up or removed while the app is away.
        if (at.real) check();
        return;
      }
      const due = at.lockable && lockOnReturn(at.since, Date.now());
      at.since = null;
      if (due) at.lock();
    },
    [check],
  );
}
