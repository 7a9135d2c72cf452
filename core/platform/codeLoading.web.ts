import type { CodeLoadingWatch, CodeReload } from './types';

// The web build fetches the code of a screen (and of heavy modules) when it is first needed,
// as a script element added to the head and removed once it has run or failed.
const PENDING = 'script[src*="/_expo/static/js/"]';

export const watchCodeLoading = ((listener) => {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return () => undefined;
  let loading = false;
  const check = () => {
    const now = document.head.querySelector(PENDING) !== null;
    if (now === loading) return;
    loading = now;
    listener(now);
  };
  const observer = new MutationObserver(check);
  observer.observe(document.head, { childList: true });
  check();
  return () => observer.disconnect();
}) satisfies CodeLoadingWatch;

/** A fresh page: React keeps a screen whose code failed to load as failed for the life of the page. */
export const reloadCode = (() => window.location.reload()) satisfies CodeReload;
