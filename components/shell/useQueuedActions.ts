import { useCallback, useEffect, useRef, useState } from 'react';

import { pendingOf, subscribe, type OutboxItem } from '@/core/api/outbox';

/** The outbox's actions of one type still waiting for the service, read again at every change of the queue. */
export function useQueuedActions(type: string): { waiting: OutboxItem[] } {
  const [waiting, setWaiting] = useState<OutboxItem[]>([]);
  const live = useRef(true);
  const latest = useRef(0);

  const reload = useCallback(async () => {
    // Only the latest reading is shown: an older one may end after it.
    const seq = ++latest.current;
    let now: OutboxItem[];
    try {
      now = await pendingOf(type);
    } catch {
      return;
    }
    if (live.current && seq === latest.current) setWaiting(now);
  }, [type]);

  useEffect(() => {
    live.current = true;
    // Called at once and after every change of the queue.
    const stop = subscribe(() => void reload());
    return () => {
      live.current = false;
      stop();
    };
  }, [reload]);

  return { waiting };
}
