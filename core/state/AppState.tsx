import { createContext, useContext } from 'react';

import { baseTheme, type ColorScheme, type Palette } from '@/theme/tokens';

/** Who is signed in. `user` is the service's user record from a real sign-in. */
export interface Session {
  authed: boolean;
  demo: boolean;
  user?: unknown;
}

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
  toast: string | null;
  notify: (text: string) => void;
  /** Real sign-in; resolves whether it succeeded. */
  signIn: (username: string, password: string) => Promise<boolean>;
  signInDemo: () => Promise<void>;
  signOut: () => Promise<void>;
}

export const SIGNED_OUT: Session = { authed: false, demo: false };

/**
 * What a control sees outside the provider (tests, previews): the light palette, not ready,
 * signed out, and operations that do nothing.
 */
const DEFAULT_CONTEXT: AppContextValue = {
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
  signIn: async () => false,
  signInDemo: async () => {},
  signOut: async () => {},
};

export const AppContext = createContext<AppContextValue>(DEFAULT_CONTEXT);

export const useApp = (): AppContextValue => useContext(AppContext);

export const useColors = (): Palette => useContext(AppContext).c;
