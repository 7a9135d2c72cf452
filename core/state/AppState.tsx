import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { clearCache } from '@/core/api/cache';
import { isDemo, KEY_ACCESS, login, loginDemo, logout, onSessionEnded, type LoginFailure, type SessionEnd } from '@/core/api/client';
import { flush, onNextAttempt, sessionChanged } from '@/core/api/outbox';
import { appLifecycle } from '@/core/platform/appLifecycle';
import { network } from '@/core/platform/network';
import { secureStore } from '@/core/platform/secureStore';
import { authenticate, UNLOCK_PROMPT } from '@/core/security/biometrics';
import type { Notice, NoticeTone } from '@/theme/notice';
import { baseTheme, type ColorScheme, type Palette } from '@/theme/tokens';

import { storeScheme } from './scheme';
import { SIGNED_OUT, type Session } from './session';
import { takeStartUp } from './startup';
import { useAutoLock } from './useAutoLock';
import { useToast } from './useToast';

export type SignInOutcome = 'ok' | LoginFailure;

/** The state every screen shares, reached through `useApp` (all of it) or `useColors` (`c`). */
export interface AppContextValue {
  /** The palette of the current scheme. */
  c: Palette;
  scheme: ColorScheme;
  /** Changes the scheme at once and stores it in the background. */
  setScheme: (scheme: ColorScheme) => void;
  /** False until the start-up sequence has finished. */
  ready: boolean;
  session: Session;
  /** True while the lock screen must be shown. */
  locked: boolean;
  lock: () => void;
  /** Runs the biometric check; unlocks and resolves true when it passes. */
  unlock: () => Promise<boolean>;
  /** The one message on screen, or null. */
  toast: Notice | null;
  /** Shows a message; `tone` is `done` (a check mark) unless the message is not a success. */
  notify: (text: string, tone?: NoticeTone) => void;
  /** Real sign-in; resolves "ok", or why it failed. */
  signIn: (username: string, password: string) => Promise<SignInOutcome>;
  signInDemo: () => Promise<void>;
  signOut: () => Promise<void>;
}

/**
 * What a control sees outside the provider (tests, previews): the light palette, not ready,
 * signed out, and operations that do nothing.
 */
export const DEFAULT_CONTEXT: AppContextValue = {
  c: baseTheme.palette.light,
  scheme: 'light',
  setScheme: () => {},
  ready: false,
  session: SIGNED_OUT,
  locked: false,
  lock: () => {},
  unlock: async () => false,
  toast: null,
  notify: () => {},
  signIn: async () => 'offline',
  signInDemo: async () => {},
  signOut: async () => {},
};

export const AppContext = createContext<AppContextValue>(DEFAULT_CONTEXT);

export const useApp = (): AppContextValue => useContext(AppContext);

export const useColors = (): Palette => useContext(AppContext).c;

/** What the owner is told when the session ended without their sign-out. */
export const SESSION_END_TEXT: Record<SessionEnd, string> = {
  expired: 'Сессия истекла — войдите снова',
  'server-changed': 'Сервер изменён — войдите снова',
};

/**
 * Delivery runs behind the screens; its outcome is the outbox's own business. Start-up and a
 * return to the foreground try every waiting action, paused or not: they are rare, and the
 * owner expects the app to try when they come back to it.
 */
const startFlush = () => void flush({ force: true }).catch(() => false);
const announceSession = () => void sessionChanged().catch(() => false);

/** A retry is never set sooner than this, so that a clock set back cannot make it spin. */
const SOONEST_RETRY_MS = 1_000;

/**
 * While the app runs, a waiting action is tried again when its pause ends, so that a screen
 * waiting on it hears its outcome without the owner doing anything. Returns the stop.
 */
function retryWhenDue(): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const off = onNextAttempt((at) => {
    if (timer) clearTimeout(timer);
    timer = at === null ? null : setTimeout(() => void flush().catch(() => false), Math.max(SOONEST_RETRY_MS, at - Date.now()));
  });
  return () => {
    off();
    if (timer) clearTimeout(timer);
  };
}

/**
 * Holds the shared state and runs the start-up sequence once: scheme, session and lock are
 * restored, then `ready` turns true and queued actions are delivered. Every return of the app
 * to the foreground delivers them again.
 */
export function AppStateProvider({ children }: { children: ReactNode }) {
  // Taken once; a start-up that has already ended gives the first frame its state.
  const [starting] = useState(takeStartUp);
  const [scheme, setSchemeState] = useState<ColorScheme>(starting.done?.scheme ?? 'light');
  const [ready, setReady] = useState(starting.done !== null);
  const [session, setSession] = useState<Session>(starting.done?.session ?? SIGNED_OUT);
  const [locked, setLocked] = useState(starting.done?.locked ?? false);
  const [toast, notify] = useToast();
  const autoLock = useAutoLock(session, () => setLocked(true));

  useEffect(() => {
    let live = true;
    let started = false;
    // A flush before the session is restored would run without its tokens; the one that
    // ends start-up covers any return to the foreground before it.
    const unsubscribe = appLifecycle.subscribe((state) => {
      autoLock(state);
      if (state === 'foreground' && started) startFlush();
    });
    // Actions queued without network go out as soon as it is back.
    const offReconnect = network.onReconnect(() => {
      if (started) startFlush();
    });
    const offRetries = retryWhenDue();
    void starting.promise.then((first) => {
      if (!live) return;
      setSchemeState(first.scheme);
      setSession(first.session);
      setLocked(first.locked);
      setReady(true);
      started = true;
      startFlush();
    });
    return () => {
      live = false;
      unsubscribe();
      offReconnect();
      offRetries();
    };
    // The auto-lock listener is the same for the provider's life: start-up runs once.
  }, [autoLock, starting]);

  const setScheme = useCallback((next: ColorScheme) => {
    setSchemeState(next);
    void storeScheme(next);
  }, []);

  const lock = useCallback(() => setLocked(true), []);

  const unlock = useCallback(async () => {
    const passed = await authenticate(UNLOCK_PROMPT);
    if (passed) setLocked(false);
    return passed;
  }, []);

  const signIn = useCallback(async (username: string, password: string) => {
    const result = await login(username, password);
    if (!result.ok) return result.reason;
    // The client decides demo mode from the token the service handed out.
    setSession({ authed: true, demo: isDemo(), user: result.user });
    announceSession();
    return 'ok' as const;
  }, []);

  const signInDemo = useCallback(async () => {
    await loginDemo();
    setSession({ authed: true, demo: true });
    announceSession();
  }, []);

  // After the client has dropped the tokens: nothing of the account stays on screen.
  const leave = useCallback(async () => {
    // The next person on this phone must not see this account's money, clients or documents.
    await clearCache();
    setLocked(false);
    setSession(SIGNED_OUT);
    announceSession();
  }, []);

  const signOut = useCallback(async () => {
    await logout();
    await leave();
  }, [leave]);

  // The service would not renew the session, or the server address changed: back to the login
  // screen, with the reason. The account's queued actions wait for its next sign-in.
  useEffect(
    () =>
      onSessionEnded((reason) => {
        void leave().then(() => notify(SESSION_END_TEXT[reason], 'warn'));
      }),
    [leave, notify],
  );

  // A sign-out in another window of the app (another browser tab) ends this one's session too;
  // otherwise this window would keep the account open and write its tokens back.
  useEffect(
    () =>
      secureStore.onRemovedElsewhere((key) => {
        if (key === null || key === KEY_ACCESS) void signOut();
      }),
    [signOut],
  );

  const value = useMemo<AppContextValue>(
    () => ({
      c: baseTheme.palette[scheme],
      scheme,
      setScheme,
      ready,
      session,
      locked,
      lock,
      unlock,
      toast,
      notify,
      signIn,
      signInDemo,
      signOut,
    }),
    [scheme, setScheme, ready, session, locked, lock, unlock, toast, notify, signIn, signInDemo, signOut],
  );

  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}
