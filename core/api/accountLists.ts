import { asRecord, carriesList, recordsOf } from './json';
import { session } from './session';
import { uapi } from './transport';
import type { RawRecord } from './types';

/** The account's own organisations and team, and the service's protections of the account. */

/**
 * The answer of a list the service keeps for the account; null in demo mode and when no list
 * came back (no network, a refusal, a body without a list), so that callers can tell "the
 * account has none" from "the service did not say".
 */
async function accountAnswer(path: string): Promise<unknown> {
  if (session.demo) return null;
  try {
    const body = await uapi(path);
    return carriesList(body) ? body : null;
  } catch {
    return null;
  }
}

async function accountList(path: string): Promise<RawRecord[] | null> {
  const body = await accountAnswer(path);
  return body === null ? null : recordsOf(body);
}

/**
 * The account's own organisations (ИП, ООО, АО), as the service sends them, and the one it
 * has active (null when it does not say).
 */
export async function getOrgs(): Promise<{ items: RawRecord[]; activeId: string | null } | null> {
  const body = await accountAnswer('/orgs');
  if (body === null) return null;
  const active = asRecord(body).active_id;
  return { items: recordsOf(body), activeId: typeof active === 'string' || typeof active === 'number' ? String(active) : null };
}

/** The people with access to the account's organisations. */
export const getTeam = (): Promise<RawRecord[] | null> => accountList('/team');

/** The service's own protections of the account (second factor, where data is kept …). */
export const getSecurityPosture = (): Promise<RawRecord[] | null> => accountList('/security/posture');
