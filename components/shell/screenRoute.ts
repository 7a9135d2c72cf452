import type { Href } from 'expo-router';

/** The route files under screens/ that the web build fetches when first opened (the home ships at start). */
export type ScreenFile =
  | '(tabs)/ai'
  | '(tabs)/companies'
  | '(tabs)/documents'
  | '(tabs)/more'
  | 'cabinet'
  | 'clients'
  | 'company/[id]'
  | 'debtors'
  | 'document/[id]'
  | 'editor/[type]/[id]'
  | 'expenses'
  | 'forecast'
  | 'insights'
  | 'invoice-new'
  | 'login'
  | 'onboarding'
  | 'pipeline'
  | 'profit'
  | 'proposal-new'
  | 'scenarios'
  | 'security'
  | 'sign'
  | 'taxes'
  | 'wallet';

const TABS = new Set(['ai', 'companies', 'documents', 'more']);
const PAGES = new Set([
  'cabinet', 'clients', 'debtors', 'expenses', 'forecast', 'insights', 'invoice-new', 'login', 'onboarding',
  'pipeline', 'profit', 'proposal-new', 'scenarios', 'security', 'sign', 'taxes', 'wallet',
]);

/** The route file that draws a path (query and groups left aside), or null for the home and unknown paths. */
export function screenFile(href: Href): ScreenFile | null {
  const path = typeof href === 'string' ? href : href.pathname;
  const parts = path.split(/[?#]/)[0].split('/').filter((part) => part !== '' && part !== '(tabs)');
  const [first, ...rest] = parts;
  if (first === undefined) return null;
  if (rest.length === 0 && TABS.has(first)) return `(tabs)/${first}` as ScreenFile;
  if (rest.length === 0 && PAGES.has(first)) return first as ScreenFile;
  if (rest.length === 1 && first === 'company') return 'company/[id]';
  if (rest.length === 1 && first === 'document') return 'document/[id]';
  if (rest.length === 2 && first === 'editor') return 'editor/[type]/[id]';
  return null;
}

/** Runs `open` once the code of the screen at `href` is there, or at once where no code is fetched. */
export type AfterScreenCode = (href: Href, open: () => void) => void;

/** On a slow network the screen opens with its loading state rather than after a silent wait. */
export const LONGEST_CODE_WAIT_MS = 150;

/**
 * Runs `open` once, when `load` has settled or after the longest wait, whichever comes first. A
 * failed fetch opens the screen too: its own loading state and error boundary take over.
 */
export function openWhenLoaded(load: () => Promise<unknown>, open: () => void): void {
  let opened = false;
  const once = () => {
    if (opened) return;
    opened = true;
    clearTimeout(timer);
    open();
  };
  const timer = setTimeout(once, LONGEST_CODE_WAIT_MS);
  load().then(once, once);
}
