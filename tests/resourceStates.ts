import { ServiceError } from '@/core/api/transport';

import * as kv from './fakes/kvStore';

/**
 * The states of a screen's resources, for screen tests that replace the key-value store with
 * `tests/fakes/kvStore`: a copy an earlier visit left, and a service that does not answer.
 */

/** Stores the copy of a resource as an earlier visit left it, today at `hours`:`minutes`. */
export function storedCopy(key: string, data: unknown, hours = 14, minutes = 5): void {
  const at = new Date();
  at.setHours(hours, minutes, 0, 0);
  kv.entries.set(`kovra.cache.${key}`, JSON.stringify({ data, ts: at.getTime() }));
}

/** What a getter rejects with when no answer came. */
export const noAnswer = (): ServiceError => new ServiceError('no-answer');
