import { exclusiveLock } from '@/core/platform/exclusiveLock';
import { kvStore } from '@/core/platform/kvStore';
import { withActions } from '@/core/money/ownerActions';
import type { Ledger, LedgerAction } from '@/core/records/ledger';
import { isoDay } from '@/core/texts/dates';

import { storedChoice } from './activeOrgChoice';
import { demoSeed } from './demoSeed';
import { jsonOf } from './json';

/**
 * The demo's ledger: the business seeded relative to today (demoSeed.ts) and the owner's
 * actions of this demo session laid over it. The actions are kept on the device, so they
 * survive a restart of the demo session, and are dropped at the next demo sign-in
 * (`resetDemoLedger`).
 */

export const DEMO_LEDGER_KEY = 'kovra.demo.ledger';

/** What the owner did in this demo session, with the organisation each action was taken in. */
interface DemoAction extends LedgerAction {
  org: string;
}

const isAction = (value: unknown): value is DemoAction => {
  const v = value as Partial<DemoAction> | null;
  return !!v && typeof v === 'object' && typeof v.id === 'string' && typeof v.type === 'string' && typeof v.org === 'string' && typeof v.on === 'string' && !!v.payload && typeof v.payload === 'object';
};

async function storedActions(): Promise<DemoAction[]> {
  const stored = await kvStore.get(DEMO_LEDGER_KEY);
  const list = stored.ok && stored.value !== null ? jsonOf(stored.value) : [];
  return Array.isArray(list) ? list.filter(isAction) : [];
}

/** The demo's organisation now: the one chosen last in the demo, else the sole trader. */
export const demoOrgId = async (): Promise<string> => (await storedChoice('demo')) ?? 'ip';

/** The demo ledger of an organisation (the active one when none is named), without its regime. */
export async function demoLedger(orgId?: string, today: string = isoDay(new Date())): Promise<Omit<Ledger, 'regime'>> {
  const org = orgId ?? (await demoOrgId());
  const actions = (await storedActions()).filter((action) => action.org === org);
  return withActions({ regime: null, ...demoSeed(org, today) }, actions, false);
}

/** Keeps an action the owner took in the demo; false when the device did not store it. */
export function recordDemoAction(org: string, action: LedgerAction): Promise<boolean> {
  return exclusiveLock(DEMO_LEDGER_KEY, async () => kvStore.set(DEMO_LEDGER_KEY, JSON.stringify([...(await storedActions()), { ...action, org }])));
}

/** A new demo session starts from the seeded ledger again. */
export async function resetDemoLedger(): Promise<void> {
  await kvStore.remove(DEMO_LEDGER_KEY);
}
