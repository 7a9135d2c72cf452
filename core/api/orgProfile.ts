import { DEMO_ORG_NAME } from './demo';
import { DEFAULT_PLAN } from './orgRecords';
import { read, ServiceError } from './transport';
import type { RawRecord } from './types';

/** The organisation the session works in, as the service describes it: its name, plan and legal form. */

export interface OrgRecord extends RawRecord {
  name?: unknown;
  plan?: unknown;
  legal?: unknown;
}

export async function getOrg(): Promise<OrgRecord> {
  const demo = { name: DEMO_ORG_NAME, plan: DEFAULT_PLAN, legal: `ИП ${DEMO_ORG_NAME}` };
  const body = await read('/org', () => demo);
  // The record is passed on as the service sent it; a body that is not a record is no answer.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new ServiceError('bad-body');
  return body as OrgRecord;
}
