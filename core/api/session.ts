import { buildConfig } from '@/core/platform/buildConfig';
import { secureStore } from '@/core/platform/secureStore';

import { isAllowedBase, sameOrigin, trimBase } from './baseAddress';

/**
 * The session of the service client: tokens, the account they belong to, the server address
 * and the demo flag, held in memory and mirrored to the keychain. Without a session, or with a
 * "demo." token, the client runs in demo mode and answers from the built-in data.
 */

export const KEY_ACCESS = 'kovra.access';
const KEY_REFRESH = 'kovra.refresh';
const KEY_BASE = 'kovra.apiBase';
/** Who the real session belongs to, so that queued actions go to the account that made them. */
const KEY_ACCOUNT = 'kovra.account';

export const DEFAULT_BASE = buildConfig.apiBase ?? 'https://api.kovra.ru';

interface Session {
  access: string | null;
  refresh: string | null;
  base: string;
  demo: boolean;
  account: string | null;
  /**
   * Changes at every sign-in, sign-out and end of a session, not at a refresh. Work begun in
   * one epoch (a refresh, a request about to be repeated) must not touch the next one.
   */
  epoch: number;
}

const state: Session = { access: null, refresh: null, base: DEFAULT_BASE, demo: false, account: null, epoch: 0 };

/** The session as it is now; it changes only through the functions of this module. */
export const session: Readonly<Session> = state;

/** Why a real session ended without the user signing out. */
export type SessionEnd = 'expired' | 'server-changed';
const endListeners = new Set<(reason: SessionEnd) => void>();

/** Calls back when the service refuses to renew the session; returns the unsubscribe. */
export function onSessionEnded(listener: (reason: SessionEnd) => void): () => void {
  endListeners.add(listener);
  return () => {
    endListeners.delete(listener);
  };
}

export function announceEnd(reason: SessionEnd): void {
  for (const listener of [...endListeners]) {
    try {
      listener(reason);
    } catch {
      // One broken listener must not keep the others from hearing it.
    }
  }
}

/**
 * Writes a value to the keychain, or removes it when there is none. A keychain that refuses
 * leaves the session in memory only: it lasts until the app closes.
 */
export async function persist(key: string, value: string | null): Promise<void> {
  if (value) await secureStore.set(key, value);
  else await secureStore.remove(key);
}

let writes: Promise<void> = Promise.resolve();

/**
 * Mirrors the session to the keychain. Writes run one after another and each writes what
 * memory holds when it runs, so the keychain always ends with the latest session: a refresh
 * finishing during a sign-out cannot leave its tokens behind.
 */
function storeSession(): Promise<void> {
  writes = writes.then(async () => {
    await persist(KEY_ACCESS, state.access);
    await persist(KEY_REFRESH, state.refresh);
    await persist(KEY_ACCOUNT, state.account);
  });
  return writes;
}

function setTokens(access: string | null, refresh: string | null, newEpoch: boolean, forceDemo = false): Promise<void> {
  state.access = access;
  state.refresh = refresh;
  state.demo = forceDemo || !access || access.startsWith('demo.');
  if (newEpoch) state.epoch += 1;
  return storeSession();
}

/** Begins another session in a new epoch: a sign-in, a demo sign-in, or none (a sign-out). */
export function setSession(access: string | null, refresh: string | null, account: string | null, forceDemo = false): Promise<void> {
  state.account = account;
  return setTokens(access, refresh, true, forceDemo);
}

/** New tokens of the same session, after a refresh. */
export const renewTokens = (access: string, refresh: string | null): Promise<void> => setTokens(access, refresh, false);

/** The service no longer accepts this session: it ends here, as a sign-out would. */
export async function endSession(reason: SessionEnd): Promise<void> {
  await setSession(null, null, null);
  announceEnd(reason);
}

/** An address the app may use: a safe one, and on a build tied to its server, on that server. */
export const takesBase = (base: string): boolean =>
  isAllowedBase(base) && (!buildConfig.serverFixed || sameOrigin(base, DEFAULT_BASE));

/** Puts a server address in force and remembers it; the default is not stored. */
export async function setBase(base: string): Promise<void> {
  state.base = base;
  await persist(KEY_BASE, base === DEFAULT_BASE ? null : base);
}

/** The keychain's values of the keys in turn; a failed read ends the reading, so the rest stay unread. */
async function readInTurn(keys: string[]): Promise<(string | null)[]> {
  const values: (string | null)[] = [];
  for (const key of keys) {
    const read = await secureStore.get(key);
    if (!read.ok) break;
    values.push(read.value);
  }
  return values;
}

export async function initApi(): Promise<{ token: string | null; demo: boolean }> {
  const [access, refresh, base, account] = await readInTurn([KEY_ACCESS, KEY_REFRESH, KEY_BASE, KEY_ACCOUNT]);
  // What was not read keeps what memory holds.
  if (access !== undefined) state.access = access;
  if (refresh !== undefined) state.refresh = refresh;
  if (base && takesBase(trimBase(base))) state.base = trimBase(base);
  if (account !== undefined) state.account = account;
  state.demo = !state.access || state.access.startsWith('demo.');
  return { token: state.access, demo: state.demo };
}

export const isAuthed = (): boolean => Boolean(state.access);
export const isDemo = (): boolean => state.demo;
export const apiBase = (): string => state.base;

/** Changes at every sign-in and sign-out, so that what belongs to one session is not kept for the next. */
export const sessionEpoch = (): number => state.epoch;

/**
 * Who the current session belongs to: "demo" for demo mode and no session, otherwise the
 * signed-in account. Actions queued offline carry it.
 */
export function sessionOwner(): string {
  return state.demo ? 'demo' : `account:${state.account ?? 'unknown'}`;
}

/** Writes reach the service only in a real session. */
export const canWrite = (): boolean => !state.demo && Boolean(state.access);

/** Demo answers come after a pause, as the service's would. */
export const demoPause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
