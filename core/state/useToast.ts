import { useCallback, useEffect, useRef, useState } from 'react';

import type { Notice, NoticeTone } from '@/theme/notice';

export const TOAST_MS = 2600;

/**
 * One message at a time: a new one replaces the current at once. Each message's timer
 * clears only that same text, so a newer message keeps its full time on screen.
 */
export function useToast(): [toast: Notice | null, notify: (text: string, tone?: NoticeTone) => void] {
  const [toast, setToast] = useState<Notice | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const notify = useCallback((text: string, tone: NoticeTone = 'done') => {
    setToast({ text, tone });
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setToast((current) => (current?.text === text ? null : current));
    }, TOAST_MS);
    timers.current.add(timer);
  }, []);

  return [toast, notify];
}
