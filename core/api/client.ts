import * as accountLists from './accountLists';
import * as actionDispatch from './actionDispatch';
import * as assistant from './assistant';
import * as auth from './auth';
import * as companies from './companies';
import * as deviceRegistration from './deviceRegistration';
import * as documentContent from './documentContent';
import * as documents from './documents';
import * as moneyRecords from './moneyRecords';
import * as orgProfile from './orgProfile';
import * as session from './session';
import * as summary from './summary';
import * as transport from './transport';

/**
 * The one gateway to the service, gathered from its modules: the session (session.ts) and its
 * sign-in (auth.ts), the requests (transport.ts), the getters (summary, companies, documents,
 * documentContent, moneyRecords, orgProfile, accountLists), device registration, the assistant
 * and the outbox's dispatch, through which every write goes. Without a session, or with a
 * "demo." token, getters answer from the built-in demo data and never touch the network. In a
 * real session a getter answers the service's records or rejects with a `ServiceError`: it
 * never makes up records, and a failure never poses as an empty list.
 *
 * The names are plain values rather than `export … from`: re-exports compile to getters that
 * jest.spyOn cannot replace, and tests replace the client's calls here. `ServiceError`, a
 * class that nothing replaces, is re-exported as it is, so that it names a type too.
 */

export const { KEY_ACCESS, DEFAULT_BASE, initApi, isAuthed, isDemo, apiBase, sessionEpoch, sessionOwner, onSessionEnded } =
  session;
export type { SessionEnd } from './session';

export const { login, loginDemo, logout, setApiBase } = auth;
export type { LoginFailure } from './auth';

export const { setRequestTimeout } = transport;
export { ServiceError } from './transport';

export const { getSummary, getEvents } = summary;
export const { getCompanies, getCompany, getCompanyThread } = companies;
export const { getDocuments, getDocumentsStart, getDocument, getSignQueue } = documents;
export const { getDocumentContent } = documentContent;
export const { getDeals, dealRecords, getExpenses, getClientInvoices, getBills, getTaxPayments, getBalance } = moneyRecords;

export const { getOrg } = orgProfile;
export type { OrgRecord } from './orgProfile';

export const { getOrgs, getTeam, getSecurityPosture } = accountLists;

export const { PUSH_SERVICE, registerDevice } = deviceRegistration;

export const { AI_UNAVAILABLE, demoAnswer, askAI, askIntent } = assistant;
export type { AIAnswer, IntentAnswer } from './assistant';

export const { dispatchAction } = actionDispatch;
