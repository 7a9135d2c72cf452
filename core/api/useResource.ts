import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { appLifecycle } from '@/core/platform/appLifecycle';
import { network } from '@/core/platform/network';

import { cacheGeneration, loadCache, peekCache, saveCache } from './cache';
import { failureOf, type LoadFailure } from './loadFailure';
import { takePrimed } from './firstFrame';
import { showResource } from './resourceReload';

/**
 * Binds a resource key to a loader for a screen's life: the cached copy is shown at once,
 * then a fresh one is loaded behind it and cached. A failing load never replaces a copy: the
 * screen keeps what it shows and learns why it is not fresh (`failure`, with the copy's time
 * `ts`); it is tried again on pull-to-refresh, when the app returns to the foreground and when the
 * network comes back.
 * Data on screen always belongs to the current key: a slow load for a previous key (the
 * search "a" after the user typed "ab") still caches its own result but never replaces what
 * the new key shows. Of two loads of one key, the one started later has the last word.
 * A key that depends on route parameters names its record ("company:{id}"). A null key names
 * nothing to load, or nothing yet (a record still waiting on another): nothing is read or
 * loaded for it.
 */

export interface ResourceOptions {
  /**
   * False for data whose source keeps its own copy, or whose answer holds what was true only
   * then (a service that did not answer): it is never read from or written to the cache.
   */
  cache?: boolean;
  /**
   * True (the default) for searched lists: after a change of key the previous answer stays on
   * screen until the new key's copy or data comes. False for a record named by its key: another
   * record leaves the screen at once, and the screen waits for its own.
   */
  keepPrevious?: boolean;
}

export interface Resource<T> {
  /** The loaded value; undefined until one arrives. */
  data: T | undefined;
  /** True until the first value (cached or fresh) arrives. */
  loading: boolean;
  /** True while a refresh shown to the user runs. */
  refreshing: boolean;
  /**
   * Why the latest load of this key failed, while none has succeeded since: `data`, if any, is
   * an older copy; without data there is nothing to show but what the failure was. Null otherwise.
   */
  failure: LoadFailure | null;
  /** The data on screen is a stored copy that no load of this visit has answered yet. */
  copy: boolean;
  /** When the data on screen was fetched, in ms since 1970; undefined without data. */
  ts: number | undefined;
  /** Loads again as a visible refresh (pull-to-refresh). */
  refresh: () => void;
  /**
   * Changes the data on screen to show what an action did (a member invited, another
   * organisation chosen) until the next load brings the source's own; the cached copy stays
   * what the loader returned.
   */
  update: (change: (data: T) => T) => void;
}

/** The options of a record named by its key: another key's record is never shown under it. */
export const RECORD: ResourceOptions = { keepPrevious: false };

/**
 * The resource keys a screen reads, collected by the screen's error boundary: when the screen
 * fails to draw, the cached copies it was showing are dropped, so the next start does not
 * fail on them again.
 */
export const ResourceKeysContext = createContext<Set<string> | null>(null);

interface State<T> {
  /** The key `data` belongs to. */
  key: string | null;
  data: T | undefined;
  ts: number | undefined;
  loading: boolean;
  /** `data` came from the cache and no load has answered since. */
  copy: boolean;
  /** The key whose latest load failed, if any, and why. */
  failed: { key: string; failure: LoadFailure } | null;
  /** Keys of the visible loads in flight, one entry per load. */
  running: string[];
}

function withoutOne(list: string[], item: string): string[] {
  const at = list.indexOf(item);
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

export function useResource<T>(key: string | null, loader: () => T | Promise<T>, options: ResourceOptions = {}): Resource<T> {
  const { cache = true, keepPrevious = true } = options;
  // Registered while drawing: a screen that throws while drawing never gets to its effects.
  const drawn = useContext(ResourceKeysContext);
  if (key !== null && cache) drawn?.add(key);
  const [state, setState] = useState<State<T>>(() => {
    const ahead = key !== null ? takePrimed(key) : null;
    if (ahead) return { key, data: ahead.data as T, ts: ahead.ts, loading: false, copy: false, failed: null, running: [] };
    const early = key !== null && cache ? peekCache(key) : null;
    return { key, data: early?.data as T | undefined, ts: early?.ts, loading: early === null, copy: early !== null, failed: null, running: [] };
  });
  // Fresh data in the first frame was loaded during start-up: no copy is shown over it, and it
  // is loaded again quietly.
  const primed = useRef(!state.loading && !state.copy);
  const latest = useRef({ key, loader, cache, live: true });
  // Every cache read and load takes the next number; a result older than the one shown is dropped.
  const order = useRef({ next: 0, shown: 0 });

  useLayoutEffect(() => {
    latest.current.key = key;
    latest.current.loader = loader;
    latest.current.cache = cache;
  });

  useEffect(() => {
    const now = latest.current;
    now.live = true;
    return () => {
      now.live = false;
    };
  }, []);

  const show = useCallback((forKey: string, seq: number, data: T, ts: number, fresh: boolean) => {
    const now = latest.current;
    if (!now.live || now.key !== forKey || seq < order.current.shown) return;
    order.current.shown = seq;
    setState((s) => {
      const failed = fresh ? null : s.failed;
      const copy = !fresh;
      if (s.key === forKey && s.data === data && s.ts === ts && !s.loading && s.copy === copy && s.failed === failed) return s;
      return { ...s, key: forKey, data, ts, loading: false, copy, failed };
    });
  }, []);

  const load = useCallback(
    async (forKey: string, visible: boolean) => {
      const seq = ++order.current.next;
      const since = cacheGeneration();
      if (visible) setState((s) => ({ ...s, running: [...s.running, forKey] }));
      try {
        const result = await latest.current.loader();
        if (latest.current.cache) void saveCache(forKey, result, since);
        show(forKey, seq, result, Date.now(), true);
      } catch (error) {
        // What is on screen stays; the screen is told it is not fresh, and why.
        const now = latest.current;
        if (now.live && now.key === forKey) setState((s) => ({ ...s, failed: { key: forKey, failure: failureOf(error) } }));
      } finally {
        if (visible) setState((s) => ({ ...s, running: withoutOne(s.running, forKey) }));
      }
    },
    [show],
  );

  useEffect(() => {
    if (key === null) return;
    if (primed.current) {
      primed.current = false;
      void load(key, false);
      return;
    }
    const seq = ++order.current.next;
    // A copy read ahead at start-up is already on screen from the first frame.
    const copy = cache ? (peekCache(key) ?? loadCache(key)) : null;
    void Promise.resolve(copy).then((record) => {
      if (record) show(key, seq, record.data as T, record.ts, false);
      // After a key change the current loader belongs to the new key, which loads itself.
      if (latest.current.live && latest.current.key === key) void load(key, record !== null);
    });
  }, [key, cache, load, show]);

  const reloadQuietly = useCallback(() => {
    const now = latest.current.key;
    if (now !== null) void load(now, false);
  }, [load]);

  // While on screen, a change of its source (reloadResources) loads it again.
  useEffect(() => showResource({ key: () => latest.current.key, reload: reloadQuietly }), [reloadQuietly]);

  const failure = key !== null && state.failed?.key === key ? state.failed.failure : null;
  const failed = failure !== null;
  // Back in the foreground or back online, a screen that could not load tries again, quietly.
  useEffect(() => {
    if (!failed) return;
    const offLifecycle = appLifecycle.subscribe((next) => {
      if (next === 'foreground') reloadQuietly();
    });
    const offNetwork = network.onReconnect(reloadQuietly);
    return () => {
      offLifecycle();
      offNetwork();
    };
  }, [failed, reloadQuietly]);

  const refresh = useCallback(() => {
    const now = latest.current.key;
    if (now !== null) void load(now, true);
  }, [load]);

  const update = useCallback((change: (data: T) => T) => {
    const forKey = latest.current.key;
    setState((s) => (s.key === forKey && s.data !== undefined ? { ...s, data: change(s.data) } : s));
  }, []);

  const current = keepPrevious || state.key === key;
  const data = current ? state.data : undefined;
  return {
    data,
    loading: current ? state.loading : true,
    refreshing: key !== null && state.running.includes(key),
    failure,
    copy: data !== undefined && state.copy,
    ts: data === undefined ? undefined : state.ts,
    refresh,
    update,
  };
}
