import type { Payee } from '@/core/records/payee';

import { ACTIVE_ORG_KEY, storeChoice, storedChoice } from './activeOrgChoice';
import { clearCache } from './cache';
import * as api from './client';
import { moneyChanged } from './moneyChanges';
import { BUILTIN_ORGS, BUILTIN_TEAM, DEFAULT_ROLE, mapMember, mapOrg, orgPayee, type Member, type Org } from './orgRecords';
import { flush } from './outbox';

/**
 * The organisation store behind the cabinet: the account's own organisations, which one is
 * active, the team and invitations. The demo session has the built-in set; a real session
 * only what its account has at the service, never the demo's. The list belongs to a session:
 * every sign-in and sign-out loads it anew, and the active organisation is remembered per
 * account.
 */

export { ACTIVE_ORG_KEY };

export interface OrgList {
  orgs: Org[];
  activeId: string | null;
  /** True when the service gave no list this time; the list is then empty, and asked again next time. */
  unavailable: boolean;
}

let loaded: { epoch: number; orgs: Org[]; activeId: string | null } | null = null;

/** Who hears of a new active organisation (the More tab, which names it). */
const switchListeners = new Set<() => void>();

/** Calls `listener` after each switch of the active organisation; returns the unsubscribe. */
export function subscribeActiveOrg(listener: () => void): () => void {
  switchListeners.add(listener);
  return () => switchListeners.delete(listener);
}

/** The active organisation of a list: the one chosen, else the first; null when there is none. */
export const activeOrgOf = (list: Pick<OrgList, 'orgs' | 'activeId'>): Org | null =>
  list.orgs.find((org) => org.id === list.activeId) ?? list.orgs[0] ?? null;
let loading: { epoch: number; promise: Promise<OrgList> } | null = null;

const current = () => (loaded && loaded.epoch === api.sessionEpoch() ? loaded : null);

const copy = (list: { orgs: Org[]; activeId: string | null }, unavailable = false): OrgList => ({
  orgs: list.orgs.map((org) => ({ ...org })),
  activeId: list.activeId,
  unavailable,
});

async function load(epoch: number): Promise<OrgList> {
  const owner = api.sessionOwner();
  let orgs: Org[];
  if (api.isDemo()) {
    orgs = BUILTIN_ORGS.map((org) => ({ ...org }));
  } else {
    const raw = await api.getOrgs();
    if (raw === null) return { orgs: [], activeId: null, unavailable: true };
    orgs = raw.map(mapOrg);
  }
  const stored = await storedChoice(owner);
  const activeId = orgs.some((org) => org.id === stored) ? stored : (orgs[0]?.id ?? null);
  const list = { epoch, orgs, activeId };
  // Signed in or out meanwhile: this list belongs to a session that has ended.
  if (api.sessionEpoch() === epoch) loaded = list;
  return copy(list);
}

/** The organisations of the current session and the active one. */
export function getOrgs(): Promise<OrgList> {
  const list = current();
  if (list) return Promise.resolve(copy(list));
  const epoch = api.sessionEpoch();
  if (loading?.epoch !== epoch) {
    const promise = load(epoch).finally(() => {
      if (loading?.promise === promise) loading = null;
    });
    loading = { epoch, promise };
  }
  return loading.promise;
}

/** Without waiting: the active organisation once the list is loaded, else null. */
export function getActiveOrgSync(): Org | null {
  const list = current();
  const org = list ? activeOrgOf(list) : null;
  return org ? { ...org } : null;
}

/**
 * Whom the session's invoices are paid to: the active organisation's requisites (the demo's
 * too); null when they are not filled in or there is no organisation.
 */
export async function sessionPayee(): Promise<Payee | null> {
  const { orgs, activeId } = await getOrgs();
  const org = orgs.find((o) => o.id === activeId);
  return org ? orgPayee(org) : null;
}

/**
 * Makes an organisation the active one. In a real session the service must take the switch
 * first, and actions waiting in the outbox go out before it, so that nothing taken in one
 * organisation lands in another. Copies of the previous organisation's figures are dropped.
 * Null when the id names no organisation, or the service did not take the switch.
 */
export async function setActiveOrg(id: string): Promise<Org | null> {
  const epoch = api.sessionEpoch();
  const { orgs, activeId } = await getOrgs();
  const org = orgs.find((o) => o.id === String(id));
  if (!org) return null;
  if (org.id === activeId) return org;
  if (!api.isDemo()) {
    if (!(await flush()) || !(await api.switchOrg(org.id))) return null;
  }
  const list = current();
  if (!list || api.sessionEpoch() !== epoch) return null;
  list.activeId = org.id;
  await storeChoice(api.sessionOwner(), org.id);
  await clearCache();
  switchListeners.forEach((listener) => listener());
  // Every figure on screen is the other organisation's now.
  moneyChanged();
  return org;
}

/** The team of the current session; null when a real session's service gave no list. */
export async function getTeam(): Promise<Member[] | null> {
  if (api.isDemo()) return BUILTIN_TEAM.map((member) => ({ ...member }));
  const raw = await api.getTeam();
  return raw === null ? null : raw.map(mapMember);
}

/** What became of an invitation; "demo" is one the demo session only pretends to send. */
export type InviteResult = 'sent' | 'demo' | 'invalid' | 'refused' | 'offline';

const ADDRESS = /^[^\s@]+@[^\s@]+$/;

export async function inviteMember(email: string, role: string = DEFAULT_ROLE): Promise<InviteResult> {
  const address = String(email ?? '');
  if (!ADDRESS.test(address)) return 'invalid';
  if (api.isDemo()) return 'demo';
  return api.inviteTeamMember(address, role);
}
