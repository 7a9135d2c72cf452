import { useEffect, useState } from 'react';

/** How long the list waits after the last keystroke before it searches. */
export const SEARCH_PAUSE_MS = 250;

/** Typing waits for a pause; clearing the field shows the whole list at once. */
export const searchPause = (text: string): number => (text === '' ? 0 : SEARCH_PAUSE_MS);

/** The query that follows the typed text after a pause; a new keystroke cancels the pending one. */
export function useSearchQuery(text: string): string {
  const [query, setQuery] = useState(text);
  useEffect(() => {
    const timer = setTimeout(() => setQuery(text), searchPause(text));
    return () => clearTimeout(timer);
  }, [text]);
  return query;
}
