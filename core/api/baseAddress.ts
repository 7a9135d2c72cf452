/**
 * Server addresses the app accepts. Bearer tokens and passwords travel with every request,
 * so the address must be https://, or http:// to this device itself (local development).
 */

const ADDRESS = /^(https?):\/\/([^/?#@\s]+)(\/[^?#\s]*)?$/i;

function hostOf(authority: string): string {
  if (authority.startsWith('[')) return authority.slice(0, authority.indexOf(']') + 1).toLowerCase();
  return authority.replace(/:\d*$/, '').toLowerCase();
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** The address without surrounding blanks and trailing slashes. */
export function trimBase(value: string): string {
  return value.trim().replace(/\/+$/, '');
}

/** Whether two addresses name the same scheme, host and port. */
export function sameOrigin(a: string, b: string): boolean {
  const x = ADDRESS.exec(a);
  const y = ADDRESS.exec(b);
  if (!x || !y) return false;
  return x[1].toLowerCase() === y[1].toLowerCase() && x[2].toLowerCase() === y[2].toLowerCase();
}

export function isAllowedBase(value: string): boolean {
  const match = ADDRESS.exec(value);
  if (!match) return false;
  const [, scheme, authority] = match;
  return scheme.toLowerCase() === 'https' || isLoopback(hostOf(authority));
}
