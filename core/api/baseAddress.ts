/**
 * Server addresses the app accepts: an origin only (scheme, host, port), since the client puts
 * its own paths after it ("/api/auth/login", "/userapi/…") and an address with a path of its
 * own would send every request past the server. Bearer tokens and passwords travel with every
 * request, so the address must be https://, or http:// to this device itself (local
 * development), and carries no credentials.
 */

/** Why an address is not taken; null for one that is. */
export type BaseProblem = 'not-address' | 'path' | 'credentials' | 'insecure';

interface Origin {
  scheme: string;
  /** Host and port, lower-cased. */
  authority: string;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const AUTHORITY = /^(\[[0-9a-f:.]+\]|[^\s:[\]/?#@]+)(:\d{1,5})?$/i;

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** The address without surrounding blanks and trailing slashes. */
export function trimBase(value: string): string {
  return value.trim().replace(/\/+$/, '');
}

/** The parts of an address, or why it is not an origin the app may use. */
function parse(value: string): Origin | BaseProblem {
  const scheme = SCHEME.exec(value)?.[1].toLowerCase();
  if ((scheme !== 'https' && scheme !== 'http') || !value.slice(scheme.length + 1).startsWith('//')) return 'not-address';
  const rest = value.slice(scheme.length + 3);
  const end = rest.search(/[/?#]/);
  const authority = end < 0 ? rest : rest.slice(0, end);
  if (authority.includes('@')) return 'credentials';
  const parts = AUTHORITY.exec(authority);
  if (!parts || Number(parts[2]?.slice(1) ?? 0) > 65_535) return 'not-address';
  if (end >= 0) return 'path';
  const host = parts[1].toLowerCase();
  if (scheme === 'http' && !isLoopback(host)) return 'insecure';
  return { scheme, authority: authority.toLowerCase() };
}

/** Why the address is not taken as it stands, or null. */
export function baseProblem(value: string): BaseProblem | null {
  const parsed = parse(value);
  return typeof parsed === 'string' ? parsed : null;
}

export const isAllowedBase = (value: string): boolean => baseProblem(value) === null;

/** Whether two addresses name the same scheme, host and port. */
export function sameOrigin(a: string, b: string): boolean {
  const x = parse(a);
  const y = parse(b);
  return typeof x !== 'string' && typeof y !== 'string' && x.scheme === y.scheme && x.authority === y.authority;
}
