import { act, renderHook, waitFor } from '@testing-library/react-native';

import { appLifecycle } from '@/core/platform/appLifecycle';
import type { AppLifecycleState } from '@/core/platform/types';
import * as kv from '@/tests/fakes/kvStore';

import { clearCache, dropCaches, preloadCache } from './cache';
import { primeResource } from './firstFrame';
import { ServiceError } from './transport';
import { type Resource, type ResourceOptions, useResource } from './useResource';

jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));
jest.mock('@/core/platform/appLifecycle', () => ({ appLifecycle: { subscribe: jest.fn() } }));
const listening = new Set<(state: AppLifecycleState) => void>();
jest.mocked(appLifecycle.subscribe).mockImplementation((listener) => {
  listening.add(listener);
  return () => listening.delete(listener);
});
/** Plays the app's return to the foreground to every screen listening now. */
const foreground = () => listening.forEach((listener) => listener('foreground'));

// Storage is emptied behind the cache's back, so the copies it read ahead go with it.
beforeEach(async () => {
  kv.resetKvStore();
  await clearCache();
});

/** A loader whose calls the test answers one by one. */
function answerable<T>() {
  const calls: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const loader = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { loader, calls };
}

const cache = (key: string, data: unknown) => kv.entries.set(`kovra.cache.${key}`, JSON.stringify({ data, ts: 1 }));
const cached = (key: string) => {
  const text = kv.entries.get(`kovra.cache.${key}`);
  return typeof text === 'string' ? JSON.parse(text).data : undefined;
};

/** Renders the hook as a screen would and keeps every state the screen drew. */
function screen<T>(key: string | null, loader: () => Promise<T>, options?: ResourceOptions) {
  const drawn: Pick<Resource<T>, 'data' | 'loading' | 'refreshing'>[] = [];
  const view = renderHook(
    (props: { key: string | null; loader: () => Promise<T>; options?: ResourceOptions }) => {
      const resource = useResource(props.key, props.loader, props.options);
      drawn.push({ data: resource.data, loading: resource.loading, refreshing: resource.refreshing });
      return resource;
    },
    { initialProps: { key, loader, options } },
  );
  return { ...view, drawn };
}

const answer = async <T,>(call: { resolve: (value: T) => void }, value: T) => {
  await act(async () => call.resolve(value));
};

describe('visits', () => {
  it('a first visit shows the loading look, then the data, and never a refresh', async () => {
    const { loader, calls } = answerable<{ total: number }>();
    const { result, drawn } = screen('money', loader);
    expect(result.current).toMatchObject({ data: undefined, loading: true, refreshing: false });

    await waitFor(() => expect(calls).toHaveLength(1));
    await answer(calls[0], { total: 5 });
    expect(result.current).toMatchObject({ data: { total: 5 }, loading: false, refreshing: false });
    expect(drawn.some((state) => state.refreshing)).toBe(false);
    await waitFor(() => expect(cached('money')).toEqual({ total: 5 }));
  });

  it('a second visit shows the cached copy at once and refreshes behind it', async () => {
    cache('money', { total: 1 });
    const { loader, calls } = answerable<{ total: number }>();
    const { result } = screen('money', loader);

    await waitFor(() => expect(result.current.data).toEqual({ total: 1 }));
    expect(result.current).toMatchObject({ loading: false, refreshing: true });
    await waitFor(() => expect(calls).toHaveLength(1));
    await answer(calls[0], { total: 2 });
    expect(result.current).toMatchObject({ data: { total: 2 }, loading: false, refreshing: false });
    await waitFor(() => expect(cached('money')).toEqual({ total: 2 }));
  });

  it('a copy read ahead at start-up is on screen from the first frame, then refreshed behind it', async () => {
    cache('money', { total: 1 });
    await preloadCache();
    const { loader, calls } = answerable<{ total: number }>();
    const { result, drawn } = screen('money', loader);

    expect(drawn[0]).toEqual({ data: { total: 1 }, loading: false, refreshing: false });
    await waitFor(() => expect(calls).toHaveLength(1));
    await answer(calls[0], { total: 2 });
    expect(result.current).toMatchObject({ data: { total: 2 }, loading: false, refreshing: false });
    expect(drawn.every((state) => state.data !== undefined && !state.loading)).toBe(true);
  });

  it.each([
    ['shown fresh in the first frame, with no copy over it, and loaded again quietly', () => undefined, true],
    ['dropped when the copies were dropped meanwhile (the ledger changed)', () => dropCaches(() => true), false],
  ])('a figure loaded ahead at start-up is %s', async (_label, meanwhile, shown) => {
    cache('money', { total: 1 });
    await preloadCache();
    await primeResource('money', async () => ({ total: 7 }));
    await meanwhile();
    const { loader, calls } = answerable<{ total: number }>();
    const { result, drawn } = screen('money', loader);

    expect(drawn[0]).toEqual(shown ? { data: { total: 7 }, loading: false, refreshing: false } : { data: undefined, loading: true, refreshing: false });
    expect(result.current.copy).toBe(false);
    await waitFor(() => expect(calls).toHaveLength(1));
    await answer(calls[0], { total: 8 });
    expect(result.current).toMatchObject({ data: { total: 8 }, copy: false });
    expect(drawn.some((state) => state.refreshing)).toBe(false);
    // Handed over once: the next screen of the key reads the cache as usual.
    const next = screen('money', answerable<{ total: number }>().loader);
    expect(next.result.current.copy).toBe(true);
  });

  it('a corrupted cached copy counts as none', async () => {
    kv.entries.set('kovra.cache.money', '{"data": {"total"');
    const { loader, calls } = answerable<number>();
    const { result, drawn } = screen('money', loader);
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(result.current).toMatchObject({ data: undefined, loading: true, refreshing: false });
    await answer(calls[0], 3);
    expect(result.current.data).toBe(3);
    expect(drawn.some((state) => state.refreshing)).toBe(false);
  });

  it.each([
    ['without a cached copy keeps the loading look', undefined, { data: undefined, loading: true, copy: false, ts: undefined }],
    ['with a cached copy keeps it, marked with its time', ['cached'], { data: ['cached'], loading: false, copy: true, ts: 1 }],
  ])('a failing loader %s and says why', async (_label, copy, shown) => {
    if (copy) cache('clients:', copy);
    const { loader, calls } = answerable<string[]>();
    const { result } = screen('clients:', loader);
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].reject(new ServiceError('no-answer')));
    expect(result.current).toMatchObject({ ...shown, refreshing: false, failure: { kind: 'offline' } });

    const throwing = jest.fn((): Promise<string[]> => {
      throw new Error('broken');
    });
    const again = screen('clients:', throwing);
    await waitFor(() => expect(throwing).toHaveBeenCalled());
    expect(again.result.current).toMatchObject({ ...shown, refreshing: false, failure: { kind: 'broken' } });
  });

  it.each([
    ['no answer', new ServiceError('no-answer'), { kind: 'offline' }],
    ['a refusal with the service’s words', new ServiceError('http 403', 403, 'Доступ закрыт'), { kind: 'refused', status: 403, words: 'Доступ закрыт' }],
    ['a refusal without words', new ServiceError('http 503', 503), { kind: 'refused', status: 503, words: null }],
    ['an answer that is not the JSON asked for', new ServiceError('bad-body'), { kind: 'broken' }],
    ['the session changed meanwhile', new ServiceError('session-changed'), { kind: 'broken' }],
    ['a loader that broke', new TypeError('x is undefined'), { kind: 'broken' }],
  ])('the failure of %s', async (_label, error, failure) => {
    const { loader, calls } = answerable<string>();
    const { result } = screen('taxes', loader);
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].reject(error));
    expect(result.current.failure).toEqual(failure);
  });

  it('a copy stays a copy until a load answers; an answer clears the failure', async () => {
    cache('taxes', 'кэш');
    const { loader, calls } = answerable<string>();
    const { result } = screen('taxes', loader);
    await waitFor(() => expect(result.current).toMatchObject({ data: 'кэш', copy: true, failure: null }));
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].reject(new ServiceError('http 502', 502)));
    expect(result.current).toMatchObject({ data: 'кэш', copy: true, failure: { kind: 'refused', status: 502 } });

    act(() => result.current.refresh());
    await answer(calls[1], 'свежий');
    expect(result.current).toMatchObject({ data: 'свежий', copy: false, failure: null });
  });

  it('after a failure, a return to the foreground loads again; success clears the mark and caches', async () => {
    cache('money', { net: 1 });
    const { loader, calls } = answerable<{ net: number }>();
    const { result } = screen('money', loader);
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].reject(new ServiceError('no-answer')));
    expect(result.current).toMatchObject({ data: { net: 1 }, failure: { kind: 'offline' } });

    act(() => foreground());
    await waitFor(() => expect(calls).toHaveLength(2));
    await answer(calls[1], { net: 2 });
    expect(result.current).toMatchObject({ data: { net: 2 }, failure: null, loading: false });
    expect(result.current.ts).toBeGreaterThan(1);
    await waitFor(() => expect(cached('money')).toEqual({ net: 2 }));

    act(() => foreground());
    expect(calls).toHaveLength(2);
  });

  it('a load that ends after the screen has gone still caches its result', async () => {
    const { loader, calls } = answerable<string>();
    const { unmount } = screen('forecast', loader);
    await waitFor(() => expect(calls).toHaveLength(1));
    unmount();
    await answer(calls[0], 'fresh');
    await waitFor(() => expect(cached('forecast')).toBe('fresh'));
  });
});

describe('key changes', () => {
  it('a late answer for the previous search caches itself but never replaces the new one', async () => {
    const a = answerable<string[]>();
    const ab = answerable<string[]>();
    const { result, rerender } = screen('clients:а', a.loader);
    await waitFor(() => expect(a.calls).toHaveLength(1));

    rerender({ key: 'clients:аб', loader: ab.loader });
    await waitFor(() => expect(ab.calls).toHaveLength(1));
    await answer(a.calls[0], ['по «а»']);
    expect(result.current).toMatchObject({ data: undefined, loading: true });
    await answer(ab.calls[0], ['по «аб»']);
    expect(result.current.data).toEqual(['по «аб»']);

    await waitFor(() => expect(cached('clients:а')).toEqual(['по «а»']));
    expect(cached('clients:аб')).toEqual(['по «аб»']);
  });

  it('the old key’s data stays on screen until the new key’s data arrives', async () => {
    cache('clients:аб', ['кэш «аб»']);
    const a = answerable<string[]>();
    const ab = answerable<string[]>();
    const { result, rerender } = screen('clients:а', a.loader);
    await waitFor(() => expect(a.calls).toHaveLength(1));
    await answer(a.calls[0], ['по «а»']);

    rerender({ key: 'clients:аб', loader: ab.loader });
    expect(result.current).toMatchObject({ data: ['по «а»'], loading: false });
    await waitFor(() => expect(result.current.data).toEqual(['кэш «аб»']));
    expect(result.current.refreshing).toBe(true);
    await waitFor(() => expect(ab.calls).toHaveLength(1));
    await answer(ab.calls[0], ['по «аб»']);
    expect(result.current).toMatchObject({ data: ['по «аб»'], refreshing: false });
  });

  it('a key left before its cached copy was read is not loaded with the next key’s loader', async () => {
    cache('clients:а', ['кэш «а»']);
    const a = answerable<string[]>();
    const ab = answerable<string[]>();
    const { result, rerender } = screen('clients:а', a.loader);
    rerender({ key: 'clients:аб', loader: ab.loader });

    await waitFor(() => expect(ab.calls).toHaveLength(1));
    await answer(ab.calls[0], ['по «аб»']);
    expect(result.current.data).toEqual(['по «аб»']);
    expect(a.loader).not.toHaveBeenCalled();
    expect(ab.loader).toHaveBeenCalledTimes(1);
    expect(cached('clients:а')).toEqual(['кэш «а»']);
  });
});

describe('refresh', () => {
  it.each([
    ['the refresh answers first', [1, 0], undefined, false],
    ['the first load answers first', [0, 1], undefined, true],
    ['the refresh of a cached copy answers first', [1, 0], 'кэш', true],
    ['the first refresh of a cached copy answers first', [0, 1], 'кэш', true],
  ])('pull-to-refresh during a load: the later load has the last word when %s', async (_label, order, copy, stillRefreshing) => {
    if (copy) cache('pipeline', copy);
    const { loader, calls } = answerable<string>();
    const { result } = screen('pipeline', loader);
    await waitFor(() => expect(calls).toHaveLength(1));

    act(() => result.current.refresh());
    expect(calls).toHaveLength(2);
    expect(result.current.refreshing).toBe(true);

    const values = ['первая', 'обновление'];
    await answer(calls[order[0]], values[order[0]]);
    expect(result.current.refreshing).toBe(stillRefreshing);
    await answer(calls[order[1]], values[order[1]]);
    expect(result.current).toMatchObject({ data: 'обновление', loading: false, refreshing: false });
  });

  it('uses the loader of the latest draw', async () => {
    const first = answerable<string>();
    const second = answerable<string>();
    const { result, rerender } = screen('expenses', first.loader);
    await waitFor(() => expect(first.calls).toHaveLength(1));
    await answer(first.calls[0], 'старый');

    rerender({ key: 'expenses', loader: second.loader });
    act(() => result.current.refresh());
    expect(second.loader).toHaveBeenCalledTimes(1);
    expect(first.loader).toHaveBeenCalledTimes(1);
    await answer(second.calls[0], 'новый');
    expect(result.current.data).toBe('новый');
  });
});

describe('sign-out while a load runs', () => {
  it('a load that began before the cache was cleared does not write its copy back', async () => {
    const { loader, calls } = answerable<{ owner: string }>();
    screen('clients:', loader);
    await waitFor(() => expect(calls).toHaveLength(1));

    await act(async () => clearCache());
    await answer(calls[0], { owner: 'previous account' });

    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(cached('clients:')).toBeUndefined();
  });
});

describe('records named by their key', () => {
  const RECORD = { keepPrevious: false };

  it.each([
    ['shows the new key’s cached copy, then its fresh record', true, 'resolve'],
    ['waits for the new record when there is no copy', false, 'resolve'],
    ['keeps the loading look when the new record cannot be loaded', false, 'reject'],
  ] as const)('after a change of key the previous record leaves at once; the screen %s', async (_label, copied, outcome) => {
    if (copied) cache('company:c2', { name: 'кэш c2' });
    const c1 = answerable<{ name: string }>();
    const c2 = answerable<{ name: string }>();
    const { result, rerender, drawn } = screen('company:c1', c1.loader, RECORD);
    await waitFor(() => expect(c1.calls).toHaveLength(1));
    await answer(c1.calls[0], { name: 'c1' });
    expect(result.current.data).toEqual({ name: 'c1' });

    const before = drawn.length;
    rerender({ key: 'company:c2', loader: c2.loader, options: RECORD });
    expect(result.current).toMatchObject({ data: undefined, loading: true, ts: undefined });
    await waitFor(() => expect(c2.calls).toHaveLength(1));
    if (copied) expect(result.current).toMatchObject({ data: { name: 'кэш c2' }, refreshing: true });
    if (outcome === 'resolve') await answer(c2.calls[0], { name: 'c2' });
    else await act(async () => c2.calls[0].reject(new Error('offline')));

    expect(result.current).toMatchObject(
      outcome === 'resolve' ? { data: { name: 'c2' }, loading: false } : { data: undefined, loading: true, failure: { kind: 'broken' } },
    );
    expect(drawn.slice(before).some((state) => JSON.stringify(state.data) === '{"name":"c1"}')).toBe(false);
    // A late answer for the first record never comes back on screen either.
    expect(result.current.data).not.toEqual({ name: 'c1' });
  });
});

describe('a key that cannot be named yet', () => {
  it('reads and loads nothing until the key comes, then loads it as any other', async () => {
    cache('company:c1:thread', ['кэш']);
    const { loader, calls } = answerable<string[]>();
    const from = kv.calls.length;
    const { result, rerender } = screen(null, loader);
    act(() => result.current.refresh());
    await act(async () => {});
    expect(loader).not.toHaveBeenCalled();
    expect(kv.calls.slice(from)).toEqual([]);
    expect(result.current).toMatchObject({ data: undefined, loading: true, refreshing: false, failure: null });

    rerender({ key: 'company:c1:thread', loader });
    await waitFor(() => expect(result.current.data).toEqual(['кэш']));
    await waitFor(() => expect(calls).toHaveLength(1));
    await answer(calls[0], ['свежий']);
    expect(result.current).toMatchObject({ data: ['свежий'], loading: false, refreshing: false });
  });
});

describe('a resource kept out of the cache', () => {
  it('never shows a stored copy nor writes one, loads quietly first and visibly on refresh', async () => {
    cache('cabinet', { orgs: ['старый'] });
    await preloadCache();
    const { loader, calls } = answerable<{ orgs: string[] }>();
    const from = kv.calls.length;
    const { result, drawn } = screen('cabinet', loader, { cache: false });
    expect(drawn[0]).toEqual({ data: undefined, loading: true, refreshing: false });
    await waitFor(() => expect(calls).toHaveLength(1));
    await answer(calls[0], { orgs: ['новый'] });
    expect(result.current).toMatchObject({ data: { orgs: ['новый'] }, loading: false });
    expect(drawn.some((state) => state.refreshing)).toBe(false);

    act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    await answer(calls[1], { orgs: ['ещё новее'] });
    expect(result.current).toMatchObject({ data: { orgs: ['ещё новее'] }, refreshing: false });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(cached('cabinet')).toEqual({ orgs: ['старый'] });
    expect(kv.calls.slice(from)).toEqual([]);
  });
});

describe('update', () => {
  it('shows an action’s outcome until the next load, and leaves the cached copy as loaded', async () => {
    const { loader, calls } = answerable<string[]>();
    const { result } = screen('team', loader);
    act(() => result.current.update((list) => [...list, 'до загрузки']));
    expect(result.current.data).toBeUndefined();

    await waitFor(() => expect(calls).toHaveLength(1));
    await answer(calls[0], ['Анна']);
    act(() => result.current.update((list) => [...list, 'Борис · приглашён']));
    expect(result.current.data).toEqual(['Анна', 'Борис · приглашён']);
    await waitFor(() => expect(cached('team')).toEqual(['Анна']));

    act(() => result.current.refresh());
    await answer(calls[1], ['Анна', 'Вера']);
    expect(result.current.data).toEqual(['Анна', 'Вера']);
  });
});
