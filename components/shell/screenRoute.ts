import type { Href } from 'expo-router';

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
