import { http } from '@/core/platform/http';
import type { HttpResponse } from '@/core/platform/types';

import { asRecord, carriesList, jsonOf, listOf, parseJson, tokenOf } from './json';
import { endSession, renewTokens, session } from './session';

/**
 * Requests to the service: the bearer token, the refresh on a 401, the sharing of identical
 * GETs, the time limit. In demo mode `read` answers the demo value without a request; in a real
 * session a call answers the service's body or rejects with a `ServiceError`.
 */

/**
 * A failed service call: "no-token", "http {status}", "no-answer" (network error, time-out, a
 * body cut off), "bad-body" (not the JSON asked for) or "session-changed" (the user signed out
 * or in while it ran; its answer belongs to the previous session). An error answer may carry
 * the service's own words for the owner (`words`).
 */
export class ServiceError extends Error {
  constructor(
    message: string,
    readonly status: number | null = null,
    readonly words: string | null = null,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

const MAX_WORDS = 140;

/**
 * What an error answer says to the owner: the `detail` or `message` text of its body, on one
 * line, without direction overrides or control characters, cut to a short line. Only Russian
 * words are taken: the service's English diagnostics are not meant for the owner.
 */
export function serviceWords(body: string): string | null {
  const record = asRecord(jsonOf(body));
  const said = [record.detail, record.message].find((value): value is string => typeof value === 'string');
  if (said === undefined) return null;
  const line = said.replace(/[\u0000-\u001f\u007f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, ' ').replace(/\s+/g, ' ').trim();
  if (!/[а-яё]/i.test(line)) return null;
  if (line.length <= MAX_WORDS) return line;
  // Cut between words, unless the words are too long for it.
  const cut = line.slice(0, MAX_WORDS - 1);
  const space = cut.lastIndexOf(' ');
  return `${(space > MAX_WORDS / 2 ? cut.slice(0, space) : cut).trimEnd()}…`;
}

let requestTimeoutMs = 20_000;

/** Sets the time limit of every request (the default is 20 s). */
export function setRequestTimeout(ms: number): void {
  requestTimeoutMs = ms;
}

export const requestTimeout = (): number => requestTimeoutMs;

export const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

export const isOk = (response: HttpResponse) => response.status >= 200 && response.status < 300;

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: unknown;
}

/** One request under the service prefix with the session's token, answered whatever its status. */
export function rawUapi(path: string, options: RequestOptions = {}): Promise<HttpResponse> {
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
  await renewTokens(access, rotated ?? refresh);
  return true;
}

/**
 * Sends a request; on a 401 refreshes once and repeats it. When another request has already
 * renewed the tokens since this one was sent, it is repeated with them without a new refresh.
 * A request is repeated only within the session it was sent in, never with another account's
 * token, and an answer that arrives after the session changed is not taken.
 */
export async function sendWithRefresh(path: string, options: RequestOptions, lateAnswerCounts = false): Promise<HttpResponse> {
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
  if (!isOk(response)) throw new ServiceError(`http ${response.status}`, response.status, serviceWords(response.text));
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
export async function uapi(path: string, options: RequestOptions = {}): Promise<unknown> {
  const method = (options.method ?? 'GET').toUpperCase();
  const text = method === 'GET' && !options.body ? await sharedGet(path) : await uapiText(path, options);
  // Each caller parses its own copy, so no caller can change what another one sees.
  try {
    return parseJson(text);
  } catch {
    throw new ServiceError('bad-body');
  }
}

export function post(path: string, body: unknown): Promise<unknown> {
  return uapi(path, { method: 'POST', body });
}

/** Whether a call went through: true for a 2xx answer, false for any failure. */
export async function succeeds(request: () => Promise<unknown>): Promise<boolean> {
  try {
    await request();
    return true;
  } catch {
    return false;
  }
}

/**
 * What a getter reads: in demo mode the demo value, without a request; in a real session the
 * service's answer, which must be JSON (an empty body is no answer to a question).
 */
export async function read<T>(path: string, demo: () => T): Promise<unknown> {
  if (session.demo) return demo();
  const body = await uapi(path);
  if (body === null) throw new ServiceError('bad-body');
  return body;
}

/**
 * What a getter of a list reads: the list the answer carries (the body itself or its `items`).
 * An answer without one is no answer, so that a failure never poses as an empty list.
 */
export async function readList(path: string, demo: () => unknown): Promise<unknown[]> {
  const body = await read(path, demo);
  if (!carriesList(body)) throw new ServiceError('bad-body');
  return listOf(body);
}
