'use strict';
/**
 * The stub's routes: one module per group of endpoints, each a list of
 * { method, path (exact text, or a RegExp whose match is passed on), handle(context) → [status, payload] }.
 * The context: d (the records; an organisation's money records are `ledgerOf(context)`, stub/ledgers.js), own (the signed-in account's organisations and team), user,
 * body, query (URLSearchParams), match, state, and take(status, payload), which records a
 * write the service has acted on.
 */
const ROUTES = [
  ...require('./records'),
  ...require('./documents'),
  ...require('./deals'),
  ...require('./money'),
  ...require('./orgs'),
  ...require('./devices'),
  ...require('./assistant'),
];

/** The route for a request, and the match of its path pattern; null when none. */
function findRoute(method, path) {
  for (const route of ROUTES) {
    if (route.method !== method) continue;
    if (typeof route.path === 'string') {
      if (route.path === path) return { route, match: [path] };
    } else {
      const match = route.path.exec(path);
      if (match) return { route, match };
    }
  }
  return null;
}

module.exports = { findRoute };
