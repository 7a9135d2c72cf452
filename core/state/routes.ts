/**
 * The app's route paths (the route table of routeFiles.ts). Screens navigate by these paths
 * only; a path that arrives from outside (a push notification) is followed only when it is one
 * of them.
 */
import { ROUTE_PATHS } from './routeFiles';

const SEGMENT = String.raw`(?!\.{1,2}(?:[/?#]|$))[^/?#\s\\]+`;
const QUERY = String.raw`(?:\?[^#\s\\]*)?`;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const ROUTE_PATTERNS = ROUTE_PATHS.map(
  (path) => new RegExp(`^${escape(path).replace(/\\\{\w+\\\}/g, SEGMENT)}${QUERY}$`),
);

/** True for a path of the route table, with its parameters and an optional query. */
export function isAppRoute(path: unknown): path is string {
  return typeof path === 'string' && path.length <= 2048 && ROUTE_PATTERNS.some((pattern) => pattern.test(path));
}

/** A path with one parameter, encoded so that the value cannot change the path. */
export function routeWithId(prefix: '/company' | '/document', id: string): string {
  return `${prefix}/${encodeURIComponent(id)}`;
}
