import type { Payee } from '@/core/records/payee';

import { ACTIVE_ORG_KEY, storeChoice, storedChoice } from './activeOrgChoice';
import { clearCache } from './cache';
import * as api from './client';
import { moneyChanged } from './moneyChanges';
import { BUILTIN_ORGS, BUILTIN_TEAM, DEFAULT_ROLE, mapMember, mapOrg, orgPayee, type Member, type Org } from './orgRecords';
import { type ActionOutcome, type ActionResult, onSettled, outcomeOf, submit, watch } from './outbox';

/**
 * The organisation store behind the cabinet: the account's own organisations, which one is
 * active, the team and invitations. The demo session has the built-in set; a real session
 * only what its account has at the service, never the demo's. The list belongs to a session:
 * every sign-in and sign-out loads it anew. The active organisation is the one the service
 * has active when it says so, else the one remembered on the device per account; a switch
 * and an invitation go to the service through the outbox, and a switch counts on the device
 * once the service took it.
 */

export const SWITCH_ORG_ACTION = 'switchOrg';
export const INVITE_ACTION = 'invite';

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
  let serviceActive: string | null = null;
  if (api.isDemo()) {
    orgs = BUILTIN_ORGS.map((org) => ({ ...org }));
  } else {
    const answer = await api.getOrgs();
    if (answer === null) return { orgs: [], activeId: null, unavailable: true };
    orgs = answer.items.map(mapOrg);
    serviceActive = answer.activeId;
  }
  const stored = await storedChoice(owner);
  const activeId = [serviceActive, stored].find((id) => orgs.some((org) => org.id === id)) ?? orgs[0]?.id ?? null;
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

/** Whom the owner's letters are signed by: the active organisation's full name; "" when there is none. */
export async function senderName(): Promise<string> {
  const org = activeOrgOf(await getOrgs());
  return org ? org.legal || org.name : '';
}

/** Without waiting: the active organisation once the list is loaded, else null. */
export function getActiveOrgSync(): Org | null {
  const list = current();
  const org = list ? activeOrgOf(list) : null;
  return org ? { ...org } : null;
}

/**
 * Whom the session's invoices are paid to: the active organisation's requisites (the demo's
 * too); else why there is none: they are not filled in (or there is no organisation), or the
 * organisations did not load.
 */
export type PayeeStatus = { payee: Payee; missing: null } | { payee: null; missing: 'requisites' | 'connection' };

export async function payeeStatus(): Promise<PayeeStatus> {
  const { orgs, activeId, unavailable } = await getOrgs();
  if (unavailable) return { payee: null, missing: 'connection' };
  const org = orgs.find((o) => o.id === activeId);
  const payee = org ? orgPayee(org) : null;
  return payee ? { payee, missing: null } : { payee: null, missing: 'requisites' };
}

/**
 * A switch taken: the organisation counts as active on the device, the previous one's copies
 * go, and every figure on screen is loaded anew as the new organisation's (its taxes by its
 * own regime).
 */
async function switched(owner: string, id: string): Promise<void> {
  const list = current();
  if (list && api.sessionOwner() === owner && list.orgs.some((org) => org.id === id)) list.activeId = id;
  await storeChoice(owner, id);
  await clearCache();
  switchListeners.forEach((listener) => listener());
  moneyChanged();
}

// A switch that waited in the outbox counts once the service takes it, whoever waits for it.
onSettled((item, result) => {
  if (item.type === SWITCH_ORG_ACTION && result.outcome === 'delivered') void switched(item.owner, String(item.payload.org_id));
});

/** What became of a switch: as any action's outcome, with the organisation asked for. */
export type SwitchResult = ActionOutcome & { org: Org };

const switchOf = (org: Org, result: ActionResult): SwitchResult => ({ ...outcomeOf(result), org });

/**
 * Makes an organisation the active one; null when the id names no organisation. The demo
 * switches at once. A real session asks the service through the outbox, behind every action
 * queued before (they were taken in the previous organisation), and the switch counts only
 * once the service took it; until then the previous organisation stays active.
 */
export async function setActiveOrg(id: string): Promise<SwitchResult | null> {
  const { orgs, activeId } = await getOrgs();
  const org = orgs.find((o) => o.id === String(id));
  if (!org) return null;
  if (org.id === activeId) return { state: 'taken', answer: null, org };
  if (api.isDemo()) {
    await switched(api.sessionOwner(), org.id);
    return { state: 'demo', org };
  }
  return switchOf(org, await submit({ type: SWITCH_ORG_ACTION, label: `Переключение · ${org.legal}`, payload: { org_id: org.id } }));
}

/** Calls the listener each time what became of a waiting switch changes. */
export const watchSwitch = (id: string, org: Org, listener: (result: SwitchResult) => void): (() => void) =>
  watch(id, (result) => listener(switchOf(org, result)));

/** The team of the current session; null when a real session's service gave no list. */
export async function getTeam(): Promise<Member[] | null> {
  if (api.isDemo()) return BUILTIN_TEAM.map((member) => ({ ...member }));
  const raw = await api.getTeam();
  return raw === null ? null : raw.map(mapMember);
}

/** What became of an invitation: an invalid address goes nowhere; the demo only pretends. */
export type InviteResult = { state: 'invalid' } | ActionOutcome;

const ADDRESS = /^[^\s@]+@[^\s@]+$/;

export async function inviteMember(email: string, role: string = DEFAULT_ROLE): Promise<InviteResult> {
  const address = String(email ?? '');
  if (!ADDRESS.test(address)) return { state: 'invalid' };
  if (api.isDemo()) return { state: 'demo' };
  return outcomeOf(await submit({ type: INVITE_ACTION, label: `Приглашение · ${address}`, payload: { email: address, role } }));
}

/** Calls the listener each time what became of a waiting invitation changes. */
export const watchInvite = (id: string, listener: (result: InviteResult) => void): (() => void) => watch(id, (result) => listener(outcomeOf(result)));
