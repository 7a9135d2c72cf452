import { http } from '@/core/platform/http';

import { trimBase } from './baseAddress';
import { unregisterDevice } from './deviceRegistration';
import { asRecord, parseJson, tokenOf } from './json';
import { announceEnd, DEFAULT_BASE, session, setBase, setSession, takesBase } from './session';
import { isOk, JSON_HEADERS, requestTimeout } from './transport';
import { forgetChoice } from './activeOrgChoice';
import { resetDemoLedger } from './demoLedger';

/** Signing in and out, and the change of server that signs out first. */

const DEMO_TOKEN = 'demo.session';

/**
 * Why a sign-in failed: the service refused the credentials (a 4xx), it answered but could not
 * sign in (a 5xx, or a reply without a token), the address has no sign-in (a 404 or 405: no
 * KOVRA server there), or no answer came at all.
 */
export type LoginFailure = 'refused' | 'server' | 'not-found' | 'offline';

function failureOf(status: number | null): LoginFailure {
  if (status === null) return 'offline';
  if (status === 404 || status === 405) return 'not-found';
  return status >= 400 && status < 500 ? 'refused' : 'server';
}

type LoginResult = { ok: true; user: unknown } | { ok: false; error: string; reason: LoginFailure };

function accountOf(user: unknown, username: string): string {
  const record = asRecord(user);
  for (const field of ['id', 'email']) {
    const value = record[field];
    if ((typeof value === 'string' && value !== '') || typeof value === 'number') return String(value);
  }
  return username.trim().toLowerCase();
}

export async function login(username: string, password: string): Promise<LoginResult> {
  let status: number | null = null;
  try {
    const response = await http(`${session.base}/api/auth/login`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ username, password }),
      timeoutMs: requestTimeout(),
    });
    status = response.status;
    if (!isOk(response)) throw new Error(`http ${response.status}`);
    const body = asRecord(parseJson(response.text));
    const access = tokenOf(body.access_token) ?? tokenOf(body.token);
    if (!access) throw new Error('no-token');
    await setSession(access, tokenOf(body.refresh_token) ?? null, accountOf(body.user, username));
    return { ok: true, user: body.user };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error), reason: failureOf(status) };
  }
}

/** A demo sign-in starts a new demo: the ledger as seeded, in the first organisation. */
export async function loginDemo(): Promise<{ ok: true }> {
  await Promise.all([resetDemoLedger(), forgetChoice('demo')]);
  await setSession(DEMO_TOKEN, null, null, true);
  return { ok: true };
}

/**
 * Signs out. The device's push token is unregistered at the service first (while the tokens
 * still open it), so the next person on this phone gets no pushes of this account.
 */
export async function logout(): Promise<void> {
  await unregisterDevice();
  await setSession(null, null, null);
}

/**
 * Sets the server address: trailing slashes go, an empty entry restores the default. An
 * address that would send tokens in clear (plain http:// to another host) or is not an
 * address at all is refused and the current one stays. Returns whether it was taken.
 * The tokens of a real session belong to the old server: a new address signs out first
 * (at the old server), so they are never sent to the new one.
 */
export async function setApiBase(value: string): Promise<boolean> {
  const trimmed = trimBase(String(value ?? ''));
  const next = trimmed === '' ? DEFAULT_BASE : trimmed;
  if (next !== DEFAULT_BASE && !takesBase(next)) return false;
  const ends = next !== session.base && Boolean(session.access) && !session.demo;
  if (ends) await logout();
  await setBase(next);
  if (ends) announceEnd('server-changed');
  return true;
}
