import { carriesList, recordsOf } from './json';
import { canWrite, session } from './session';
import { post, succeeds, uapi } from './transport';
import type { RawRecord } from './types';

/** The account's own organisations and team, and the service's protections of the account. */

/**
 * The records of a list the service keeps for the account; null in demo mode and when no list
 * came back (no network, a refusal, a body without a list), so that callers can tell "the
 * account has none" from "the service did not say".
 */
async function accountList(path: string): Promise<RawRecord[] | null> {
  if (session.demo) return null;
  try {
    const body = await uapi(path);
    return carriesList(body) ? recordsOf(body) : null;
  } catch {
    return null;
  }
}

/** The account's own organisations (ИП, ООО, АО), as the service sends them. */
export const getOrgs = (): Promise<RawRecord[] | null> => accountList('/orgs');

/** The people with access to the account's organisations. */
export const getTeam = (): Promise<RawRecord[] | null> => accountList('/team');

/** The service's own protections of the account (second factor, where data is kept …). */
export const getSecurityPosture = (): Promise<RawRecord[] | null> => accountList('/security/posture');

/** Tells the service which organisation the app works in; true once it has taken it. */
export async function switchOrg(id: string): Promise<boolean> {
  if (!canWrite() || !id) return false;
  return succeeds(() => post(`/orgs/${encodeURIComponent(String(id))}/switch`, {}));
}

/** What became of an invitation: sent, refused by the service, or not delivered at all. */
export type InviteOutcome = 'sent' | 'refused' | 'offline';

export async function inviteTeamMember(email: string, role: string): Promise<InviteOutcome> {
  if (!canWrite()) return 'refused';
  try {
    await post('/team/invite', { email, role });
    return 'sent';
  } catch (error) {
    // "http {status}": the service answered and said no; anything else never reached it.
    return error instanceof Error && error.message.startsWith('http ') ? 'refused' : 'offline';
  }
}
