import { buildConfig } from '@/core/platform/buildConfig';
import { http } from '@/core/platform/http';
import { secureStore } from '@/core/platform/secureStore';
import type { HttpResponse } from '@/core/platform/types';

import { actionRequest, type ActionPayload, type Delivery, deliveryOf, expenseBody } from './actions';
import { isAllowedBase, sameOrigin, trimBase } from './baseAddress';
import {
  DEMO_ORG_NAME,
  demoAIReplies,
  demoCompanies,
  demoDeals,
  demoDocs,
  demoEvents,
  demoExpenses,
  demoSignQueue,
  demoSummary,
  demoThread,
} from './demo';
import { normalizeCompany, normalizeDeal, normalizeDoc, normalizeEvent, normalizeSummary } from './normalize';
import type { Company, CompanyThread, Deal, Doc, Event, Invoice, RawRecord, SignItem, Summary } from './types';

/**
 * The one gateway to the service. It holds the session (tokens, server address, demo flag) and
 * performs every request. Without a session, or with a "demo." token, getters answer from the
 * built-in demo data and never touch the network. In a real session a getter answers the
 * service's records or rejects with a `ServiceError`: it never makes up records, and a failure
 * never poses as an empty list. Writers answer false or null on failure.
 */

export const KEY_ACCESS = 'kovra.access';
const KEY_REFRESH = 'kovra.refresh';
const KEY_BASE = 'kovra.apiBase';
/** Who the real session belongs to, so that queued actions go to the account that made them. */
const KEY_ACCOUNT = 'kovra.account';

export const DEFAULT_BASE = buildConfig.apiBase ?? 'https://api.kovra.ru';
export const DEFAULT_PLAN = 'KOVRA Бизнес';
/** The push service whose device tokens `registerDevice` reports (Expo's push service). */
export const PUSH_SERVICE = 'expo';

const DEMO_TOKEN = 'demo.session';
const AI_DEMO_DELAY_MS = 600;
const ACTION_DEMO_DELAY_MS = 250;
let requestTimeoutMs = 20_000;

const session = {
  access: null as string | null,
  refresh: null as string | null,
  base: DEFAULT_BASE,
  demo: false,
  account: null as string | null,
  /**
   * Changes at every sign-in, sign-out and end of a session, not at a refresh. Work begun in
   * one epoch (a refresh, a request about to be repeated) must not touch the next one.
   */
  epoch: 0,
};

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

/**
 * A failed service call: "no-token", "http {status}", "no-answer" (network error, time-out, a
 * body cut off), "bad-body" (not the JSON asked for) or "session-changed" (the user signed out
 * or in while it ran; its answer belongs to the previous session).
 */
export class ServiceError extends Error {
  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

/** Sets the time limit of every request (the default is 20 s). */
export function setRequestTimeout(ms: number): void {
  requestTimeoutMs = ms;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function persist(key: string, value: string | null): Promise<void> {
  try {
    if (value) await secureStore.set(key, value);
    else await secureStore.remove(key);
  } catch {
    // A keychain that refuses a write leaves the session in memory only.
  }
}

let writes: Promise<void> = Promise.resolve();

/**
 * Mirrors the session to the keychain. Writes run one after another and each writes what
 * memory holds when it runs, so the keychain always ends with the latest session: a refresh
 * finishing during a sign-out cannot leave its tokens behind.
 */
function storeSession(): Promise<void> {
  writes = writes.then(async () => {
    await persist(KEY_ACCESS, session.access);
    await persist(KEY_REFRESH, session.refresh);
    await persist(KEY_ACCOUNT, session.account);
  });
  return writes;
}

/** Sets the tokens in memory; `newEpoch` for a sign-in or sign-out, not for a refresh. */
function setTokens(access: string | null, refresh: string | null, newEpoch: boolean, forceDemo = false): Promise<void> {
  session.access = access;
  session.refresh = refresh;
  session.demo = forceDemo || !access || access.startsWith('demo.');
  if (newEpoch) session.epoch += 1;
  return storeSession();
}

/** Changes at every sign-in and sign-out, so that what belongs to one session is not kept for the next. */
export const sessionEpoch = (): number => session.epoch;

/** An address the app may use: a safe one, and on a build tied to its server, on that server. */
const takesBase = (base: string): boolean =>
  isAllowedBase(base) && (!buildConfig.serverFixed || sameOrigin(base, DEFAULT_BASE));

// ── Session and configuration ────────────────────────────────────────────────────────────

export async function initApi(): Promise<{ token: string | null; demo: boolean }> {
  try {
    session.access = await secureStore.get(KEY_ACCESS);
    session.refresh = await secureStore.get(KEY_REFRESH);
    const base = await secureStore.get(KEY_BASE);
    if (base && takesBase(trimBase(base))) session.base = trimBase(base);
    session.account = await secureStore.get(KEY_ACCOUNT);
  } catch {
    // A failed read ends the reading; what was read before it stays.
  }
  session.demo = !session.access || session.access.startsWith('demo.');
  return { token: session.access, demo: session.demo };
}

export const isAuthed = (): boolean => Boolean(session.access);
export const isDemo = (): boolean => session.demo;
export const apiBase = (): string => session.base;

/**
 * Who the current session belongs to: "demo" for demo mode and no session, otherwise the
 * signed-in account. Actions queued offline carry it.
 */
export function sessionOwner(): string {
  return session.demo ? 'demo' : `account:${session.account ?? 'unknown'}`;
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
  session.base = next;
  await persist(KEY_BASE, next === DEFAULT_BASE ? null : next);
  if (ends) announceEnd('server-changed');
  return true;
}

function announceEnd(reason: SessionEnd): void {
  for (const listener of [...endListeners]) {
    try {
      listener(reason);
    } catch {
      // One broken listener must not keep the others from hearing it.
    }
  }
}

/** The service no longer accepts this session: it ends here, as a sign-out would. */
async function endSession(reason: SessionEnd): Promise<void> {
  session.account = null;
  await setTokens(null, null, true);
  announceEnd(reason);
}

/**
 * Why a sign-in failed: the service refused the credentials (a 4xx), it answered but could not
 * sign in (a 5xx, or a reply without a token), or no answer came at all.
 */
export type LoginFailure = 'refused' | 'server' | 'offline';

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
      timeoutMs: requestTimeoutMs,
    });
    status = response.status;
    if (!isOk(response)) throw new Error(`http ${response.status}`);
    const body = asRecord(parseJson(response.text));
    const access = tokenOf(body.access_token) ?? tokenOf(body.token);
    if (!access) throw new Error('no-token');
    session.account = accountOf(body.user, username);
    await setTokens(access, tokenOf(body.refresh_token) ?? null, true);
    return { ok: true, user: body.user };
  } catch (error) {
    const reason: LoginFailure = status === null ? 'offline' : status >= 400 && status < 500 ? 'refused' : 'server';
    return { ok: false, error: error instanceof Error ? error.message : String(error), reason };
  }
}

export async function loginDemo(): Promise<{ ok: true }> {
  session.account = null;
  await setTokens(DEMO_TOKEN, null, true, true);
  return { ok: true };
}

/**
 * Signs out. The device's push token is unregistered at the service first (while the tokens
 * still open it), so the next person on this phone gets no pushes of this account.
 */
export async function logout(): Promise<void> {
  await unregisterDevice();
  session.account = null;
  await setTokens(null, null, true);
}

// ── Requests ─────────────────────────────────────────────────────────────────────────────

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: unknown;
}

function asRecord(value: unknown): RawRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as RawRecord) : {};
}

function tokenOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const isOk = (response: HttpResponse) => response.status >= 200 && response.status < 300;

/** JSON of a body; an empty body is null (a 204 and the like), anything unparsable throws. */
function parseJson(text: string): unknown {
  return text.trim() === '' ? null : JSON.parse(text);
}

function rawUapi(path: string, options: RequestOptions = {}): Promise<HttpResponse> {
  const headers: Record<string, string> = {
    Authorization: `Bearer ${session.access ?? ''}`,
    Accept: 'application/json',
  };
  let body: string | undefined;
  if (options.body !== undefined) {
    if (typeof options.body === 'string') {
      body = options.body;
    } else {
      body = JSON.stringify(options.body);
      headers['Content-Type'] = 'application/json';
    }
  }
  return http(`${session.base}/userapi${path}`, {
    method: options.method ?? 'GET',
    headers: { ...headers, ...options.headers },
    body,
    timeoutMs: requestTimeoutMs,
  });
}

let refreshInFlight: Promise<boolean> | null = null;

/**
 * Exchanges the refresh token for new tokens. The service rotates refresh tokens, so requests
 * that meet a 401 at the same time share one refresh: a second exchange with the already-spent
 * token would fail.
 */
function tryRefresh(): Promise<boolean> {
  refreshInFlight ??= refreshTokens().finally(() => {
    refreshInFlight = null;
  });
  return refreshInFlight;
}

/** A refresh answer that refuses the token: the session is over, not just out of reach. */
const refusesRefresh = (status: number) => status >= 400 && status < 500 && ![408, 425, 429].includes(status);

async function refreshTokens(): Promise<boolean> {
  const epoch = session.epoch;
  const refresh = session.refresh;
  if (!refresh) {
    // Nothing can renew this session any more.
    if (session.access && !session.demo) await endSession('expired');
    return false;
  }
  let access: string | undefined;
  let rotated: string | undefined;
  try {
    const response = await http(`${session.base}/api/auth/refresh`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ refresh_token: refresh }),
      timeoutMs: requestTimeoutMs,
    });
    // Signed out or in meanwhile: these tokens belong to a session that is gone.
    if (session.epoch !== epoch) return false;
    if (!isOk(response)) {
      if (refusesRefresh(response.status)) await endSession('expired');
      return false;
    }
    const body = asRecord(parseJson(response.text));
    access = tokenOf(body.access_token) ?? tokenOf(body.token);
    rotated = tokenOf(body.refresh_token);
  } catch {
    // No network, a time-out or an unreadable answer: the session may well still be good.
    return false;
  }
  if (session.epoch !== epoch) return false;
  if (!access) {
    await endSession('expired');
    return false;
  }
  await setTokens(access, rotated ?? refresh, false);
  return true;
}

/**
 * Sends a request; on a 401 refreshes once and repeats it. When another request has already
 * renewed the tokens since this one was sent, it is repeated with them without a new refresh.
 * A request is repeated only within the session it was sent in, never with another account's
 * token, and an answer that arrives after the session changed is not taken.
 */
async function sendWithRefresh(path: string, options: RequestOptions, lateAnswerCounts = false): Promise<HttpResponse> {
  const epoch = session.epoch;
  const sentWith = session.access;
  const sameSession = () => {
    if (session.epoch !== epoch) throw new ServiceError('session-changed');
  };
  const taken = (response: HttpResponse) => {
    // An action's answer tells what the service did, whoever is signed in by now; data that
    // arrives late belongs to the previous session.
    if (!lateAnswerCounts) sameSession();
    return response;
  };
  const response = await send(path, options);
  if (response.status !== 401) return taken(response);
  sameSession();
  const renewed = session.access !== sentWith && Boolean(session.access) ? true : await tryRefresh();
  if (!renewed) return response;
  sameSession();
  return taken(await send(path, options));
}

/** The raw request; failures without an answer become "no-answer". */
async function send(path: string, options: RequestOptions): Promise<HttpResponse> {
  try {
    return await rawUapi(path, options);
  } catch {
    throw new ServiceError('no-answer');
  }
}

async function uapiText(path: string, options: RequestOptions): Promise<string> {
  if (!session.access) throw new ServiceError('no-token');
  const response = await sendWithRefresh(path, options);
  if (!isOk(response)) throw new ServiceError(`http ${response.status}`, response.status);
  return response.text;
}

/** GETs in flight, by address and session: identical ones share one request. */
const pendingGets = new Map<string, Promise<string>>();

function sharedGet(path: string): Promise<string> {
  const key = `${session.base}\n${session.access}\n${path}`;
  let pending = pendingGets.get(key);
  if (!pending) {
    pending = uapiText(path, {}).finally(() => pendingGets.delete(key));
    pendingGets.set(key, pending);
  }
  return pending;
}

/** A service call: the parsed body of a 2xx answer; anything else throws. */
async function uapi(path: string, options: RequestOptions = {}): Promise<unknown> {
  const method = (options.method ?? 'GET').toUpperCase();
  const text = method === 'GET' && !options.body ? await sharedGet(path) : await uapiText(path, options);
  // Each caller parses its own copy, so no caller can change what another one sees.
  try {
    return parseJson(text);
  } catch {
    throw new ServiceError('bad-body');
  }
}

/**
 * What a getter reads: in demo mode the demo value, without a request; in a real session the
 * service's answer, which must be JSON (an empty body is no answer to a question).
 */
async function read<T>(path: string, demo: () => T): Promise<unknown> {
  if (session.demo) return demo();
  const body = await uapi(path);
  if (body === null) throw new ServiceError('bad-body');
  return body;
}

/** The list a response carries: the body itself, its `items`, or nothing. */
function listOf(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  const items = asRecord(body).items;
  return Array.isArray(items) ? items : [];
}

function recordsOf(body: unknown): RawRecord[] {
  return listOf(body).filter(
    (item): item is RawRecord => item !== null && typeof item === 'object' && !Array.isArray(item),
  );
}

// ── Getters ──────────────────────────────────────────────────────────────────────────────

export async function getSummary(): Promise<Summary> {
  return normalizeSummary(await read('/summary', () => demoSummary));
}

/** The activity feed; in a real session an empty feed stays empty. */
export async function getEvents(): Promise<Event[]> {
  return listOf(await read('/activity?limit=20', () => demoEvents)).map((raw, i) => normalizeEvent(raw, i));
}

function companyMatches(company: Company, query: string): boolean {
  const q = query.toLowerCase();
  return (
    company.name.toLowerCase().includes(q) ||
    company.subtitle.toLowerCase().includes(q) ||
    (company.inn ?? '').includes(query)
  );
}

async function companyList(query: string): Promise<Company[]> {
  const path = query ? `/counterparties?q=${encodeURIComponent(query)}` : '/counterparties';
  return listOf(await read(path, () => demoCompanies)).map(normalizeCompany);
}

export async function getCompanies(query: string = ''): Promise<Company[]> {
  const q = String(query ?? '');
  return (await companyList(q)).filter((company) => companyMatches(company, q));
}

export async function getCompany(id: string): Promise<Company | null> {
  const list = await companyList('');
  return list.find((company) => company.id === String(id)) ?? null;
}

async function documentList(): Promise<Doc[]> {
  return listOf(await read('/documents?page_size=50', () => demoDocs)).map(normalizeDoc);
}

export async function getDocuments(query: string = ''): Promise<Doc[]> {
  const q = String(query ?? '').toLowerCase();
  return (await documentList()).filter((doc) => doc.name.toLowerCase().includes(q));
}

export async function getDocument(id: string): Promise<Doc | null> {
  const list = await documentList();
  return list.find((doc) => doc.id === String(id)) ?? list[0] ?? null;
}

export async function getDeals(): Promise<Deal[]> {
  return listOf(await read('/deals', () => demoDeals)).map((raw, i) => normalizeDeal(raw, i));
}

export async function getExpenses(): Promise<RawRecord[]> {
  return recordsOf(await read('/expenses', () => demoExpenses.map((expense) => ({ ...expense }))));
}

export async function getClientInvoices(): Promise<RawRecord[]> {
  return recordsOf(await read('/client-invoices', () => []));
}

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

const SIGNED = /подпис|signed/i;
const SIGNABLE = /договор|акт|счёт|счет|contract/i;

export async function getSignQueue(): Promise<SignItem[]> {
  if (session.demo) return demoSignQueue.map((item) => ({ ...item }));
  return (await getDocuments())
    .filter((doc) => !SIGNED.test(doc.status ?? '') && SIGNABLE.test(`${doc.kind} ${doc.name}`))
    .slice(0, 20)
    .map((doc) => ({
      id: doc.id,
      doc_name: doc.name,
      doc_kind: doc.kind,
      company: doc.company,
      meta: doc.meta,
      status: 'pending' as const,
    }));
}

const sameName = (a: string | null | undefined, b: string | null | undefined): boolean => {
  const x = (a ?? '').trim().toLowerCase();
  const y = (b ?? '').trim().toLowerCase();
  return x !== '' && y !== '' && x === y;
};

export async function getCompanyThread(company: Pick<Company, 'name'>): Promise<CompanyThread> {
  const name = company?.name ?? '';
  const [documents, allDeals] = await Promise.all([getDocuments(), getDeals()]);
  const docs = documents.filter((doc) => sameName(doc.company, name) || (name !== '' && doc.name.includes(name)));
  const deals = allDeals.filter((deal) => sameName(deal.company, name));
  if (session.demo) {
    const stored = Object.prototype.hasOwnProperty.call(demoThread, name) ? demoThread[name] : demoThread.default;
    return { docs, deals, history: stored.map((entry) => ({ ...entry })) };
  }
  // A real company's history is what the service knows of it, never a made-up entry.
  const history = [
    ...deals.map((deal) => ({ text: `Сделка: ${deal.title} · ${deal.stageLabel}`, time: deal.created ?? '' })),
    ...docs.map((doc) => ({ text: `${doc.kind}: ${doc.name}`, time: doc.meta ?? '' })),
  ];
  return { docs, deals, history };
}

// ── Writers ──────────────────────────────────────────────────────────────────────────────

const canWrite = (): boolean => !session.demo && Boolean(session.access);

async function post(path: string, body: unknown): Promise<unknown> {
  return uapi(path, { method: 'POST', body });
}

function optional(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

export async function createClientInvoice(
  buyer_name: string,
  buyer_inn: string,
  amount_rub: number,
  purpose: string,
): Promise<Invoice | null> {
  if (!canWrite()) return null;
  try {
    const body = await post('/client-invoice', { buyer_name, buyer_inn, amount_rub, purpose });
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
    const r = body as RawRecord;
    const amount = typeof r.amount === 'number' ? r.amount : Number(r.amount);
    return {
      id: optional(r.id),
      no: optional(r.number),
      payer: optional(r.buyer_name) ?? buyer_name,
      payerInn: optional(r.buyer_inn) ?? buyer_inn,
      amount: r.amount === undefined || r.amount === null || !Number.isFinite(amount) ? null : amount,
      purpose: optional(r.purpose),
      qr: optional(r.qr_payload),
      date: 'сегодня',
      pdfUrl: optional(r.pdf_url),
    };
  } catch {
    return null;
  }
}

async function succeeds(request: () => Promise<unknown>): Promise<boolean> {
  try {
    await request();
    return true;
  } catch {
    return false;
  }
}

export async function markInvoicePaid(id: string): Promise<boolean> {
  if (!canWrite() || !id) return false;
  // The id comes from service data; encoded, it cannot change the path it is put into.
  return succeeds(() => post(`/client-invoice/${encodeURIComponent(String(id))}/mark-paid`, {}));
}

export async function addExpense(category: string, amount: number, note: string): Promise<boolean> {
  if (!canWrite()) return false;
  return succeeds(() => post('/expense', expenseBody(category, amount, note)));
}

export async function sendClientEmail(
  to: string,
  subject: string,
  body: string,
  invoiceId?: string | null,
): Promise<boolean> {
  if (!canWrite() || !to || !to.includes('@')) return false;
  try {
    const answer = await post('/notify-client', { to, subject, body, invoice_id: invoiceId ?? '' });
    return asRecord(answer).sent === true;
  } catch {
    return false;
  }
}

export async function signDocument(doc_id: string, reason: string): Promise<boolean> {
  if (!canWrite()) return false;
  return succeeds(() => post('/sign/simple', { doc_id, reason, consent: true }));
}

/** Where the device's push token is kept while it is registered for the signed-in account. */
const KEY_PUSH = 'kovra.pushToken';
/** Sign-out waits this long at most for the service to forget the device. */
const UNREGISTER_TIMEOUT_MS = 4_000;

export async function registerDevice(token: string, platform: string): Promise<boolean> {
  if (!canWrite()) return false;
  try {
    const response = await rawUapi('/devices', {
      method: 'POST',
      body: { token, platform, kind: PUSH_SERVICE },
    });
    if (!isOk(response)) return false;
    await persist(KEY_PUSH, JSON.stringify({ token, platform }));
    return true;
  } catch {
    return false;
  }
}

/** Tells the service to stop sending this account's pushes to this device; best effort. */
async function unregisterDevice(): Promise<void> {
  let stored: unknown = null;
  try {
    stored = JSON.parse((await secureStore.get(KEY_PUSH)) ?? 'null');
  } catch {
    // Unreadable: nothing known to unregister.
  }
  await persist(KEY_PUSH, null);
  const { token, platform } = asRecord(stored);
  if (typeof token !== 'string' || token === '' || !canWrite()) return;
  try {
    await http(`${session.base}/userapi/devices/unregister`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${session.access ?? ''}`, ...JSON_HEADERS },
      body: JSON.stringify({ token, platform, kind: PUSH_SERVICE }),
      timeoutMs: Math.min(requestTimeoutMs, UNREGISTER_TIMEOUT_MS),
    });
  } catch {
    // Offline: the sign-out goes on; the service drops the token when pushes bounce.
  }
}

// ── The assistant ────────────────────────────────────────────────────────────────────────

export function demoAnswer(question: string): string {
  const q = String(question ?? '').toLowerCase();
  const key = Object.keys(demoAIReplies).find((stem) => stem !== 'default' && q.includes(stem));
  return demoAIReplies[key ?? 'default'];
}

/** An answer of the assistant; `fromService` is false for the built-in local answer. */
export interface AIAnswer {
  text: string;
  fromService: boolean;
}

function answerText(body: unknown, fields: string[]): string | null {
  const record = asRecord(body);
  for (const field of fields) {
    const value = record[field];
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

export async function askAI(question: string): Promise<AIAnswer> {
  const local = { text: demoAnswer(question), fromService: false };
  if (session.demo) {
    await wait(AI_DEMO_DELAY_MS);
    return local;
  }
  try {
    const body = await post('/agents/run', { agent_kind: 'assistant', question });
    const text = answerText(body, ['answer', 'text', 'result']);
    return text === null ? local : { text, fromService: true };
  } catch {
    return local;
  }
}

export interface IntentAnswer {
  text: string | null;
  raw: unknown;
}

export async function askIntent(text: string): Promise<IntentAnswer | null> {
  if (session.demo) return null;
  try {
    const response = await http(`${session.base}/userapi/intent`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${session.access ?? ''}`, ...JSON_HEADERS },
      body: JSON.stringify({ text }),
      timeoutMs: requestTimeoutMs,
    });
    if (!isOk(response)) return null;
    const raw = parseJson(response.text);
    return { text: answerText(raw, ['answer', 'text', 'message', 'label']), raw };
  } catch {
    return null;
  }
}

// ── Actions of the outbox ────────────────────────────────────────────────────────────────

/**
 * Delivers one queued action, with the item's id as its `Idempotency-Key`, so a repeat after
 * a lost answer creates nothing twice. What the answer means is `deliveryOf`'s reading; an
 * action no request is known for is refused without a request.
 */
export async function dispatchAction(type: string, payload: unknown, key: string): Promise<Delivery> {
  if (session.demo) {
    await wait(ACTION_DEMO_DELAY_MS);
    return { outcome: 'delivered' };
  }
  const request = actionRequest(type, asRecord(payload) as ActionPayload);
  if (!request) return { outcome: 'refused', status: null };
  if (!session.access) return { outcome: 'retry' };
  try {
    const response = await sendWithRefresh(
      request.path,
      {
        method: 'POST',
        body: request.body,
        headers: { 'Idempotency-Key': key },
      },
      true,
    );
    return deliveryOf(response.status);
  } catch {
    // No answer, or the session changed under it: it waits for its own session.
    return { outcome: 'retry' };
  }
}

// ── Own organisations, team and the service's protections ────────────────────────────────

/**
 * The records of a list the service keeps for the account; null in demo mode and when no list
 * came back (no network, a refusal, a body without a list), so that callers can tell "the
 * account has none" from "the service did not say".
 */
async function accountList(path: string): Promise<RawRecord[] | null> {
  if (session.demo) return null;
  try {
    const body = await uapi(path);
    return Array.isArray(body) || Array.isArray(asRecord(body).items) ? recordsOf(body) : null;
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
