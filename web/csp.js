'use strict';
/**
 * The Content-Security-Policy of the exported web page: the page runs only the app's own
 * scripts and styles and talks only to itself and to the server the build was made for.
 */
/** The origin of the build's server address, or null when it is not an http(s) address. */
function serverOrigin(apiBase) {
  try {
    const url = new URL(apiBase);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

function contentSecurityPolicy(apiBase) {
  const server = serverOrigin(apiBase);
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // react-native-web and expo-font write the app's style sheets into the page as it runs.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...(server ? [server] : [])],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The page with its policy at the top of the head (after the charset), so that it covers everything after it. */
function withContentSecurityPolicy(html, apiBase) {
  if (/http-equiv="Content-Security-Policy"/i.test(html)) throw new Error('the page already has a policy');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(apiBase)}" />`;
  const anchor = /<meta charset[^>]*>/i.exec(html) ?? /<head[^>]*>/i.exec(html);
  if (!anchor) throw new Error('the page has no head');
  const at = anchor.index + anchor[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

module.exports = { contentSecurityPolicy, serverOrigin, withContentSecurityPolicy };
