import { useCallback, useEffect, useRef, useState } from 'react';

import { pendingOf, refusedActions, subscribe, type OutboxItem } from '@/core/api/outbox';

/**
 * The outbox's actions of one type: those still waiting for the service, and those this
 * screen saw leave the queue delivered (so they show until the screen closes, as the
 * service's own list holds them only from its next load).
 */
export function useQueuedActions(type: string): { waiting: OutboxItem[]; delivered: OutboxItem[]; reload: () => Promise<void> } {
  const [waiting, setWaiting] = useState<OutboxItem[]>([]);
  const [delivered, setDelivered] = useState<OutboxItem[]>([]);
  const shown = useRef<OutboxItem[]>([]);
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
    if (!live.current || seq !== latest.current) return;
    const ids = new Set(now.map((item) => item.id));
    const refused = new Set(refusedActions().map((entry) => entry.id));
    const gone = shown.current.filter((item) => !ids.has(item.id) && !refused.has(item.id));
    shown.current = now;
    setWaiting(now);
    if (gone.length > 0) setDelivered((list) => [...gone.reverse(), ...list]);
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

  return { waiting, delivered, reload };
}
