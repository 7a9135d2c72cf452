import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { cacheGeneration, loadCache, saveCache } from './cache';

/**
 * Binds a resource key to a loader for a screen's life: the cached copy is shown at once,
 * then a fresh one is loaded behind it and cached. Data on screen always belongs to the
 * current key: a slow load for a previous key (the search "a" after the user typed "ab")
 * still caches its own result but never replaces what the new key shows. Of two loads of
 * one key, the one started later has the last word.
 */

export interface Resource<T> {
  /** The loaded value; undefined until one arrives. */
  data: T | undefined;
  /** True until the first value (cached or fresh) arrives. */
  loading: boolean;
  /** True while a refresh shown to the user runs. */
  refreshing: boolean;
  /** Loads again as a visible refresh (pull-to-refresh). */
  refresh: () => void;
}

interface State<T> {
  data: T | undefined;
  loading: boolean;
  /** Keys of the visible loads in flight, one entry per load. */
  running: string[];
}

function withoutOne(list: string[], item: string): string[] {
  const at = list.indexOf(item);
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

export function useResource<T>(key: string, loader: () => T | Promise<T>): Resource<T> {
  const [state, setState] = useState<State<T>>({ data: undefined, loading: true, running: [] });
  const latest = useRef({ key, loader, live: true });
  // Every cache read and load takes the next number; a result older than the one shown is dropped.
  const order = useRef({ next: 0, shown: 0 });

  useLayoutEffect(() => {
    latest.current.key = key;
    latest.current.loader = loader;
  });

  useEffect(() => {
    const now = latest.current;
    now.live = true;
    return () => {
      now.live = false;
    };
  }, []);

  const show = useCallback((forKey: string, seq: number, data: T) => {
    const now = latest.current;
    if (!now.live || now.key !== forKey || seq < order.current.shown) return;
    order.current.shown = seq;
    setState((s) => ({ ...s, data, loading: false }));
  }, []);

  const load = useCallback(
    async (forKey: string, visible: boolean) => {
      const seq = ++order.current.next;
      const since = cacheGeneration();
      if (visible) setState((s) => ({ ...s, running: [...s.running, forKey] }));
      try {
        const result = await latest.current.loader();
        void saveCache(forKey, result, since);
        show(forKey, seq, result);
      } catch {
        // A failing loader changes nothing: what is on screen stays.
      } finally {
        if (visible) setState((s) => ({ ...s, running: withoutOne(s.running, forKey) }));
      }
    },
    [show],
  );

  useEffect(() => {
    const seq = ++order.current.next;
    void loadCache(key).then((record) => {
      if (record) show(key, seq, record.data as T);
      // After a key change the current loader belongs to the new key, which loads itself.
      if (latest.current.live && latest.current.key === key) void load(key, record !== null);
    });
  }, [key, load, show]);

  const refresh = useCallback(() => {
    void load(latest.current.key, true);
  }, [load]);

  return { data: state.data, loading: state.loading, refreshing: state.running.includes(key), refresh };
}
