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

export const sum = (values: number[]): number => values.reduce((total, v) => total + v, 0);
