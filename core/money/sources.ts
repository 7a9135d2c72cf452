import { recordAmount, withoutBidi } from '@/core/records/serviceValues';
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

/** A record's amount in roubles, to the kopeck; null when it is none (see `recordAmount`). */
export function amountOf(value: unknown): number | null {
  const amount = recordAmount(value);
  return amount === null ? null : Math.round(amount * 100) / 100;
}

/**
 * The sum of amounts in roubles, exact to the kopeck: each is taken in whole kopecks, so that
 * 0.1 + 0.2 is 0.3 and a long list never drifts. An amount that is none (null) counts nothing.
 */
export function sum(values: readonly (number | null)[]): number {
  let kopecks = 0;
  for (const value of values) if (value !== null && Number.isFinite(value)) kopecks += Math.round(value * 100);
  return kopecks / 100;
}
