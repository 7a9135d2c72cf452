/**
 * The route files of screens/, one line each: a new screen is its file there and its line here
 * (a test holds the two together). Each file's path follows from its name as expo-router reads
 * it. The start-up code (entry.ts) carries the files marked so; the web build fetches the others
 * when they are first needed, and a phone carries them all.
 */
export const ROUTE_FILES = {
  _layout: 'start-up',
  '(tabs)/_layout': 'start-up',
  '+not-found': 'on demand',
  onboarding: 'on demand',
  login: 'on demand',
  '(tabs)/index': 'start-up',
  '(tabs)/documents': 'on demand',
  '(tabs)/ai': 'on demand',
  '(tabs)/companies': 'on demand',
  '(tabs)/more': 'on demand',
  wallet: 'on demand',
  'invoice-new': 'on demand',
  'proposal-new': 'on demand',
  debtors: 'on demand',
  sign: 'on demand',
  taxes: 'on demand',
  profit: 'on demand',
  expenses: 'on demand',
  pipeline: 'on demand',
  clients: 'on demand',
  security: 'on demand',
  cabinet: 'on demand',
  forecast: 'on demand',
  scenarios: 'on demand',
  insights: 'on demand',
  'company/[id]': 'on demand',
  'document/[id]': 'on demand',
  'editor/[type]/[id]': 'on demand',
} as const satisfies Record<string, 'start-up' | 'on demand'>;

export type RouteFile = keyof typeof ROUTE_FILES;

const GROUP = /^\(.*\)$/;

/** Layouts and the files of expo-router's own screens (`+not-found`) are reached by no path. */
const ROUTED = (Object.keys(ROUTE_FILES) as RouteFile[])
  .filter((file) => !file.split('/').some((part) => part === '_layout' || part.startsWith('+')))
  .map((file) => ({ file, segments: file.split('/').filter((part, i, all) => !(part === 'index' && i === all.length - 1)) }));

/**
 * The app's route table: every path a screen navigates to, with "{name}" for a parameter
 * (`company/[id]` is "/company/{id}", `(tabs)/index` is "/(tabs)").
 */
export const ROUTE_PATHS: readonly string[] = ROUTED.map(
  ({ segments }) => `/${segments.map((part) => part.replace(/^\[(\w+)\]$/, '{$1}')).join('/')}`,
);

/**
 * The route file that draws a path (query, hash and groups such as "(tabs)" left aside) when
 * the web build fetches it on demand; null for the files of the start-up code and for unknown
 * paths.
 */
export function screenFile(href: string | { pathname: string }): RouteFile | null {
  const path = typeof href === 'string' ? href : href.pathname;
  const parts = path.split(/[?#]/)[0].split('/').filter((part) => part !== '' && !GROUP.test(part));
  const found = ROUTED.find(({ segments }) => {
    const shown = segments.filter((segment) => !GROUP.test(segment));
    return shown.length === parts.length && shown.every((segment, i) => segment.startsWith('[') || segment === parts[i]);
  });
  return found && ROUTE_FILES[found.file] === 'on demand' ? found.file : null;
}
