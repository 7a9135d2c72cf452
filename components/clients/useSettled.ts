import { useEffect, useState } from 'react';

/**
 * The typed text once typing has paused for `ms`; an emptied field applies at once, so
 * clearing the search shows the whole list without waiting.
 */
export function useSettled(text: string, ms: number): string {
  const [settled, setSettled] = useState(text);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(text), text === '' ? 0 : ms);
    return () => clearTimeout(timer);
  }, [text, ms]);
  return text === '' ? '' : settled;
}
