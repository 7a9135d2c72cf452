import { withoutBidi } from '@/core/records/serviceValues';
import type { RawRecord } from '@/core/records/types';

/** Reading the loosely typed fields of the service's raw records, and summing what was read. */

export function isRecord(value: unknown): value is RawRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A raw amount as a number: numbers and numeric texts convert, anything else is 0. */
export function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** A raw scalar as text, without direction controls; missing values and objects are the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? withoutBidi(value) : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * The sum of amounts in roubles, exact to the kopeck: each is taken in whole kopecks, so that
 * 0.1 + 0.2 is 0.3 and a long list never drifts.
 */
export function sum(values: readonly number[]): number {
  let kopecks = 0;
  for (const value of values) if (Number.isFinite(value)) kopecks += Math.round(value * 100);
  return kopecks / 100;
}
