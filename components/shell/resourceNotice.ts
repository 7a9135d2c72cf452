import type { Resource } from '@/core/api/useResource';
import { clockTime, twoDigits } from '@/theme/format';

/** What a screen says about data it could not load. */
export type ResourceNotice =
  /** Older copies are on screen: a quiet mark with the time of the oldest. */
  | { kind: 'stale'; text: string }
  /** Nothing could be loaded at all: placeholders, the notice and a way to try again. */
  | { kind: 'offline'; text: string }
  | null;

export const OFFLINE_TEXT = 'Нет связи с сервером';

export type ResourceState = Pick<Resource<unknown>, 'data' | 'error' | 'ts'>;

/** "14:32" today, "03.05 14:32" on an earlier day. */
export function clockText(ts: number, now: number = Date.now()): string {
  const at = new Date(ts);
  const time = clockTime(at);
  return at.toDateString() === new Date(now).toDateString() ? time : `${twoDigits(at.getDate())}.${twoDigits(at.getMonth() + 1)} ${time}`;
}

/** "нет связи · данные на 14:32"; a copy of an earlier day also names its date. */
export function staleText(ts: number | undefined, now: number = Date.now()): string {
  if (ts === undefined || !Number.isFinite(ts)) return 'нет связи';
  return `нет связи · данные на ${clockText(ts, now)}`;
}

/**
 * The notice for the resources of one screen: offline when one that failed has nothing to
 * show, stale when every failed one still shows a copy, none when all are fresh.
 */
export function resourceNotice(resources: readonly ResourceState[], now: number = Date.now()): ResourceNotice {
  const failed = resources.filter((resource) => resource.error);
  if (failed.length === 0) return null;
  if (failed.some((resource) => resource.data === undefined)) return { kind: 'offline', text: OFFLINE_TEXT };
  const times = failed.map((resource) => resource.ts).filter((ts): ts is number => ts !== undefined);
  return { kind: 'stale', text: staleText(times.length > 0 ? Math.min(...times) : undefined, now) };
}
